/**
 * Sets the seconds and milliseconds of a date-time to 0 in place, so no new value reaches the
 * screen; answers whether anything changed. Other values are left alone.
 */
export function pruneSeconds(value: unknown): boolean {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return false;
  if (value.getSeconds() === 0 && value.getMilliseconds() === 0) return false;
  value.setSeconds(0, 0);
  return true;
}

/** The part of an input the numeric keyboard needs. */
export interface NumericCapableInput {
  type: string;
  pattern: string;
}

/** The hour and minute inputs (the first two) become number inputs, so phones offer the number pad. */
export function makeNumericInputs(inputs: ArrayLike<NumericCapableInput>): void {
  for (let index = 0; index < Math.min(2, inputs.length); index++) {
    inputs[index].type = 'number';
    inputs[index].pattern = '[0-9]*';
  }
}

/** The picker's first input takes the focus with its text selected. */
export function focusFirstInput(inputs: ArrayLike<{ focus(): void; select(): void }>): void {
  const first = inputs[0];
  if (!first) return;
  first.focus();
  first.select();
}
