/*
 * Exercises the pickers of the working-time controller against stubbed data controllers, without
 * Angular or a server. The fixture queues one prepared list per expected search; a test starts a
 * search, waits for the list to arrive, loads a further page and then checks both the list and the
 * arguments sent. Skip and take matter most here, since the controller derives the offset from the
 * list it already holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { SimpleProjectSearchStateEnum } from '../../../shared/contract/time-recording-enums';
import { clientMatches, WorkTimeReportController } from './work-time-report-controller';

type Job = { id: number; name: string; isStatic: boolean };
/**
 * Builds jobs with consecutive ids: jobs(12, 11, [13, 14]) gives ids 12 to 22, with 13 and 14
 * marked static.
 */
const jobs = (from: number, count: number, staticIds: number[] = []): Job[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, name: `Job ${from + index}`, isStatic: staticIds.includes(from + index) }));
const named = (names: string[], from = 1) => names.map((name, index) => ({ id: from + index, name }));

/**
 * Every answer list is a queue: the first search takes the first entry, the next search the
 * second, and once the queue is used up the answer is empty.
 */
function fixture(answers: { jobs?: Job[][]; employees?: { id: string; fullName: string }[][]; clients?: { id: number; name: string }[][] } = {}) {
  const projectSearch = vi.fn(async (..._args: unknown[]) => answers.jobs?.shift() ?? []);
  const employeeSearch = vi.fn(async (..._args: unknown[]) => answers.employees?.shift() ?? []);
  const searchClients = vi.fn(async (..._args: unknown[]) => answers.clients?.shift() ?? []);
  const calculateSum = vi.fn(async () => ({ ready: Promise.resolve(), groups: [], total: 0 }));
  // The arguments follow the constructor's order. The user lookup answers null, so the constructor
  // neither computes a first sum nor watches the dates, and the debouncer stub never runs its
  // function.
  const controller = new WorkTimeReportController(
    new Scope(),
    { translate: (key: string) => key } as never,
    { projectDc: { search: projectSearch }, employeeDc: { search: employeeSearch }, externalWorkReportDc: { calculateSum } } as never,
    { getDuzaVirevozeUser: async () => null },
    { getDebouncer: () => ({ debounce: () => undefined }) as never },
    { error: () => undefined },
    { client: { searchClients } },
    { isMobile: false },
  );
  return { controller, projectSearch, employeeSearch, searchClients, calculateSum };
}

describe('WorkTimeReportController pickers', () => {
  it('pages the jobs: 11 of any kind first, then bookable ones only, static ones dropped, 10 at most a page', async () => {
    // Job 3 is static and still counts among the 11 of the first page, because only further pages
    // drop static jobs.
    const { controller, projectSearch } = fixture({ jobs: [jobs(1, 11, [3]), jobs(12, 11, [13, 14])] });
    controller.searchProjects(undefined);
    // searchProjects returns nothing to await, so the test polls until the answer has been stored.
    await vi.waitFor(() => expect(controller.searchedProjects).toHaveLength(11));
    expect(projectSearch).toHaveBeenLastCalledWith('', 0, 11, SimpleProjectSearchStateEnum.All);

    // The 11 jobs already listed become the offset of this request.
    expect(await controller.loadMoreProjects('Kühl')).toBe(true);
    expect(projectSearch).toHaveBeenLastCalledWith('Kühl', 11, 11, SimpleProjectSearchStateEnum.Bookable);
    // Of 11 received, two static: the other 9 are appended, and the answer held more than 10.
    expect(controller.searchedProjects.map((job) => job.id)).toEqual([...Array.from({ length: 11 }, (_, i) => i + 1), 12, 15, 16, 17, 18, 19, 20, 21, 22]);
  });

  it.each([
    ['employees', 11, true],
    ['employees', 10, false],
    ['clients', 11, true],
    ['clients', 3, false],
  ] as const)('loading more %s with %i in the answer appends at most 10 and answers more: %s', async (kind, received, more) => {
    // One answer serves both kinds, so each entry carries a name for clients and a fullName for
    // employees.
    const answer = Array.from({ length: received }, (_, index) => ({ id: 100 + index, name: `K ${100 + index}`, fullName: `M ${100 + index}` }));
    // The first list has two entries, hence the offset of 2 expected below.
    const { controller, employeeSearch, searchClients } = fixture({ employees: [named(['Anna', 'Beat']).map((e) => ({ id: String(e.id), fullName: e.name })), answer as never], clients: [named(['Zürcher AG', 'Alpen AG']), answer] });
    if (kind === 'employees') {
      controller.searchEmployees('');
      await vi.waitFor(() => expect(controller.searchedEmployees).toHaveLength(2));
      expect(await controller.loadMoreEmployees('M')).toBe(more);
      expect(employeeSearch).toHaveBeenLastCalledWith('M', 2, 11, true);
      // With 11 received, 10 are appended and the list holds 12; the eleventh only shows that
      // there is more.
      expect(controller.searchedEmployees).toHaveLength(2 + Math.min(received, 10));
    } else {
      controller.searchClients('AG');
      await vi.waitFor(() => expect(controller.clients).toHaveLength(2));
      expect(await controller.loadMoreClients('AG')).toBe(more);
      expect(searchClients).toHaveBeenLastCalledWith('AG', 2, 11);
      expect(controller.clients).toHaveLength(2 + Math.min(received, 10));
    }
  });

  it('asks for clients only once a text is typed, and lists them by name', async () => {
    const { controller, searchClients } = fixture({ clients: [named(['Zürcher AG', 'Alpen AG', 'Käserei AG'])] });
    controller.searchClients('');
    controller.searchClients(undefined);
    // Can be checked at once, since the guard returns before any request is made.
    expect(searchClients).not.toHaveBeenCalled();
    controller.searchClients('AG');
    await vi.waitFor(() => expect(controller.clients.map((client) => client.name)).toEqual(['Alpen AG', 'Käserei AG', 'Zürcher AG']));
    // The first client page takes 10, whereas further pages take 11.
    expect(searchClients).toHaveBeenCalledWith('AG', 0, 10);
  });

  it.each([
    ['alpen', true],
    ['10041', true],
    ['Bern', false],
  ])('the client filter finds %s in any field: %s', (typed, found) => {
    expect(clientMatches({ id: 10041, name: 'Alpenkälte AG' }, typed)).toBe(found);
    // A view model keeps the fields in its record, behind getters.
    const vm = { $cm: { id: 10041, name: 'Alpenkälte AG' }, get id() { return this.$cm.id; }, get name() { return this.$cm.name; } };
    // Here the record and the getters sit on the prototype, so the object has no own values; the
    // match succeeds only by way of $cm.
    expect(clientMatches(Object.create(vm) as typeof vm, typed)).toBe(found);
  });

  it('the clear button empties a text filter without computing again', () => {
    const { controller, calculateSum } = fixture();
    controller.filterArgs.workReportNr = '5D33';
    controller.clearText('workReportNr');
    expect(controller.filterArgs.workReportNr).toBe('');
    expect(calculateSum).not.toHaveBeenCalled();
  });
});
