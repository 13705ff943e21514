/**
 * Whether a multi-choice box holds at least one entry: the model value is tested when it is a
 * list, else the view value; when neither is a list the box counts as empty.
 */
export function hasChosenEntries(modelValue: unknown, viewValue?: unknown): boolean {
  if (Array.isArray(modelValue)) return modelValue.length > 0;
  if (Array.isArray(viewValue)) return viewValue.length > 0;
  return false;
}
