/**
 * What every date picker of the client starts from. The start-up service puts the translated button
 * texts in once the translations are loaded; the screen framework's pickers read them when they open.
 */
export class DatePickerDefaults {
  static readonly serviceId = 'datePickerDefaults';
  static readonly $inject: readonly string[] = [];

  showWeeks = true;
  /** Monday. */
  startingDay = 1;
  /** Shown and typed format of the pop-ups. */
  format = 'dd.MM.yyyy';
  /** Value formats of the native input kinds, and of the client's own kind that accepts free text. */
  readonly inputFormats: Readonly<Record<string, string>> = {
    date: 'yyyy-MM-dd',
    'datetime-local': 'yyyy-MM-ddTHH:mm:ss.sss',
    month: 'yyyy-MM',
    'text-picker-no-modify': 'dd.MM.yyyy',
  };
  clearText = 'Clear';
  closeText = 'Done';
  currentText = 'Today';
  /** Whether the picker takes the focus when it opens. */
  onOpenFocus = true;
}

/** A pattern of the defaults ("dd.MM.yyyy", "yyyy-MM-ddTHH:mm:ss.sss") in the pickers' own tokens. */
export function pickerFormat(pattern: string): string {
  return pattern.replace(/d/g, 'D').replace(/y/g, 'Y').replace(/\.sss/g, '.SSS');
}

/** The value format, in the pickers' tokens, of a date field whose input is of a kind with one of its own. */
export function inputKindFormat(defaults: Pick<DatePickerDefaults, 'inputFormats'>, inputKind: string | null): string | undefined {
  const own = inputKind === null ? undefined : defaults.inputFormats[inputKind.toLowerCase()];
  return own === undefined ? undefined : pickerFormat(own);
}
