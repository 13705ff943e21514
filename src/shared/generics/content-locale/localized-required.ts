/** The check's key: its field message is "validator_localizedRequired". */
export const LOCALIZED_REQUIRED = 'localizedRequired';

/** What the check reads of the multilingual text behind the input. */
export interface LocalizedRequiredSource {
  readonly isSameAsFallback: boolean;
  readonly fallbackText: unknown;
}

export type LocalizedRequiredErrors = { readonly [LOCALIZED_REQUIRED]: true } | null;

const FAILED: LocalizedRequiredErrors = { [LOCALIZED_REQUIRED]: true };

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function isSource(value: unknown): value is LocalizedRequiredSource {
  return typeof value === 'object' && value !== null;
}

/**
 * Required in the default language only: while that language is edited the input's own value
 * decides; in any other language the default language's text does, whatever the input holds.
 */
export function localizedRequiredErrors(
  property: unknown,
  inputValue: unknown,
  log: Pick<Console, 'error'> = console,
): LocalizedRequiredErrors {
  if (!isSource(property)) {
    log.error('missing localized property binding');
    return FAILED;
  }
  const decisive = property.isSameAsFallback ? inputValue : property.fallbackText;
  return hasValue(decisive) ? null : FAILED;
}
