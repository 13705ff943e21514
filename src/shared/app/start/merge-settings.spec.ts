/*
 * Merges small documents over fresh default settings and checks the outcome from two sides. The
 * table cases share one body: a reader function picks the part the document changes, and a list of
 * key paths removes that part so that the rest can be compared with untouched defaults. The later
 * cases cover what a value comparison cannot show: that the defaults object itself is returned,
 * that no state passes from one call to the next, and that a `__proto__` key is skipped.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultAppSettings } from './app-settings-defaults';
import type { AppSettings } from './app-settings';
import { mergeSettings } from './merge-settings';

/**
 * The defaults must be created per call, because `mergeSettings` writes into its first argument; a
 * shared object would carry one case's document into the next.
 */
function merged(document: Record<string, unknown>): AppSettings {
  return mergeSettings(createDefaultAppSettings(), document);
}

/** The settings after the merge, minus the parts a case changes: the rest must equal the defaults. */
function untouchedPart(settings: AppSettings, ...paths: string[][]): unknown {
  // The deletions below work on a deep copy, so the settings under test stay whole.
  const copy = structuredClone(settings) as unknown as Record<string, unknown>;
  for (const path of paths) {
    let holder = copy;
    // Stops at the object that holds the last key: for infrastructure, dizadApi, corsDomains it
    // ends at `dizadApi`. A path of one key skips this loop and deletes at the top level.
    for (const key of path.slice(0, -1)) holder = holder[key] as Record<string, unknown>;
    delete holder[path[path.length - 1]];
  }
  return copy;
}

describe('merging the settings document over the defaults', () => {
  it.each<[string, Record<string, unknown>, (settings: AppSettings) => unknown, unknown, string[][]]>([
    ['a document holding only version', { version: '19.0.79' }, (s) => s.version, '19.0.79', [['version']]],
    [
      'a one-element corsDomains: the other four defaults stay after it',
      { infrastructure: { dizadApi: { corsDomains: ['lumora.quellmar.ch'] } } },
      (s) => s.infrastructure.dizadApi.corsDomains,
      ['lumora.quellmar.ch', 'lumora-dev.qmxr.example', 'lumora-test.qmxr.example', 'lumora-staging.qmxr.example', 'lumora.qmxr.example'],
      [['infrastructure', 'dizadApi', 'corsDomains']],
    ],
    [
      'a languages element setting only its key: the name and the second language stay',
      { languages: [{ key: 'it' }] },
      (s) => s.languages,
      [
        { key: 'it', name: 'Deutsch' },
        { key: 'fr', name: 'Francais' },
      ],
      [['languages']],
    ],
    [
      'a list longer than the default: the extra elements are added',
      { poolSettings: { defaultPoolRole: { poolRoles: ['Mitarbeiter', 'Disponent'] } } },
      (s) => s.poolSettings.defaultPoolRole,
      { poolName: 'Zentrale', poolRoles: ['Mitarbeiter', 'Disponent'] },
      [['poolSettings', 'defaultPoolRole']],
    ],
    ['a null value replaces the default', { taskSettings: { stateColors: null } }, (s) => s.taskSettings.stateColors, null, [['taskSettings', 'stateColors']]],
    [
      'a value of another type is taken unchanged',
      { scheduleSettings: { workHours: 'all day' } },
      (s) => s.scheduleSettings.workHours,
      'all day',
      [['scheduleSettings', 'workHours']],
    ],
    [
      'an object where the default has none is taken as it is',
      { taskSettings: { additionalColors: { tagCategory: 'Gewerk' } }, infrastructure: { crashReport: { endpoint: 'https://key@crash.example/7' } } },
      (s) => [s.taskSettings.additionalColors, s.infrastructure.crashReport.endpoint],
      [{ tagCategory: 'Gewerk' }, 'https://key@crash.example/7'],
      [
        ['taskSettings', 'additionalColors'],
        ['infrastructure', 'crashReport', 'endpoint'],
      ],
    ],
    [
      'a nested address keeps its siblings',
      { infrastructure: { auth: { server: 'https://id.quellmar.ch' } } },
      (s) => s.infrastructure.auth,
      { server: 'https://id.quellmar.ch', clientId: 'qmxr-dizad-client', realm: 'qmxr', scopes: 'openid profile offline_access qmxr-dizad user_api' },
      [['infrastructure', 'auth']],
    ],
  ])('%s', (_name, document, read, expected, changedPaths) => {
    const settings = merged(document);
    expect(read(settings)).toEqual(expected);
    // The same paths are removed on both sides, so a merge that also changed a neighbouring
    // setting fails here even when the expected value above is right.
    expect(untouchedPart(settings, ...changedPaths)).toEqual(untouchedPart(createDefaultAppSettings(), ...changedPaths));
  });

  it('writes into the defaults object itself, so both names reach one object', () => {
    const defaults = createDefaultAppSettings();
    // Taken before the merge, so that the identity check below shows the nested object was changed
    // in place and not replaced.
    const workHours = defaults.scheduleSettings.workHours;
    const settings = mergeSettings(defaults, { scheduleSettings: { workHours: { from: 5 } } });
    expect(settings).toBe(defaults);
    expect(settings.scheduleSettings.workHours).toBe(workHours);
    expect(workHours).toEqual({ from: 5, to: 19, enabled: true });
  });

  it('gives every call fresh defaults', () => {
    // The result is dropped on purpose. This merge changes the first language's key to `it` in
    // place, so defaults that shared their list would show `it` below instead of `de`.
    merged({ languages: [{ key: 'it' }] });
    expect(createDefaultAppSettings().languages[0]).toEqual({ key: 'de', name: 'Deutsch' });
  });

  it('never lets a document key reach the prototype of other objects', () => {
    // The document has to come from `JSON.parse`: in an object literal `__proto__` would set the
    // prototype and create no own key, and the merge would never meet it.
    const settings = merged(JSON.parse('{"__proto__": {"polluted": true}, "taskSettings": {"__proto__": {"polluted": true}}}') as Record<string, unknown>);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // The nested key is covered too, since `mergeInto` skips it at each depth it descends to. The
    // read follows the prototype chain, so a changed prototype would show up here.
    expect((settings.taskSettings as unknown as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
