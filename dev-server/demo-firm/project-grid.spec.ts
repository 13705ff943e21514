import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { FIRST_GENERATED_ID, searchGridRows, type GridRow } from './project-grid.ts';

/**
 * Row 4 is archived yet would match several filters below, such as client "molk", tag 5 and a
 * duration under 100. Its absence from those results proves that closed rows are dropped
 * independently of the filters. Changing a value here shifts the expected ids.
 */
const ROWS: GridRow[] = [
  { id: 1, name: 'Kühlraum', state: 'Created', durationM: 120, tagIds: [5], poolId: 1, clientName: 'Molkerei' },
  { id: 2, name: 'Tiefkühlzelle', state: 'Planned', durationM: 30, tagIds: [9, 3], poolId: 2, clientName: 'Metzgerei' },
  { id: 3, name: 'Verdampfer', state: 'Created', durationM: 180, tagIds: [], poolId: 2, clientName: 'Molkerei' },
  { id: 4, name: 'Alt', state: 'Archived', durationM: 60, tagIds: [5], poolId: 1, clientName: 'Molkerei' },
];

const ids = (rows: GridRow[]) => rows.map((row) => row.id);

describe('the stand-in’s project grid search', () => {
  it.each([
    ['text contains, ignoring case', [{ fieldName: 'client', value: 'molk', filterDataType: 'Text', columnType: 'Client' }], [1, 3]],
    ['any of the tags "5;9"', [{ fieldName: 'tags', value: '5;9', filterDataType: 'MultiChoice', columnType: 'Tags' }], [1, 2]],
    ['a pool', [{ fieldName: 'pool', value: '2', filterDataType: 'Choice', columnType: 'Pools' }], [2, 3]],
    ['a number greater than', [{ fieldName: 'durationM', value: '100', operator: 'Greater', filterDataType: 'NumericRange', columnType: 'Text' }], [1, 3]],
    ['a number less than', [{ fieldName: 'durationM', value: '100', operator: 'Less', filterDataType: 'NumericRange', columnType: 'Text' }], [2]],
    ['two filters together', [{ fieldName: 'client', value: 'Molkerei' }, { fieldName: 'tags', value: '5', columnType: 'Tags' }], [1]],
  ])('filters by %s; closed projects stay out', (_case, gridSearchFilters, expected) => {
    // A take of 60 exceeds the four rows, so paging cannot hide a wrong match.
    expect(ids(searchGridRows(ROWS, { gridSearchFilters }, 0, 60))).toEqual(expected);
  });

  // In the state case row 2 leads because "Planned" ranks above "Created". Rows 1 and 3 tie and
  // stay in ascending id order, even though the sorting is descending.
  it.each([
    ['by the first sorting, descending', [{ fieldName: 'durationM', direction: 'desc' }], [3, 1, 2]],
    ['by name', [{ fieldName: 'name', direction: 'asc' }], [1, 2, 3]],
    ['by state in its member order, then id', [{ fieldName: 'state', direction: 'desc' }], [2, 1, 3]],
    ['by id without a sorting', [], [1, 2, 3]],
  ])('sorts %s', (_case, gridSearchSortings, expected) => {
    expect(ids(searchGridRows(ROWS, { gridSearchSortings }, 0, 60))).toEqual(expected);
  });

  it('pages with skip and take, and includes closed projects when asked', () => {
    expect(ids(searchGridRows(ROWS, { includeClosed: true }, 1, 2))).toEqual([2, 3]);
    // Three rows are open, so skipping three lands just past the end and must give an empty page,
    // not an error.
    expect(ids(searchGridRows(ROWS, {}, 3, 60))).toEqual([]);
  });

  describe('on the server', () => {
    let server: StandInServer;
    let token = '';

    beforeAll(async () => {
      server = await startStandInServer({ port: 0 });
      const { password } = readSeedUsers().find((user) => user.userName === 'planer')!;
      token = (await signInWithCodeFlow(server.url, 'planer', password)).tokens.access_token;
    });
    afterAll(() => server.close());

    // Fixes the page size at 60, so callers must move `skip` in steps of 60 to avoid gaps or
    // repeats.
    const page = async (skip: number, body: unknown) => {
      const answer = await fetch(`${server.url}/api/Project/GetGridProjects?skip=${skip}&take=60`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await answer.json()) as GridRow[];
    };

    it('answers the demo projects first and pages of 60 up to an empty one', async () => {
      const first = await page(0, { gridSearchFilters: [], gridSearchSortings: [] });
      expect(first).toHaveLength(60);
      expect(first[0]).toMatchObject({ id: 101, name: 'Kühlraum Revision', clientName: expect.any(String), state: 'PartialPlanned' });
      const pages = [first];
      // Starts at 60 because the first page is already held. The loop ends on the first empty
      // page, so a route that ignored `skip` would keep it running until the test times out.
      for (let skip = 60; pages.at(-1)!.length > 0; skip += 60) pages.push(await page(skip, {}));
      expect(pages.flat().filter((row) => row.id >= FIRST_GENERATED_ID).length).toBeGreaterThan(120);
    });

    it('refuses a caller without a token', async () => {
      expect((await fetch(`${server.url}/api/Project/GetGridProjects?skip=0&take=60`, { method: 'POST' })).status).toBe(401);
    });
  });
});
