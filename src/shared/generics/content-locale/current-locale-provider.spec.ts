/*
 * Runs the language provider and its selector on a real scope tree and update cycle, with only the
 * timers faked. Setting the language stores it at once, while the listeners hear of it inside a
 * cycle. Cases that change it from outside a cycle must therefore run the timers before they look
 * at what was heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateCyclePort } from '../../../ostrel/async/update-cycle';
import { Scope } from '../../../ostrel/kernel';
import { ContentLanguageSelectorController } from './content-language-selector.controller';
import { CurrentLocaleProvider, type ContentLanguageSettings } from './current-locale-provider';

/**
 * The default is "de", so setting "fr" counts as a change and setting "de" does not.
 */
const SETTINGS: ContentLanguageSettings = {
  languages: [
    { key: 'de', name: 'Deutsch' },
    { key: 'fr', name: 'Francais' },
  ],
  defaultLanguage: 'de',
};

function setUp(settings: ContentLanguageSettings = SETTINGS) {
  const rootScope = new Scope();
  const provider = new CurrentLocaleProvider(rootScope, new UpdateCyclePort(rootScope), settings);
  // `inCycle` is read at the moment of the call, because the phase is cleared again once the cycle
  // ends.
  const heard: { locale: unknown; inCycle: boolean }[] = [];
  // The listener sits on a child scope, so a case can destroy it and leave the root that
  // broadcasts alive.
  const screen = rootScope.$new();
  provider.onLanguageChanged(screen, (locale) => heard.push({ locale, inCycle: rootScope.$$phase !== null }));
  return { rootScope, provider, screen, heard };
}

describe('the content language', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'the settings', settings: { languages: [{ key: 'fr', name: 'Francais' }, { key: 'it', name: 'Italiano' }], defaultLanguage: 'it' }, languages: ['fr', 'it'], start: 'it' },
    { name: 'the built-in languages without settings', settings: {}, languages: ['de', 'fr'], start: 'de' },
  ])('starts at the default language of $name', ({ settings, languages, start }) => {
    const { provider } = setUp(settings);
    expect([provider.getLanguages(), provider.currentLocale, provider.defaultLocale]).toEqual([languages, start, start]);
    // Compared as text, so the key order counts too: "fr" and "it" give {"fr":null,"it":null},
    // with each language present before anything is typed.
    expect(provider.createNew().getSerializedValue()).toBe(JSON.stringify(Object.fromEntries(languages.map((key) => [key, null]))));
  });

  it('announces a change from outside a cycle in the next cycle, to every scope', () => {
    const { rootScope, provider, heard } = setUp();
    const nested = rootScope.$new().$new();
    const nestedHeard: unknown[] = [];
    provider.onLanguageChanged(nested, (locale) => nestedHeard.push(locale));

    provider.currentLocale = 'fr';
    // The new language is already stored here; only the announcement waits for the timers.
    expect(heard).toEqual([]);
    vi.runAllTimers();

    expect(heard).toEqual([{ locale: 'fr', inCycle: true }]);
    expect(nestedHeard).toEqual(['fr']);
  });

  it('announces a change at once inside a cycle', () => {
    const { rootScope, provider, heard } = setUp();
    rootScope.$apply(() => (provider.currentLocale = 'fr'));
    expect(heard).toEqual([{ locale: 'fr', inCycle: true }]);
  });

  it('announces nothing when the language stays', () => {
    const { provider, heard } = setUp();
    // Equal to the start value, so the setter returns before it schedules anything.
    provider.currentLocale = 'de';
    vi.runAllTimers();
    expect(heard).toEqual([]);
  });

  it('stops telling a screen once its scope is gone', () => {
    const { provider, screen, heard } = setUp();
    screen.$destroy();
    provider.currentLocale = 'fr';
    vi.runAllTimers();
    expect(heard).toEqual([]);
  });

  it('keeps the texts of every property in step with it', () => {
    const { provider } = setUp();
    const text = provider.createNew();
    text.currentText = 'Kabel prüfen';
    provider.currentLocale = 'fr';
    // The German text was typed first. After the switch the French one is still null, so the
    // display falls back to "Kabel prüfen" while the input's own text stays empty.
    expect([text.currentText, text.displayText, text.isSameAsFallback]).toEqual([null, 'Kabel prüfen', false]);
  });
});

describe('the content language selector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('offers the languages in order, chooses the current one and sets the language on a choice', () => {
    const { provider, screen } = setUp();
    const selector = new ContentLanguageSelectorController(screen, provider);
    expect([selector.languages, selector.shownLanguage]).toEqual([['de', 'fr'], 'de']);

    selector.changeLanguage('fr');
    expect(provider.currentLocale).toBe('fr');
  });

  // The provider takes each of these values as it is. "it" is missing from the list of "de" and
  // "fr", so the selector keeps it but shows no choice.
  it.each([
    { locale: 'fr', shows: 'fr' },
    { locale: 'it', shows: null },
    { locale: null, shows: null },
  ])('shows $shows when $locale is set elsewhere', ({ locale, shows }) => {
    const { provider, screen } = setUp();
    const selector = new ContentLanguageSelectorController(screen, provider);
    // Set past the selector, which learns of it only through the broadcast, hence the timers
    // before the check.
    provider.currentLocale = locale;
    vi.runAllTimers();
    expect(selector.shownLanguage).toBe(shows);
  });
});
