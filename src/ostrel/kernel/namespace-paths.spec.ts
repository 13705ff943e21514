/*
 * Exercises a table of values entered under dotted names: exact paths, paths that run on into an
 * entered object, and paths that must be reported as absent or refused. `paths()` builds a new
 * table on each call, so replacing an entry in one case cannot affect another.
 */
import { describe, expect, it } from 'vitest';
import { NamespacePaths } from './namespace-paths';

describe('namespace paths', () => {
  class TaskRepository {}
  const ETaskState = { Open: 0, Done: 2 };

  function paths(): NamespacePaths {
    const table = new NamespacePaths();
    table.enter('VadirEdarez.Business.TaskRepository', TaskRepository);
    table.enter('Data.ETaskState', ETaskState);
    return table;
  }

  it.each([
    { path: 'VadirEdarez.Business.TaskRepository', value: TaskRepository },
    { path: 'Data.ETaskState', value: ETaskState },
    { path: 'Data.ETaskState.Done', value: 2 },
  ])('finds $path', ({ path, value }) => {
    expect(paths().lookup(path)).toBe(value);
    expect(paths().has(path)).toBe(true);
  });

  // The first two are mere prefixes of an entered path, not entries. `toString` exists on the
  // object by inheritance, so it tests that own members alone count.
  it.each(['VadirEdarez.Business', 'VadirEdarez', 'Data.ETaskState.Missing', 'Data.ETaskState.toString', 'Other'])(
    'names the path %s when nothing is entered under it',
    (path) => {
      expect(paths().has(path)).toBe(false);
      expect(() => paths().lookup(path)).toThrow(`Nothing is entered under the path "${path}"`);
    },
  );

  it('replaces what was entered before under the same path', () => {
    const table = paths();
    class PhoneTaskRepository {}
    table.enter('VadirEdarez.Business.TaskRepository', PhoneTaskRepository);
    expect(table.lookup('VadirEdarez.Business.TaskRepository')).toBe(PhoneTaskRepository);
  });

  // Splitting `a..b` gives `a`, an empty segment and `b`; one blank segment is enough for refusal.
  it.each(['', 'a..b', '.a'])('refuses to enter under %j', (path) => {
    expect(() => paths().enter(path, 1)).toThrow('is not a dotted name');
  });
});
