/** What the counters read of a value. */
export interface CountedValue {
  readonly isPotentiallyEditable: boolean;
  readonly isEditable: boolean;
  readonly isRequired: boolean;
  isEmpty(): boolean;
  isValid(): boolean;
}

/** The section's progress numbers, with their texts once asked for. */
export interface SectionCounters {
  requiredValues: number;
  editableValues: number;
  doneEditableValues: number;
  doneRequiredValues: number;
  statusRequired?: string;
  statusEditable?: string;
}

/** One pass: potentially editable values count as editable, the other three counters only editable ones. */
export function countSectionValues(values: readonly CountedValue[]): SectionCounters {
  const counters: SectionCounters = { requiredValues: 0, editableValues: 0, doneEditableValues: 0, doneRequiredValues: 0 };
  for (const value of values) {
    if (value.isPotentiallyEditable) counters.editableValues++;
    if (!value.isEditable) continue;
    const required = value.isRequired;
    const done = !value.isEmpty() && value.isValid();
    if (required) counters.requiredValues++;
    if (done) counters.doneEditableValues++;
    if (required && done) counters.doneRequiredValues++;
  }
  return counters;
}
