/*
 * Checks the people, project, expense and time-entry-type controllers against mocked repositories.
 * The view-model stores and load registries are the real ones, so the tests show when a record is
 * requested, when a held view model is kept and when it is replaced. Tests of batched look-ups run
 * on fake timers: they start the look-up, move the clock past the load window and only then await
 * the answer, since awaiting first would never end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { ETimeBookingState } from '../../shared/contract/time-recording-enums';
import type { ExpenseRepository, PeopleRepository } from '../repositories/master-data-repositories';
import type { ProjectRepository } from '../repositories/project-repository';
import type { TimeEntryTypeRepository } from '../repositories/time-entry-type-repository';
import { ExpenseValueFormat } from '../view-models/expense-value-format';
import type { TimeEntryTypeCm } from '../view-models/time-recording-records';
import { ExpenseDataController } from './expense-data-controller';
import { PeopleDataController } from './people-data-controller';
import { ProjectDataController } from './project-data-controller';
import { QuellmarTimeEntryTypeDataController, TimeEntryTypeDataController } from './time-entry-type-data-controller';

// Restores the real clock also after a failed test, so fake timers do not leak into tests that
// await without moving the clock.
afterEach(() => {
  vi.useRealTimers();
});

const user = { getDuzaVirevozeUser: () => Promise.resolve({ person: { id: 'e1' } }) };

/**
 * The mocked `getClients` leaves out client 3, as for an id without a record, and `saveContact`
 * answers with a changed last name but the timestamp it was sent.
 */
function peopleController() {
  const repository = {
    getClients: vi.fn(async (ids: number[]) => ids.filter((id) => id !== 3).map((id) => ({ id, name: `Client ${id}` }))),
    getContacts: vi.fn(async (ids: string[]) => ids.map((id) => ({ id }))),
    saveContact: vi.fn(async (contact: object) => ({ ...contact, lastName: 'from server' })),
  };
  return { repository, controller: new PeopleDataController(repository as unknown as PeopleRepository) };
}

/**
 * `getProjectsById` answers only from the given records, while the look-up by external id builds a
 * new record with id 50 on each call.
 */
function projectController(records: { id: number; projectTypeId?: number; timestamp?: number }[] = []) {
  const repository = {
    getProjectsById: vi.fn(async (ids: number[]) => records.filter((record) => ids.includes(record.id))),
    getProjectByExternalId: vi.fn(async () => ({ id: 50, timestamp: 1 })),
    getProjectTypes: vi.fn(async () => [
      { id: 1, name: 'Service' },
      { id: 2, name: 'Montage' },
    ]),
  };
  return { repository, controller: new ProjectDataController(repository as unknown as ProjectRepository, user) };
}

describe('batched look-ups', () => {
  it('three getClient calls within the window make one load with the three ids', async () => {
    vi.useFakeTimers();
    const { controller, repository } = peopleController();
    // The calls are collected without awaiting them one by one; the first would otherwise wait for
    // a window that no timer step ends.
    const answers = Promise.all([controller.getClient(1), controller.getClient(2), controller.getClient(3)]);
    await vi.advanceTimersByTimeAsync(60);
    // At 60 ms the window is still open; the next 100 ms close it and send the one request.
    expect(repository.getClients).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    const [one, two, three] = await answers;
    expect(repository.getClients).toHaveBeenCalledExactlyOnceWith([1, 2, 3]);
    // The request succeeds as a whole, and client 3, which has no record in the answer, becomes
    // null instead of an error.
    expect([one?.name, two?.name, three]).toEqual(['Client 1', 'Client 2', null]);
  });

  // Each value goes through both the numeric and the text look-up, hence the casts. The check
  // comes before the load registry, so no window is opened and no timer is needed.
  it.each([[null], [undefined], [0], ['']])('an empty id %j gives null without a request', async (id) => {
    const { controller, repository } = peopleController();
    await expect(controller.getClient(id as number)).resolves.toBeNull();
    await expect(controller.getContact(id as string)).resolves.toBeNull();
    expect(repository.getClients).not.toHaveBeenCalled();
    expect(repository.getContacts).not.toHaveBeenCalled();
  });

  it('getProjectById twice gives the one held view model; by external id gives new ones, not held', async () => {
    vi.useFakeTimers();
    const { controller } = projectController([{ id: 7, timestamp: 1 }]);
    const first = controller.getProjectById(7);
    await vi.advanceTimersByTimeAsync(100);
    // The clock does not move after this call, so it has to settle without waiting for another
    // window.
    const again = controller.getProjectById(7);
    expect(await again).toBe(await first);
    // Both calls get id 50, yet each builds its own view model because this path bypasses
    // `projectStore`.
    const [a, b] = await Promise.all([controller.getProjectByExternalId('P-50'), controller.getProjectByExternalId('P-50')]);
    expect(a).not.toBe(b);
    expect(controller.projectStore.has(50)).toBe(false);
  });
});

describe('change sets', () => {
  it('an expense change set that deletes drops the expense; a later search makes a new view model', async () => {
    const repository = { search: vi.fn(async () => [{ id: 'x1', timestamp: 1 }]) };
    const controller = new ExpenseDataController(repository as unknown as ExpenseRepository, new ExpenseValueFormat({ localeKey: 'de' }));
    const [held] = await controller.search(0, 20, null, null, 'e1', null, null, null);
    controller.applyChangeSet({ added: [], updated: [], deleted: ['x1'] });
    expect(controller.expenseStore.has('x1')).toBe(false);
    // The search returns the same id and timestamp as before; only the deletion makes the store
    // build a new view model.
    const [fresh] = await controller.search(0, 20, null, null, 'e1', null, null, null);
    expect(fresh).not.toBe(held);
  });

  it('a project change set changes only held projects, also with an older timestamp', async () => {
    vi.useFakeTimers();
    const { controller } = projectController([{ id: 7, timestamp: 5 }]);
    const loading = controller.getProjectById(7);
    await vi.advanceTimersByTimeAsync(100);
    const project = await loading;
    // Three cases in one set: project 8 is not held and is skipped, project 7 takes timestamp 2
    // over its held 5, and the deletion of 7 is not acted on.
    controller.applyChangeSet({ added: [{ id: 8, timestamp: 1 }], updated: [{ id: 7, name: 'older', timestamp: 2 }], deleted: [7] });
    expect(project?.name).toBe('older');
    expect(controller.projectStore.has(8)).toBe(false);
    expect(controller.projectStore.has(7)).toBe(true);
  });

  // The `inject` functions are static and declared with `this: void`, so they can be passed here
  // without their class.
  it.each([
    ['expenses', ExpenseDataController.inject],
    ['contacts', PeopleDataController.inject],
    ['projects', ProjectDataController.inject],
  ])('an empty change set of %s is confirmed at once', (_kind, inject) => {
    // Undefined instead of a promise means there is nothing to wait for. The payload is JSON text,
    // the other accepted form besides an object.
    expect(inject(JSON.stringify({ added: [], updated: [], deleted: [] }))).toBeUndefined();
  });
});

describe('saving', () => {
  it('addOrUpdateExpense takes an answer of equal timestamp; saveContact keeps the held record', async () => {
    // The search and the save answer with the same timestamp 3, so the value can change from 10 to
    // 20 only because the save overrides the timestamp comparison.
    const expenses = { addOrUpdate: vi.fn(async () => ({ id: 'x1', timestamp: 3, value: 20 })), search: vi.fn(async () => [{ id: 'x1', timestamp: 3, value: 10 }]) };
    const expenseDc = new ExpenseDataController(expenses as unknown as ExpenseRepository, new ExpenseValueFormat({ localeKey: 'de' }));
    const [expense] = await expenseDc.search(0, 20, null, null, 'e1', null, null, null);
    await expect(expenseDc.addOrUpdateExpense(expense)).resolves.toBe(expense);
    expect(expense.value).toBe(20);

    const { controller, repository } = peopleController();
    // Held at timestamp 4. The mocked answer repeats that timestamp with another last name, and
    // `saveContact` does not force the update, so the held name stays.
    const contact = controller.contactStore.attachAndGet({ id: 'c1', lastName: 'held', timestamp: 4 });
    await expect(controller.saveContact(contact)).resolves.toBe(contact);
    expect(repository.saveContact).toHaveBeenCalledWith(contact.toCm());
    expect(contact.lastName).toBe('held');
  });
});

describe('project types', () => {
  it('a project has no type before the types load, then the type of its current type id', async () => {
    vi.useFakeTimers();
    const { controller } = projectController([{ id: 7, projectTypeId: 1, timestamp: 1 }]);
    const loading = controller.getProjectById(7);
    await vi.advanceTimersByTimeAsync(100);
    const project = await loading;
    // The record already carries type id 1, but the type map is still empty.
    expect(project?.type).toBeUndefined();
    await controller.loadProjectTypes();
    expect(project?.type?.name).toBe('Service');
    // No reload of the types is needed: the type is looked up at each access, so the new type id 2
    // gives `Montage` at once.
    project?.update({ id: 7, projectTypeId: 2, timestamp: 2 });
    expect(project?.type?.name).toBe('Montage');
  });

  // The user is resolved before the repository is called, so a missing user rejects the search
  // without sending a request.
  it('the project searches fail without a time-recording user', async () => {
    const repository = { search: vi.fn() };
    const controller = new ProjectDataController(repository as unknown as ProjectRepository, { getDuzaVirevozeUser: async () => null });
    await expect(controller.search('Kühl', 0, 20, 0)).rejects.toThrow('time-recording user');
    expect(repository.search).not.toHaveBeenCalled();
  });
});

describe('time-entry types', () => {
  const settings = createDefaultAppSettings();

  // Each load takes the next entry: a list is returned, an `Error` is thrown, and once the entries
  // are used up the answer is an empty list.
  function typeController(...loads: (TimeEntryTypeCm[] | Error)[]) {
    const repository = {
      loadTypes: vi.fn(async () => {
        const next = loads.shift() ?? [];
        if (next instanceof Error) throw next;
        return next;
      }),
    };
    return { repository, controller: new QuellmarTimeEntryTypeDataController(repository as unknown as TimeEntryTypeRepository, settings) };
  }

  it('looks up by exact code text, the last match winning', async () => {
    const types = [
      { id: 1, abbreviation: '10000', name: 'first' },
      { id: 2, abbreviation: '10000', name: 'second' },
    ];
    // One list for each of the three look-ups. With fewer, a look-up that loads again could meet
    // an empty list and give null for the wrong reason.
    const { controller } = typeController(types, types, types);
    await expect(controller.getTimeEntryTypeForAbbreviation('10000')).resolves.toMatchObject({ name: 'second' });
    // The number 10000 does not match the text `'10000'`, so codes are compared without
    // conversion.
    await expect(controller.getTimeEntryTypeForAbbreviation(10000 as unknown as string)).resolves.toBeNull();
    await expect(controller.getTimeEntryTypeForAbbreviation('99999')).resolves.toBeNull();
  });

  it('loads on every ensureLoaded and keeps the old map when a load fails', async () => {
    const { controller, repository } = typeController([{ id: 1, abbreviation: '16090' }], [{ id: 2, abbreviation: '10010' }], new Error('offline'));
    expect(controller.getTimeEntryTypesMap()).toBeUndefined();
    await controller.ensureLoaded();
    await controller.ensureLoaded();
    expect(repository.loadTypes).toHaveBeenCalledTimes(2);
    const map = controller.getTimeEntryTypesMap();
    // Key 1 of the first load is gone: a load replaces the map instead of merging into it.
    expect([...(map?.keys() ?? [])]).toEqual([2]);
    await expect(controller.ensureLoaded()).rejects.toThrow('offline');
    // The same map instance, not merely equal content, is still there after the failed third load.
    expect(controller.getTimeEntryTypesMap()).toBe(map);
  });

  it('the firm controller makes firm types; the base controller general ones', () => {
    // One record for both controllers, so the different `isPause` can only come from the
    // view-model class each of them creates.
    const record = { id: 1, abbreviation: '16090' };
    expect(new QuellmarTimeEntryTypeDataController({} as TimeEntryTypeRepository, settings).createTypeVm(record).isPause).toBe(true);
    expect(new TimeEntryTypeDataController({} as TimeEntryTypeRepository).createTypeVm(record).isPause).toBe(false);
  });

  // The table runs against both controllers because expenses take their colours from the same
  // `stateColor` function as time-entry types. Unconfirmed and confirmed share one colour.
  it.each([
    [ETimeBookingState.Open, '#00FF00'],
    [ETimeBookingState.Unconfirmed, '#000000'],
    [ETimeBookingState.Confirmed, '#000000'],
    [ETimeBookingState.Complete, '#333333'],
    [ETimeBookingState.Faulted, '#FF0000'],
  ])('state %s has the colour %s', (state, colour) => {
    expect(new TimeEntryTypeDataController({} as TimeEntryTypeRepository).getStateColor(state)).toBe(colour);
    expect(new ExpenseDataController({} as ExpenseRepository, new ExpenseValueFormat({ localeKey: 'de' })).getStateColor(state)).toBe(colour);
  });
});
