/*
 * Exercises the translation editor's controller and service together against an in-memory resource
 * that holds back its entry answers and save answers until a test releases them. openEditor
 * returns that setup with languages and keys already loaded; a test then ticks languages, releases
 * answers in an order it chooses, and reads the service's rows and pending edits. The last block
 * obtains the service from the kernel's injector instead, to check where its resource comes from.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInjector, defineModule, Scope } from '../kernel';
import { LocalizationController } from './localization-controller';
import type { LocaleEntryCm, LocalizationLanguageCm, LocalizationResource, UpdateEntriesCm } from './localization-records';
import { LocalizationService } from './localization-service';
import { LOCALIZATION_PAGE_VIEW } from './register';

/** A server resource whose entry answers the test releases one language at a time. */
function fakeResource(entries: Record<string, LocaleEntryCm[]>) {
  // Holds, per language key, the function that resolves its outstanding request. A second request
  // for the same language replaces the first one, which then stays unresolved.
  const waiting = new Map<string, () => void>();
  // Copies taken at the moment of the call, so later edits to an entry do not change what counts
  // as sent.
  const saved: UpdateEntriesCm[] = [];
  let failSave = false;
  let releaseSave: (() => void) | undefined;
  const resource: LocalizationResource = {
    getLanguagesMultiple: async () => ({
      data: [
        { LanguageIdentifier: 'de', Name: 'Deutsch' },
        { LanguageIdentifier: 'en', Name: 'English' },
        { LanguageIdentifier: 'fr', Name: 'Français' },
      ],
    }),
    // The keys are not in alphabetical order, so a test can tell the service's row order from the
    // sorted order of visibleRows.
    getResourceKeysMultiple: async () => ({ data: ['_save', '_cancel', '_Anhang'] }),
    // The copy keeps edits made by one test out of the shared ENTRIES. A language without entries,
    // such as 'fr', answers with an empty list.
    getLocaleEntriesMultiple: ({ languageKey }) => new Promise((resolve) => waiting.set(languageKey, () => resolve({ data: structuredClone(entries[languageKey] ?? []) }))),
    updateEntries: (argument) => {
      saved.push(structuredClone(argument));
      return new Promise((resolve, reject) => {
        // The outcome is decided when the save is released, not when it is sent.
        releaseSave = () => (failSave ? reject(new Error('503')) : resolve(undefined));
      });
    },
  };
  return {
    resource,
    saved,
    // The flag is not reset, so a save that is to succeed afterwards needs another fakeResource.
    failNextSave: () => (failSave = true),
    // Releases the waiting request of one language, and does nothing when none is waiting. The two
    // awaited promises give the service's continuations a turn before the test looks at the rows.
    async answer(languageKey: string) {
      waiting.get(languageKey)?.();
      waiting.delete(languageKey);
      await Promise.resolve();
      await Promise.resolve();
    },
    async finishSave() {
      releaseSave?.();
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/**
 * The gaps matter: 'en' has no '_cancel' and neither language has '_Anhang', which is what calls
 * for filled-in empty entries.
 */
const ENTRIES: Record<string, LocaleEntryCm[]> = {
  de: [
    { ResourceKey: '_save', LanguageKey: 'de', Value: 'Speichern', Id: 1 },
    { ResourceKey: '_cancel', LanguageKey: 'de', Value: 'Abbrechen', Id: 2 },
  ],
  en: [{ ResourceKey: '_save', LanguageKey: 'en', Value: 'Save', Id: 3 }],
};

/**
 * The refresh is awaited before the controller is created, so languages and rows exist when a test
 * starts; no language is ticked yet.
 */
async function openEditor() {
  const server = fakeResource(ENTRIES);
  const reportFailure = vi.fn();
  const service = new LocalizationService(server.resource, reportFailure);
  await service.refresh();
  const ctrl = new LocalizationController(new Scope(), service);
  const language = (id: string): LocalizationLanguageCm => service.languages.find((entry) => entry.LanguageIdentifier === id)!;
  // Flips Selected first and then tells the controller, so toggleLanguage sees the new state and
  // has to undo it when the tick is not allowed.
  const tick = (id: string) => {
    language(id).Selected = !language(id).Selected;
    ctrl.toggleLanguage(language(id));
  };
  const row = (key: string) => service.rows.find((entry) => entry.rowKey === key)!;
  return { server, service, ctrl, language, tick, row, reportFailure };
}

const values = (columns: LocaleEntryCm[]) => columns.map((entry) => `${entry.LanguageKey}:${entry.Value}`);

describe('translation editor', () => {
  it('lets at most two languages be ticked; unticking one enables the others again', async () => {
    const { ctrl, service, language, tick } = await openEditor();
    tick('de');
    tick('en');
    expect(ctrl.isLanguageDisabled(language('fr'))).toBe(true);
    // tick sets Selected to true here; with 'de' and 'en' already chosen the controller has to put
    // it back to false and leave the selection alone.
    tick('fr');
    expect([language('fr').Selected, service.selectedLanguages.map((entry) => entry.LanguageIdentifier)]).toEqual([false, ['de', 'en']]);

    tick('de');
    expect(ctrl.isLanguageDisabled(language('fr'))).toBe(false);
    expect(ctrl.isLanguageDisabled(language('de'))).toBe(false);
  });

  it('gives rows whose key a language lacks an empty entry of that language', async () => {
    const { server, tick, row } = await openEditor();
    tick('en');
    await server.answer('en');
    expect(values(row('_save').rowColumns)).toEqual(['en:Save']);
    // The filled-in entry carries no Id, unlike the entries that came from the server.
    expect(row('_cancel').rowColumns).toEqual([{ ResourceKey: '_cancel', LanguageKey: 'en', Value: '' }]);
  });

  it('keeps the columns in the order the languages were ticked, whichever answer comes first', async () => {
    const { server, tick, row } = await openEditor();
    tick('de');
    tick('en');
    // 'en' is answered first although 'de' was ticked first, so appending columns on arrival would
    // give the wrong order.
    await server.answer('en');
    await server.answer('de');
    expect(values(row('_save').rowColumns)).toEqual(['de:Speichern', 'en:Save']);
  });

  it('adds nothing for a language unticked before its answer came', async () => {
    const { server, tick, row } = await openEditor();
    tick('de');
    // The second tick unticks 'de' while its request is still outstanding; the answer that follows
    // has to be dropped.
    tick('de');
    await server.answer('de');
    expect(row('_save').rowColumns).toEqual([]);
  });

  it('sends for a new key only the value typed into it', async () => {
    const { server, ctrl, service, tick, row } = await openEditor();
    tick('de');
    tick('en');
    await server.answer('de');
    await server.answer('en');
    service.newResource = '_neu';
    ctrl.addRow();
    expect(service.newResource).toBe('');
    const [german] = row('_neu').rowColumns;
    // Entries of a key added in the editor start with Id 0, one for each ticked language.
    expect(row('_neu').rowColumns.map((entry) => [entry.LanguageKey, entry.Id])).toEqual([
      ['de', 0],
      ['en', 0],
    ]);

    german.Value = 'Neu';
    ctrl.valueChange(german, false);
    // The save is not awaited, since its answer is never released. The check follows in the same
    // turn, so save has to reach updateEntries synchronously.
    void ctrl.save();
    expect(server.saved).toEqual([{ UpdatedEntries: [{ LanguageKey: 'de', Value: 'Neu', ResourceKey: '_neu', Id: 0, Delete: false }], DeletedKeys: [] }]);
  });

  it('sends the edited entry and the key when a key is removed after editing, listing an entry edited twice once', async () => {
    const { server, ctrl, service, tick, row } = await openEditor();
    tick('de');
    await server.answer('de');
    // The value goes from 'Abbrechen' to 'Abbruch' to 'Abbrechen!'; a single entry is sent, with
    // the last value. Removing the key afterwards takes its row away but does not withdraw that
    // edit.
    const [entry] = row('_cancel').rowColumns;
    entry.Value = 'Abbruch';
    ctrl.valueChange(entry, false);
    entry.Value = 'Abbrechen!';
    ctrl.valueChange(entry, false);
    ctrl.removeResource('_cancel');

    expect(service.rows.map((entry) => entry.rowKey)).toEqual(['_save', '_Anhang']);
    void ctrl.save();
    expect(server.saved[0]).toEqual({ UpdatedEntries: [{ ResourceKey: '_cancel', LanguageKey: 'de', Value: 'Abbrechen!', Id: 2, Delete: false }], DeletedKeys: ['_cancel'] });
    await server.finishSave();
    expect(ctrl.hasPendingChanges).toBe(false);
  });

  it('clears a value with the delete flag and drops the unsaved edits of a language that is unticked', async () => {
    const { server, ctrl, service, tick, row } = await openEditor();
    tick('de');
    tick('en');
    await server.answer('de');
    await server.answer('en');
    const [german, english] = row('_save').rowColumns;
    // Passing true blanks the value and sets the delete flag in one step.
    ctrl.valueChange(german, true);
    ctrl.valueChange(english, true);
    expect([german.Value, german.Delete]).toEqual(['', true]);

    tick('de');
    // Unticking 'de' takes its pending edit along with its column; the edit of 'en' stays.
    expect(service.entriesToUpdate).toEqual([english]);
    expect(values(row('_save').rowColumns)).toEqual(['en:']);
  });

  it('keeps pending what failed to save, and what was edited again while the save ran', async () => {
    const { server, ctrl, service, tick, row, reportFailure } = await openEditor();
    tick('de');
    await server.answer('de');
    const [save, cancel] = [row('_save').rowColumns[0], row('_cancel').rowColumns[0]];
    ctrl.valueChange(save, true);
    server.failNextSave();
    // The promise is kept rather than awaited here, because it settles only after finishSave.
    // Awaiting it later also shows that save itself does not reject when the server does.
    const failing = ctrl.save();
    await server.finishSave();
    await failing;
    expect(reportFailure).toHaveBeenCalledTimes(1);
    expect(service.entriesToUpdate).toEqual([save]);

    const fresh = fakeResource(ENTRIES);
    // Swaps in a resource whose saves succeed. The edit that failed is still pending in the
    // service, so it goes out with the next save.
    Object.assign(service, { resource: fresh.resource });
    cancel.Value = 'Stopp';
    ctrl.valueChange(cancel, false);
    void ctrl.save();
    // Changes the value after 'Stopp' was sent and without calling valueChange. Once the save
    // finishes, '_save' is no longer pending, while '_cancel' is, as 'Halt' was never sent.
    cancel.Value = 'Halt';
    await fresh.finishSave();
    expect(service.entriesToUpdate).toEqual([cancel]);
  });

  it('shows the rows matching the filter in key or value, ignoring case, ordered by key', async () => {
    const { server, ctrl, tick } = await openEditor();
    tick('de');
    await server.answer('de');
    expect(ctrl.visibleRows().map((entry) => entry.rowKey)).toEqual(['_Anhang', '_cancel', '_save']);
    ctrl.filter = 'SPEICH';
    expect(ctrl.visibleRows().map((entry) => entry.rowKey)).toEqual(['_save']);
    // Both matches come from the key: '_Anhang' despite its capital, and '_cancel' through its
    // middle. Neither '_save' nor 'Speichern' contains 'an'.
    ctrl.filter = 'an';
    expect(ctrl.visibleRows().map((entry) => entry.rowKey)).toEqual(['_Anhang', '_cancel']);
  });

  it('loads once for the whole run: a later visit of the page finds the data as it was', async () => {
    const { server, service } = await openEditor();
    // Spied on only after openEditor has loaded, so a call would come from the second controller.
    const getLanguages = vi.spyOn(server.resource, 'getLanguagesMultiple');
    new LocalizationController(new Scope(), service);
    expect(getLanguages).not.toHaveBeenCalled();
    expect(service.languages).toHaveLength(3);
  });
});

describe('translation editor registration', () => {
  it('takes the named resource of $proxy; the page itself comes with the administration screens', async () => {
    const server = fakeResource(ENTRIES);
    const register = vi.fn();
    // The provider is told the name of the resource during configuration, before the service is
    // first requested and looks it up in $proxy.
    defineModule('localizationHost', ['oxLocalization'])
      .value('$proxy', { Translations: server.resource })
      .value('$screenComponents', { register })
      .config(['localizationServiceProvider', (provider: { setLocalizationResource(name: string): void }) => provider.setLocalizationResource('Translations')]);
    // The import at the top has already run this module, so this yields the same instance and
    // registers nothing twice.
    await import('./register');
    const injector = createInjector('localizationHost');

    expect(injector.get<LocalizationService>('localizationService').resource).toBe(server.resource);
    expect(register).not.toHaveBeenCalled();
    expect(LOCALIZATION_PAGE_VIEW).toBe('shared/admin/localizationPage');
  });

  it('has no data source when $proxy offers no such resource', async () => {
    defineModule('localizationWithoutProxy', ['oxLocalization']);
    await import('./register');
    const service = createInjector('localizationWithoutProxy').get<LocalizationService>('localizationService');
    expect(service.resource).toBeUndefined();
    // Without a resource, refresh resolves quietly and leaves the rows empty instead of failing.
    await expect(service.refresh()).resolves.toBeUndefined();
    expect(service.rows).toEqual([]);
  });
});
