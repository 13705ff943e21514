/*
 * Runs the two weekend page controllers against fake services whose vector requests stay open
 * until a test answers them. That lets a test change the month, go online or signal overflow while
 * a load is pending. setUp fixes the date and returns the fakes, then each test creates its
 * controller, answers requests by index in the order they were made, and waits for the resulting
 * state. The employee tests cover types, locking, saving and late answers; the others cover paging
 * through the staff.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { AvailabilityVectorEntry } from '../../shared/planning/availabilities/availability-data-controller';
import { AvailabilityTypeVm } from '../../shared/planning/availability-types/availability-type-vm';
import type { EmployeeVm } from '../../shared/planning/people/employee-vm';
import { AllEmployeesWeekendAvailabilityController } from './all-employees-weekend-availability-controller';
import { EmployeeWeekendAvailabilityController } from './employee-weekend-availability-controller';
import type { WeekendDataControllers, WeekendServices } from './free-day-availability-controller';

const holidayType = new AvailabilityTypeVm({ id: 1, name: '_availabilityTypeCompanyHolidays', behavior: 1, validEntities: 8 });
const absent = new AvailabilityTypeVm({ id: 2, name: '_availabilityTypeAbsent', behavior: 1, validEntities: 4 });
const onCall = new AvailabilityTypeVm({ id: 4, name: '_availabilityTypeOnCall', behavior: 3, validEntities: 4 });
const ME = 'p-2';
/**
 * Only the id is filled in; the cast hides that other properties are absent.
 */
const employee = (id: string) => ({ id }) as EmployeeVm;
// June 2025: Saturdays 7, 14, 21, 28; a company holiday on Wednesday the 11th.
const at = (day: number, hours = 0) => new Date(2025, 5, day, hours);
/**
 * The owner defaults to the signed-in person, so only the staff tests need to name another.
 */
const vector = (from: Date, to: Date, typeId: number, ownerId = ME): AvailabilityVectorEntry => ({ ownerId, from, to, typeId, colorCode: undefined, availabilityTypeName: '', reason: '' });

function setUp(vectors: AvailabilityVectorEntry[], options: { online?: boolean; employees?: number } = {}) {
  // Only Date is replaced, so promises and timers keep running for real. With the clock set to 10
  // June 2025, the controllers open June.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(10, 9));
  // Returned to the test as the same object, so setting isOnline later is seen by the controller.
  const hub = { isOnline: options.online ?? true };
  const save = vi.fn<WeekendDataControllers['availability']['addOrUpdateWeekendAvailabilities']>(async () => true);
  // Pending vector requests in call order; the position in this list is the index that answer
  // takes.
  const vectorLoads: { ids: readonly string[]; resolve: (value: AvailabilityVectorEntry[]) => void }[] = [];
  const staff = Array.from({ length: options.employees ?? 0 }, (_, index) => employee(`e-${index}`));
  const data: WeekendDataControllers = {
    availabilityType: { ensureLoaded: async () => [absent, holidayType, onCall] },
    availability: {
      getAvailabilities: async () => [{ id: 9, start: at(11), end: at(12), wholeDay: true, availabilityTypeId: 1 }],
      // Left unresolved on purpose, so that each test decides when, and in which order, answers
      // arrive.
      getAvailabilitiesVector: (_from, _to, ids) => new Promise((resolve) => vectorLoads.push({ ids, resolve })),
      addOrUpdateWeekendAvailabilities: save,
    },
    auth: { getUser: async () => ({ personId: ME }) },
    employee: { getEmployee: async (id) => employee(id), getPlannableEmployees: vi.fn(async (skip: number, take: number) => staff.slice(skip, skip + take)) },
  };
  const toasts = { info: vi.fn(), error: vi.fn() };
  const services: WeekendServices = {
    $translate: { instant: (key) => key },
    $notificationHub: hub,
    pageLock: { blockNavigation: (_message, promise) => promise, buttonLock: false },
    toasts,
    // Returns the key, which is why the toasts are expected as '_saved' and '_error'.
    translate: (key) => key,
  };
  const answer = async (index: number, list = vectors) => {
    // The request may not have been made yet, as the controller awaits other loads first;
    // resolving too early would hit an undefined entry.
    await vi.waitFor(() => expect(vectorLoads.length).toBeGreaterThan(index));
    vectorLoads[index]!.resolve(list);
  };
  return { data, services, save, toasts, hub, vectorLoads, answer };
}

describe('EmployeeWeekendAvailabilityController', () => {
  it('offers available, the holiday types, then unavailabilities; builds the month with the holiday; locks and fills from the vector', async () => {
    // The first span crosses the edges of the 7th and 8th, the second lies within the 14th, and
    // the third has the holiday type.
    const { data, services, answer } = setUp([vector(at(6, 18), at(9, 7), 2), vector(at(14, 8), at(14, 12), 2), vector(at(21, 8), at(21, 9), 1)]);
    const ctrl = new EmployeeWeekendAvailabilityController(new Scope(), services, data);
    await answer(0);
    await vi.waitFor(() => expect(ctrl.employeeModel).toBeDefined());
    // The synthetic type has id -1 and comes first; the on-call type, with behavior 3, is not
    // offered.
    expect(ctrl.availabilityTypes.map((type) => type.id)).toEqual([-1, 1, 2]);
    expect(ctrl.filteredAvailabilityTypes.map((type) => type.id)).toEqual([-1, 2]);
    // A star marks a locked day. The 7th and 8th are locked by the span running across them; the
    // 14th is not, because its span stays inside the day. The 1st is already past on 10 June and
    // still unlocked.
    expect(ctrl.days.map((day) => `${day.date.getDate()}${day.isLocked ? '*' : ''}`)).toEqual(['1', '7*', '8*', '11', '14', '15', '21', '22', '28', '29']);
    const model = ctrl.employeeModel!;
    // The 14th is filled although it is not locked. The 21st stays available, so a vector entry of
    // the holiday type does not fill a day.
    expect(ctrl.days.map((day) => (model.isCurrentlyAvailable(day.date) ? 'ok' : model.getSelectedFor(day.date)?.typeId))).toEqual(['ok', 2, 2, 'ok', 2, 'ok', 'ok', 'ok', 'ok', 'ok']);
    // Filling from the vector also sets the stored state, so a freshly loaded month has nothing to
    // save.
    expect(model.hasChanges()).toBe(false);
    expect(ctrl.cellsFor(2).map((cell) => cell.date.getDate())).toEqual([1, 7, 8, 11, 14, 15, 21, 22, 28, 29]);
    vi.useRealTimers();
  });

  it('sends the changed days only, by their middle, and stores them after the save', async () => {
    const { data, services, answer, save, toasts } = setUp([vector(at(15, 0), at(16, 0), 2)]);
    const ctrl = new EmployeeWeekendAvailabilityController(new Scope(), services, data);
    await answer(0);
    await vi.waitFor(() => expect(ctrl.employeeModel).toBeDefined());
    // Cells follow the order of the days 1, 7, 8, 11, 14, 15, so index 4 is the 14th and, on the
    // next line, index 5 is the 15th.
    ctrl.cellsFor(2)[4]!.setSelected();
    ctrl.cellsFor(-1)[5]!.setSelected();
    expect(ctrl.canSaveOrCancel).toBe(true);
    await ctrl.save();
    // Days changed to available go in the first list as bare dates, the others in the second with
    // their type. Both are sent as 12:00, and the untouched days are missing.
    expect(save).toHaveBeenCalledWith(ME, [{ date: at(15, 12) }], [{ date: at(14, 12), typeId: 2 }]);
    expect(toasts.info).toHaveBeenCalledWith('_saved');
    expect(ctrl.employeeModel!.hasChanges()).toBe(false);
    vi.useRealTimers();
  });

  it('keeps the changes after a failed save', async () => {
    const { data, services, answer, save, toasts } = setUp([]);
    const ctrl = new EmployeeWeekendAvailabilityController(new Scope(), services, data);
    await answer(0);
    await vi.waitFor(() => expect(ctrl.employeeModel).toBeDefined());
    ctrl.cellsFor(2)[1]!.setSelected();
    // Rejects just the next call; save must handle it itself, since the await below would
    // otherwise fail the test.
    save.mockRejectedValueOnce(new Error('offline'));
    await ctrl.save();
    expect(toasts.error).toHaveBeenCalledWith('_error');
    expect(ctrl.employeeModel!.hasChanges()).toBe(true);
    vi.useRealTimers();
  });

  it('drops an answer for a month left meanwhile', async () => {
    const { data, services, answer } = setUp([]);
    const ctrl = new EmployeeWeekendAvailabilityController(new Scope(), services, data);
    // Waiting for the days makes sure June's load has begun before the month changes.
    await vi.waitFor(() => expect(ctrl.days.length).toBeGreaterThan(0));
    ctrl.nextMonth();
    // June's answer arrives after the move to July and must not fill anything; the second request
    // belongs to July.
    await answer(0, [vector(at(7), at(8), 2)]);
    await answer(1, []);
    await vi.waitFor(() => expect(ctrl.weekendEmployeeModels).toHaveLength(1));
    expect(ctrl.days[0]!.date.getMonth()).toBe(6);
    vi.useRealTimers();
  });

  it('opened offline builds nothing, and builds the month of the field once the hub is online', async () => {
    const { data, services, answer, hub, vectorLoads } = setUp([], { online: false });
    const scope = new Scope();
    const ctrl = new EmployeeWeekendAvailabilityController(scope, services, data);
    // Resolves even while offline, so the test can tell a finished start from one still loading.
    await ctrl.ready;
    ctrl.nextMonth();
    expect([ctrl.days.length, vectorLoads.length]).toEqual([0, 0]);
    hub.isOnline = true;
    scope.$broadcast('Online');
    await answer(0);
    // Month 6 is July: the month picked while offline is built, not the one open at the start.
    expect(ctrl.days[0]!.date.getMonth()).toBe(6);
    vi.useRealTimers();
  });
});

describe('AllEmployeesWeekendAvailabilityController', () => {
  it('fills six rows at a time until a page comes back empty', async () => {
    const { data, services, vectorLoads } = setUp([], { employees: 8 });
    const ctrl = new AllEmployeesWeekendAvailabilityController(new Scope(), services, data);
    await vi.waitFor(() => expect(vectorLoads.length).toBe(1));
    vectorLoads[0]!.resolve([]);
    await vi.waitFor(() => expect(vectorLoads.length).toBe(2));
    vectorLoads[1]!.resolve([vector(at(7), at(8), 2, 'e-7')]);
    await vi.waitFor(() => expect(ctrl.isSearching).toBe(false));
    // Eight employees give pages of six and two. The short second page does not end the loop; the
    // empty one at offset 12 does, and it triggers no vector request that needs an answer.
    expect(vi.mocked(data.employee.getPlannableEmployees).mock.calls).toEqual([[0, 6], [6, 6], [12, 6]]);
    expect(ctrl.weekendEmployeeModels.map((model) => model.employee?.id)).toEqual(['e-0', 'e-1', 'e-2', 'e-3', 'e-4', 'e-5', 'e-6', 'e-7']);
    // The entry for e-7 came with the second page's answer and must land in that employee's row,
    // the eighth.
    expect(ctrl.weekendEmployeeModels[7]!.getSelectedFor(at(7))?.typeName).toBe('_weekendAvailability_availabilityTypeAbsent');
    expect(ctrl.shouldIndicateLoading).toBe(false);
    vi.useRealTimers();
  });

  it('stops at overflow, and a scroll load asks for the next page, moving on only past a page that arrived', async () => {
    const { data, services, vectorLoads } = setUp([], { employees: 7 });
    const ctrl = new AllEmployeesWeekendAvailabilityController(new Scope(), services, data);
    await vi.waitFor(() => expect(vectorLoads.length).toBe(1));
    // Set while the first page's vector is still pending, so the loop finds it when that page
    // completes and fetches no further one.
    ctrl.lazyLoadTriggered = true;
    vectorLoads[0]!.resolve([]);
    await vi.waitFor(() => expect(ctrl.isSearching).toBe(false));
    vi.mocked(data.employee.getPlannableEmployees).mockRejectedValueOnce(new Error('offline'));
    await ctrl.loadMoreEmployees();
    // The failed page leaves skip at 0, so the next call asks for the same page again instead of
    // passing over it.
    expect([ctrl.skip, ctrl.isSearching, ctrl.shouldIndicateLoading]).toEqual([0, false, false]);
    // Not awaited here: the load finishes only after the test has answered its vector request
    // below.
    const loading = ctrl.loadMoreEmployees();
    await vi.waitFor(() => expect(vectorLoads.length).toBe(2));
    vectorLoads[1]!.resolve([]);
    await loading;
    expect(ctrl.skip).toBe(6);
    expect(ctrl.weekendEmployeeModels).toHaveLength(7);
    vi.useRealTimers();
  });
});
