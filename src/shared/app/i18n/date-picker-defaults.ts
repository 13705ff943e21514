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
