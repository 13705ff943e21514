/*
 * Checks the form print dictionary through a real scope and a stub locale: lookups by language and
 * key, and what becomes of the texts when the language changes or is unknown. A broadcast on the
 * root scope reaches the service by the same callback it registers in its constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { FormTranslationService } from './form-translation-service';

function dictionary(start: string | null = 'de') {
  // Rethrows whatever the scope hands it, so an error reported there is not swallowed.
  const root = new Scope((error) => {
    throw error;
  });
  const errors: string[] = [];
  const locale = {
    currentLocale: start,
    onLanguageChanged: (scope: Pick<Scope, '$on'>, callback: (next: string | null | undefined) => void) =>
      scope.$on<[string]>('ContentLanguageChanged', (_event, next) => callback(next)),
  };
  const service = new FormTranslationService(locale, root, { createLogger: () => ({ error: (message: string) => errors.push(message) }) });
  return { service, root, errors };
}

describe('the form print dictionary', () => {
  // 'FR' is lower-cased before the lookup, '' and null fall back to 'de', and a key without an
  // entry comes back unchanged.
  it.each([
    ['de', '_formState', 'Formularstatus'],
    ['fr', '_formState', 'Etat du formulaire'],
    ['FR', '_formState_InProgress', 'en traitement'],
    ['Fr', 'Kältekreis', 'Circiut friod'],
    ['de', 'Kältekreis', 'Kältekreis'],
    ['', '_formState_InProgress', 'In Bearbeitung'],
    [null, '_signaturePlace', 'Ort'],
    ['fr', '_unknownKey', '_unknownKey'],
  ])('in %j gives %s as %j', (language, key, text) => {
    expect(dictionary(language).service.translate(key)).toBe(text);
  });

  it.each([[7], [undefined], [null]])('gives the empty text for %j', (key) => {
    expect(dictionary().service.translate(key)).toBe('');
  });

  it('follows the content language, and keeps the previous one for an unknown language', () => {
    const { service, root, errors } = dictionary();
    root.$broadcast('ContentLanguageChanged', 'fr');
    expect(service.translate('_states')).toBe('Etat');
    // The service logs and throws before it replaces its table, so 'Etat' is still the answer
    // afterwards.
    expect(() => service.changeLanguage('it')).toThrow('no translations for it');
    expect(errors).toEqual(['no translations for it']);
    expect(service.translate('_states')).toBe('Etat');
  });

  it('cannot be built for an unsupported default language', () => {
    const log = vi.fn();
    expect(() => new FormTranslationService({ currentLocale: 'en', onLanguageChanged: () => () => undefined }, new Scope(() => undefined), { createLogger: () => ({ error: log }) })).toThrow(
      'no translations for en',
    );
  });
});
