/*
 * Exercises the language and file-name helpers first, then the translation service over the real
 * HTTP client with an in-memory transport, and last the contents of the shipped JSON files. The
 * set-up hands back the service together with the addresses it requested and a mocked console, so
 * a case can check the texts shown, the files asked for and the warnings given. The stored
 * language is read in the service's constructor, so it has to be passed to the set-up and cannot
 * be added afterwards.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createHttpDefaults, HttpClient, type TransportRequest, type TransportResponse } from '../../../ostrel/http';
import { MemoryStorage } from '../../../platform/memory-storage';
import { chooseLanguages, languageChain, translationFilePrefix, translationFileUrl } from './translation-files';
import { TranslationService } from './translation-service';

/**
 * Resolved relative to this spec and read from disk, so the cases built on these files depend on
 * the real texts and fail when an expected one is reworded.
 */
const shippedFile = (language: string): string =>
  readFileSync(new URL(`../../../content/i10n/locale-${language}.json`, import.meta.url), 'utf8');

/** The real HTTP client over a transport that serves the given files by address; others answer 404. */
function setUp(files: Record<string, string>, stored: Record<string, string> = {}) {
  // Filled in the order the transport is called, failed requests included.
  const requested: string[] = [];
  const transport = async (request: TransportRequest): Promise<TransportResponse> => {
    requested.push(request.url);
    const body = files[request.url];
    // Compared with undefined rather than tested for truth, so a file with an empty body would
    // still be served with status 200.
    return body === undefined
      ? { status: 404, statusText: 'Not Found', headers: {}, body: '' }
      : { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, body };
  };
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  // The base path "/" makes the prefix "/content/i10n/locale-", which is why the keys of `files`
  // start with a slash.
  const service = new TranslationService(
    new HttpClient(createHttpDefaults(), transport),
    { localStorage: new MemoryStorage(stored), console },
    { isMobile: false, basePath: '/' },
  );
  return { service, requested, console };
}

/**
 * Holds no regional file, so a request for "de-CH" is answered with 404.
 */
const SHIPPED = { '/content/i10n/locale-de.json': shippedFile('de'), '/content/i10n/locale-en.json': shippedFile('en') };

describe('choosing the languages and files', () => {
  it.each([
    [null, 'de', 'en'],
    ['', 'de', 'en'],
    ['fr', 'fr', 'en'],
    ['en', 'en', null],
  ])('with %j stored the current language is %s and the fallback %s', (stored, current, fallback) => {
    expect(chooseLanguages(stored)).toEqual({ current, fallback });
  });

  it.each([
    [true, '/', 'content/i10n/locale-de.json'],
    [false, '/', '/content/i10n/locale-de.json'],
  ])('on the phone (%s) the German file is %s', (isMobile, basePath, url) => {
    expect(translationFileUrl(translationFilePrefix(isMobile, basePath), 'de')).toBe(url);
  });

  // For "en-GB" the base language and the fallback are both "en"; the duplicate is dropped and two
  // entries remain.
  it.each([
    ['de-CH', 'en', ['de-CH', 'de', 'en']],
    ['de-AT', 'en', ['de-AT', 'de', 'en']],
    ['en-GB', 'en', ['en-GB', 'en']],
    ['de', 'en', ['de', 'en']],
    ['en', null, ['en']],
  ])('looks up %s through its base language and the fallback', (language, fallback, chain) => {
    expect(languageChain(language, fallback)).toEqual(chain);
  });

  it('encodes a language code that would change the address', () => {
    // The dots stay, but "/" becomes %2F and "?" becomes %3F, so the code remains one path segment
    // and cannot start a query.
    expect(translationFileUrl('/content/i10n/locale-', '../x?y')).toBe('/content/i10n/locale-..%2Fx%3Fy.json');
  });
});

describe('TranslationService', () => {
  it('without a stored language resolves German texts and the general validation messages from the fallback', async () => {
    const { service, requested } = setUp(SHIPPED);
    await service.refresh();
    expect(requested).toEqual(['/content/i10n/locale-de.json', '/content/i10n/locale-en.json']);
    // `_saved` is found in the German file, while `validator_required` is only in the English one,
    // whose text is itself German. The leading blank of the third text belongs to it and must not
    // be trimmed.
    expect([service.instant('_saved'), service.instant('validator_required'), service.instant('_fileIsDownloading')]).toEqual([
      'Gespeichert',
      'Eingabe erforderlich',
      ' wird heruntergeladen',
    ]);
  });

  it('with "en" stored uses only the English file: other keys show as themselves', async () => {
    const { service, requested } = setUp(SHIPPED, { language: 'en' });
    await service.refresh();
    // A current language equal to the fallback gives a null fallback, so the chain has one member
    // and the German file is not requested.
    expect(requested).toEqual(['/content/i10n/locale-en.json']);
    expect([service.instant('validator_required'), service.instant('_saved')]).toEqual(['Eingabe erforderlich', '_saved']);
  });

  it.each([
    ['an unknown key', '_noSuchKey'],
    ['a finished text with dots and colons', 'Bericht 2024.pdf: wird heruntergeladen'],
    ['a text with a placeholder', 'Noch {{count}} offen'],
    ['an empty text', ''],
  ])('shows %s unchanged', async (_case, text) => {
    const { service } = setUp(SHIPPED);
    await service.refresh();
    expect(service.instant(text)).toBe(text);
    // An unknown key is returned before i18next sees it, so even with `count` given the
    // placeholder in "Noch {{count}} offen" is not filled.
    expect(service.instant(text, { count: 3 })).toBe(text);
  });

  it('fills named placeholders only when values are given, and leaves the caller-filled "{0}" alone', async () => {
    const files = {
      '/content/i10n/locale-de.json': JSON.stringify({ _open: 'Noch {{count}} offen', _notFound: '"{0}" nicht gefunden' }),
      '/content/i10n/locale-en.json': '{}',
    };
    const { service } = setUp(files);
    await service.refresh();
    // A `count` value also makes i18next look for plural forms; as there are none, it settles on
    // the plain key `_open`.
    expect(service.instant('_open', { count: 3 })).toBe('Noch 3 offen');
    expect(service.instant('_open')).toBe('Noch {{count}} offen');
    // Only double braces mark a placeholder, so "{0}" survives although a value named 0 is passed.
    expect(service.instant('_notFound', { 0: 'x' })).toBe('"{0}" nicht gefunden');
  });

  it('keeps texts that look like dates as texts', async () => {
    const files = { '/content/i10n/locale-de.json': '{"_when":"2024-03-05T10:00:00.000Z"}', '/content/i10n/locale-en.json': '{}' };
    const { service } = setUp(files);
    await service.refresh();
    // Holds because the request replaces the client's response transforms with plain JSON reading.
    expect(service.instant('_when')).toBe('2024-03-05T10:00:00.000Z');
  });

  it('fails the refresh when a file cannot be loaded', async () => {
    const { service } = setUp({ '/content/i10n/locale-de.json': '{}' });
    // "en" has no region, so its failed load is not turned into a warning and rejects the whole
    // refresh.
    await expect(service.refresh()).rejects.toMatchObject({ status: 404 });
  });

  it('refuses a file that is not a record of texts', async () => {
    // An array is an object to `typeof` too, so it needs its own check; otherwise its indexes
    // would become keys.
    const { service } = setUp({ '/content/i10n/locale-de.json': '["_saved"]', '/content/i10n/locale-en.json': '{}' });
    await expect(service.refresh()).rejects.toThrow('/content/i10n/locale-de.json is not a record of keys and texts');
  });

  it('switches to a regional language without a file of its own: its base language and the fallback answer', async () => {
    const { service, requested, console } = setUp(SHIPPED);
    await service.refresh();
    // "de" and "en" are loaded by now, so only "de-CH" is missing; its 404 ends in a warning and
    // the switch still takes place.
    await service.use('de-CH');
    expect(requested.at(-1)).toBe('/content/i10n/locale-de-CH.json');
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(service.currentLanguage).toBe('de-CH');
    expect([service.instant('_saved'), service.instant('validator_required')]).toEqual(['Gespeichert', 'Eingabe erforderlich']);
  });

  it('keeps German for a regional language on the first start and on every later one', async () => {
    const storage: Record<string, string> = {};
    const texts = (service: TranslationService) => ['_saved', 'validator_required', '_noSuchKey'].map((key) => service.instant(key));
    const german = ['Gespeichert', 'Eingabe erforderlich', '_noSuchKey'];

    // First start: nothing stored; the user's culture key arrives once the user is loaded.
    const first = setUp(SHIPPED, storage);
    await first.service.refresh();
    await first.service.use('de-CH');
    expect(texts(first.service)).toEqual(german);
    // Set by hand, because the service only reads the stored language and does not write it.
    storage['language'] = 'de-CH';

    // Later starts begin in "de-CH": the base language is loaded with it, and the missing regional file does not fail the start.
    for (const start of [2, 3]) {
      // A new service knows nothing of earlier failures, so each start asks for the regional file
      // once more.
      const later = setUp(SHIPPED, { ...storage });
      await expect(later.service.refresh(), `start ${start}`).resolves.toBeUndefined();
      // Sorted because the files are loaded in parallel, and on a copy because sorting works in
      // place. "de-CH" comes before "de." since "-" sorts before ".".
      expect(later.requested.slice().sort()).toEqual(['/content/i10n/locale-de-CH.json', '/content/i10n/locale-de.json', '/content/i10n/locale-en.json']);
      expect(texts(later.service)).toEqual(german);
      // The user's language set again after the user load asks for no file a second time.
      await later.service.use('de-CH');
      // "de-CH" was noted as unavailable during the refresh and the other two are loaded, so
      // nothing is left to request.
      expect(later.requested).toHaveLength(3);
      expect(later.console.warn).toHaveBeenCalledTimes(1);
      expect(texts(later.service)).toEqual(german);
    }
  });

  it('uses a regional file where one exists, before its base language', async () => {
    const { service } = setUp({ ...SHIPPED, '/content/i10n/locale-de-CH.json': JSON.stringify({ _saved: 'Gespeichert (CH)' }) }, { language: 'de-CH' });
    await service.refresh();
    // One text from each step of the chain: `_saved` from "de-CH", `_ok` from "de" and
    // `validator_required` from "en".
    expect([service.instant('_saved'), service.instant('_ok'), service.instant('validator_required')]).toEqual(['Gespeichert (CH)', 'OK', 'Eingabe erforderlich']);
  });

  it('still fails the start when the base language of a regional one cannot be loaded', async () => {
    // Both German files are absent, but only the regional one may be: the 404 for "de" is what
    // rejects.
    const { service } = setUp({ '/content/i10n/locale-en.json': '{}' }, { language: 'de-CH' });
    await expect(service.refresh()).rejects.toMatchObject({ status: 404 });
  });

  it('keeps the fallback decided at start when the language changes later', async () => {
    const { service, requested } = setUp(SHIPPED);
    await service.refresh();
    await service.use('en');
    // Both files came with the refresh, so the switch needs no request. The German table stays
    // loaded but is no longer in the chain, hence `_saved` shows as its key.
    expect(requested).toHaveLength(2);
    expect(service.fallbackLanguage).toBe('en');
    expect([service.instant('_saved'), service.instant('validator_required')]).toEqual(['_saved', 'Eingabe erforderlich']);
  });

  it('asks for each file once when the user’s language is set while the start’s refresh is loading', async () => {
    const { service, requested } = setUp(SHIPPED);
    // Deliberately not awaited: both loads are registered as pending before `refresh` returns, and
    // `use` joins those promises instead of requesting again.
    const refreshed = service.refresh();
    await service.use('de');
    await refreshed;
    expect(requested.sort()).toEqual(['/content/i10n/locale-de.json', '/content/i10n/locale-en.json']);
    expect(service.instant('_ok')).toBe('OK');
  });

  it('answers asynchronous look-ups once the files being loaded have arrived', async () => {
    const { service } = setUp(SHIPPED);
    // `refresh` replaces the promise that `translate` waits on before it returns; without that
    // wait the look-up would run on empty tables and answer "_ok".
    void service.refresh();
    await expect(service.translate('_ok')).resolves.toBe('OK');
  });
});

describe('the shipped translation files', () => {
  it('hold no general validation message in the German file', () => {
    const german = JSON.parse(shippedFile('de')) as Record<string, string>;
    const english = JSON.parse(shippedFile('en')) as Record<string, string>;
    // A key present in both files would be answered from the German one, and the English entry
    // would not be reached while German is current.
    expect(Object.keys(english).filter((key) => key in german)).toEqual([]);
    expect(Object.values(english).every((text) => typeof text === 'string' && text !== '')).toBe(true);
  });
});
