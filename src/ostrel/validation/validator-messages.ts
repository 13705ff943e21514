/** The translation service: a key's text at once; a text that is no key comes back unchanged. */
export interface Translator {
  instant(key: string, params?: Record<string, unknown>): string;
}

/** A field's message: the translation of this prefix followed by the failing check's name. */
export const VALIDATOR_KEY_PREFIX = 'validator_';

export function validatorMessageKey(check: string): string {
  return `${VALIDATOR_KEY_PREFIX}${check}`;
}

/** One message of a check, with the translation file that must hold it ("en" is the fallback file). */
export interface ValidatorMessage {
  readonly check: string;
  readonly text: string;
  readonly file: 'de' | 'en';
}

/**
 * The messages of the generic checks and of the framework's input checks. Screen-specific checks
 * bring their own keys. The translation files hold these texts; the table is what they are checked
 * against.
 */
export const VALIDATOR_MESSAGES: readonly ValidatorMessage[] = [
  { check: 'required', text: 'Eingabe erforderlich', file: 'en' },
  { check: 'minlength', text: 'Eingabe zu kurz', file: 'en' },
  { check: 'maxlength', text: 'Eingabe zu lang', file: 'en' },
  { check: 'email', text: 'Ungültiger Wert', file: 'en' },
  { check: 'number', text: 'Ungültige Zahl', file: 'en' },
  { check: 'pattern', text: 'Ungültiger Wert', file: 'de' },
  { check: 'parse', text: 'Ungültiger Wert', file: 'de' },
  { check: 'date', text: 'Ungültiges Datum', file: 'de' },
  { check: 'min', text: 'Minimaler Wert unterschritten', file: 'de' },
  { check: 'max', text: 'Maximaler Wert überschritten', file: 'de' },
  { check: 'uiSelectRequired', text: 'Eingabe erforderlich', file: 'en' },
  { check: 'requiredAny', text: 'Mindestens ein Wert ist erforderlich', file: 'en' },
  { check: 'regex', text: 'Regulärer Ausdruck ungültig', file: 'de' },
  { check: 'integer', text: 'Nur ganze Zahlen erlaubt', file: 'de' },
  { check: 'float', text: 'Ungültige Zahl', file: 'en' },
  { check: 'price', text: 'Ungültiger Preis', file: 'en' },
  // No earlier translation held this one; it belongs in the German file.
  { check: 'greaterThanZero', text: 'Der Wert muss grösser als 0 sein', file: 'de' },
  { check: 'alphanumeric', text: 'Muss alphanumerisch sein', file: 'en' },
];

/** The message of a failing check, through the translation service (an unknown key shows as itself). */
export class ValidatorMessages {
  static readonly $inject: readonly string[] = ['$translate'];

  constructor(private readonly translator: Translator) {}

  messageOf(check: string): string {
    return this.translator.instant(validatorMessageKey(check));
  }
}
