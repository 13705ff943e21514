/*
 * Runs the people repositories against a local store that is built anew for each test and seeded
 * with a few rows. The server side is a mock or an empty object, so a server read shows up as a
 * counted call or fails. Local and server records differ in name or claims, which tells a test
 * where an answer came from. The user tests also depend on call order: a removal is requested
 * first and takes effect only with a later successful server read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountApi } from '../../shared/api/account-api';
import type { ClientApi } from '../../shared/api/client-api';
import { ExternalObjectType } from '../../shared/contract/planning-enums';
import { DbManager } from '../db-manager/db-manager';
import { OfflineAppUserRepository, OfflineClientRepository, OfflineEmployeeRepository, OfflinePeopleRepository } from './offline-people-repositories';
import { offlineStore, type OfflineStore } from './testing/offline-fixture';

describe('the phone\'s people repositories', () => {
  let store: OfflineStore;

  beforeEach(async () => {
    store = await offlineStore();
  });

  afterEach(() => {
    // The list is static and outlives a test's store, so it is emptied before the next store is
    // built.
    DbManager.allTables = [];
  });

  describe('clients', () => {
    // Server names start with K and local ones with Lokal, so the names in a result show its
    // source.
    const server = [1, 2, 3].map((id) => ({ id, name: `K${id}`, externalObjectType: 'Adre' }));
    // Filters the server's list and not the ids, so a repeated id yields its client once: [1, 1,
    // 2] gives K1 and K2.
    const clientApi = { clientGetByIds: vi.fn(async ({ ids }: { ids: number[] }) => ({ data: server.filter((client) => ids.includes(client.id)) })) };
    let clients: OfflineClientRepository;

    beforeEach(async () => {
      clientApi.clientGetByIds.mockClear();
      clients = new OfflineClientRepository(clientApi as unknown as ClientApi, store.manager);
      await store.seed(store.manager.clientTable, [
        { id: 1, name: 'Lokal 1', externalId: 'A-1', externalObjectType: 'Adre', isDefault: 1 },
        { id: 2, name: 'Lokal 2', externalObjectType: 'Adre', isDefault: 1 },
      ]);
    });

    // Columns are the case name, the ids, whether the server may step in, the expected names in
    // sorted order, and whether the answer comes from the server.
    it.each([
      ['[1, 2, 3] with the fallback asks the server for all three', [1, 2, 3], true, ['K1', 'K2', 'K3'], true],
      ['[1, 2, 3] without the fallback answers the two local ones', [1, 2, 3], false, ['Lokal 1', 'Lokal 2'], false],
      ['[1, 1, 2] reads two rows for three ids and asks the server', [1, 1, 2], true, ['K1', 'K2'], true],
      ['[1, 2] answers from the table', [1, 2], true, ['Lokal 1', 'Lokal 2'], false],
    ])('getByIds %s', async (_case, ids, fallback, names, online) => {
      const found = await clients.getByIds(ids, false, fallback);
      expect(found.map((client) => client.name).sort()).toEqual(names);
      // Both sources hold the type as the text Adre, so this also covers its conversion to the
      // enum value on either path.
      expect(found.every((client) => client.isOnline === online && client.externalObjectType === ExternalObjectType.Adre)).toBe(true);
      expect(clientApi.clientGetByIds).toHaveBeenCalledTimes(online ? 1 : 0);
      // The server gets the full id list, repeats included, and not just the ids that the table
      // lacks.
      if (online) expect(clientApi.clientGetByIds).toHaveBeenCalledWith({ ids, includeDeleted: false });
    });

    it('finds one default client and a client by its ERP number, or none', async () => {
      // Both seeded clients are default ones and the query sets no order, so either is a right
      // answer.
      expect(['Lokal 1', 'Lokal 2']).toContain((await clients.getDefaultClient())?.name);
      expect(await clients.getClientByAbacusId('A-1')).toMatchObject({ id: 1, isOnline: false });
      expect(await clients.getClientByAbacusId('A-9')).toBeUndefined();
    });
  });

  it('lists active employees by last name, but by id also the deleted and inactive ones', async () => {
    await store.seed(store.manager.employeeTable, [
      { id: 'e1', lastName: 'Zürcher', applicationUserId: '2', personalId: '1002' },
      { id: 'e2', lastName: 'Baumann' },
      { id: 'e3', lastName: 'Alt', isDeleted: true },
      { id: 'e4', lastName: 'Inaktiv', isInactive: true },
    ]);
    const employees = new OfflineEmployeeRepository({} as never, store.manager);
    // Zürcher is seeded first, so e2 before e1 shows the sort by last name; the flags keep e3 and
    // e4 out.
    expect((await employees.getAll()).map((employee) => employee.id)).toEqual(['e2', 'e1']);
    expect((await employees.getEmployeesByIdsMultiple(['e3', 'e4'])).map((employee) => employee.id).sort()).toEqual(['e3', 'e4']);
    // The number 2 has to match the text '2' in the table.
    expect(await employees.getEmployeeFromAppUser(2)).toMatchObject({ id: 'e1' });
    expect(await employees.getByPersonalId('9999')).toBeNull();
  });

  it('leaves inactive contacts out unless asked for them, and answers null for a contact deleted locally', async () => {
    await store.seed(store.manager.personTable, [
      { id: 'p1', clientId: 7, lastName: 'Gerber' },
      { id: 'p2', clientId: 7, lastName: 'Wyss', isInactive: true },
      { id: 'p3', clientId: 8, lastName: 'Meier' },
    ]);
    const people = new OfflinePeopleRepository({} as never, store.manager);
    expect((await people.getContactsForClient(7, false, false)).map((person) => person.id)).toEqual(['p1']);
    expect((await people.getContactsForClient(7, true, false)).map((person) => person.id).sort()).toEqual(['p1', 'p2']);
    await store.manager.personTable.deleteEntity('p3');
    expect(await people.getPerson('p3')).toBeNull();
  });

  describe('the signed-in user', () => {
    const serverUser = { id: 2, userName: 'monteur', claims: [], poolClaims: [] };
    const accountApi = { accountGetAppUser: vi.fn(async () => ({ data: serverUser })) };
    let users: OfflineAppUserRepository;
    // Counts rows by SQL, apart from the repository under test. It is a function because each test
    // gets a new store.
    const stored = async () => (await store.manager.appUserTable.rawSql({ text: 'SELECT COUNT(*) AS n FROM appUser', values: [] }))[0]?.['n'];

    beforeEach(async () => {
      // Resetting also drops queued one-time answers, so a rejection set up in one test cannot
      // reach the next.
      accountApi.accountGetAppUser.mockReset().mockResolvedValue({ data: serverUser });
      users = new OfflineAppUserRepository(store.manager, accountApi as unknown as AccountApi);
      await store.seed(store.manager.appUserTable, [{ id: 2, userName: 'monteur', claims: [{ type: 'ViewAnlage', value: 'all' }], poolClaims: [] }]);
    });

    it('keeps the stored user while the server cannot be reached, so an offline start still has it and its claims', async () => {
      users.removeCurrentUser();
      accountApi.accountGetAppUser.mockRejectedValueOnce(new Error('Network Error'));
      // The rejection leaves getUser before the removal mark is looked at, so the row survives.
      await expect(users.getUser(true)).rejects.toThrow('Network Error');
      expect(await users.getUser(false)).toMatchObject({ userName: 'monteur', claims: [{ type: 'ViewAnlage', value: 'all' }] });
    });

    it('empties the table once the server has answered with the user, and not on a later server read', async () => {
      users.removeCurrentUser();
      await expect(users.getUser(true)).resolves.toEqual(serverUser);
      expect(await users.getUser(false)).toBeNull();
      // A row put back after the removal would vanish with the next server read if the mark were
      // still set; the count of 1 shows that it is used up.
      await store.seed(store.manager.appUserTable, [{ id: 2, userName: 'monteur' }]);
      await users.getUser(true);
      expect(await stored()).toBe(1);
    });
  });
});
