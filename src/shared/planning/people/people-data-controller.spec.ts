/*
 * Runs the people data controller over its real repository and API class, with only the HTTP layer
 * scripted, so the requests sent and the view models returned are checked together. `http.sent`
 * records the requests, which lets a test prove that none was made. A fresh `setUp` per test keeps
 * one test's held persons out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serializeParams } from '../../../ostrel/http';
import { PersonApi } from '../../api/person-api';
import { ScriptedHttp, TEST_BASE } from '../testing/scripted-http';
import { PeopleDataController } from './people-data-controller';
import { PeopleRepository } from './people-repository';

function setUp() {
  const http = new ScriptedHttp(({ path, params }) => {
    // Only 'p-1' has a record; another id gets a text in its place, which `getPerson` must turn
    // into an error naming the id.
    if (path === '/api/Person/GetContact') return params['contactId'] === 'p-1' ? { id: 'p-1', lastName: 'Huber', timestamp: 1 } : '';
    return (params['ids'] as string[]).map((id) => ({ id, timestamp: 1 }));
  });
  return { http, controller: new PeopleDataController(new PeopleRepository(new PersonApi(http, serializeParams, TEST_BASE))) };
}

describe('PeopleDataController', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('answers %s of ids with an empty list and no request', async (_label, ids) => {
    const { http, controller } = setUp();
    await expect(controller.reloadPeople(ids)).resolves.toEqual([]);
    await expect(controller.getByIds(ids)).resolves.toEqual([]);
    expect(http.sent).toEqual([]);
  });

  it('keeps one view model per person across loads', async () => {
    const { http, controller } = setUp();
    const [person] = await controller.getByIds(['p-1', 'p-2']);
    // This look-up ends in the same instance because the store finds 'p-1' already held from the
    // list load.
    expect(await controller.getPerson('p-1')).toBe(person);
    expect(controller.getCachedContact('p-1')).toBe(person);
    expect(http.sent[0]).toMatchObject({ method: 'POST', path: '/api/Person/GetContacts', params: { ids: ['p-1', 'p-2'], includeDeleted: false } });
  });

  it('fails getPerson when the server answers without a record', async () => {
    const { controller } = setUp();
    await expect(controller.getPerson('nobody')).rejects.toThrow('nobody');
  });
});
