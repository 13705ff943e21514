/*
 * Tests the availability types from the view model's flags up to the data controller. The
 * controller runs on the real repository and API class over a scripted HTTP layer, so the
 * conversion of names to numbers and the requests sent are covered together. `setUp` builds a new
 * controller per test, which matters because the first load is kept for the controller's lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serializeParams } from '../../../ostrel/http';
import { AvailabilityApi } from '../../api/availability-api';
import type { AvailabilityTypeCm } from '../../contract/availability-models';
import { EAvailabilityBehavior, EEntityType, EReccurrence } from '../../contract/planning-enums';
import { ScriptedHttp, TEST_BASE } from '../testing/scripted-http';
import { AvailabilityTypeDataController } from './availability-type-data-controller';
import { AvailabilityTypeVm } from './availability-type-vm';
import { AvailabilityTypesRepository } from './availability-types-repository';

/**
 * `validEntities` is a set of bits: 12 is 8 + 4, so the first type matches both entity types
 * tested below, while the other two match one each. The third has no `defaultRecurrence`, to show
 * it arriving as null.
 */
const TYPES: AvailabilityTypeCm[] = [
  { id: 1, name: '_companyHoliday', validEntities: 12, behavior: 'Unavailable', defaultRecurrence: 'Simple', timestamp: 1 },
  { id: 2, name: 'Verfügbar', validEntities: 4, behavior: 'Available', defaultRecurrence: 'Weekly', timestamp: 1 },
  { id: 3, name: 'Pikett', validEntities: 8, behavior: 'TimeAnchoredNote', timestamp: 1 },
];

function setUp(fail = false) {
  const http = new ScriptedHttp(({ path }) => {
    if (fail) throw new Error('server down');
    // The list answer is cloned so that a test cannot alter `TYPES`. Any other path answers with
    // type 2 renamed under a higher timestamp, and with type 4, which the list does not contain.
    return path === '/api/Availability/GetAvailabilityTypes' ? structuredClone(TYPES) : [{ ...TYPES[1], name: 'Neu', timestamp: 2 }, { id: 4, validEntities: 4 }];
  });
  const translations: Record<string, string> = { _companyHoliday: 'Betriebsferien' };
  // A key without a translation comes back as it is, so 'Verfügbar' stays 'Verfügbar'.
  const controller = new AvailabilityTypeDataController(
    { translate: (key) => translations[key] ?? key },
    new AvailabilityTypesRepository(new AvailabilityApi(http, serializeParams, TEST_BASE)),
  );
  return { http, controller };
}

describe('AvailabilityTypeVm', () => {
  // Both conditions are needed: 12 and 8 contain the company bit and 4 does not, and a behaviour
  // other than Unavailable fails whatever the bits are.
  it.each([
    [EAvailabilityBehavior.Unavailable, 12, true],
    [EAvailabilityBehavior.Unavailable, 8, true],
    [EAvailabilityBehavior.Unavailable, 4, false],
    [EAvailabilityBehavior.Available, 8, false],
    [null, 12, false],
  ])('behaviour %s valid for %i is a holiday: %s', (behavior, validEntities, isHoliday) => {
    expect(new AvailabilityTypeVm({ id: 1, behavior, validEntities }).isHoliday).toBe(isHoliday);
  });
});

describe('AvailabilityTypesRepository.toData', () => {
  it('turns the enumerated fields into numbers and an absent one into null, on a copy', () => {
    const wire: AvailabilityTypeCm = { id: 7, behavior: 'Available', validEntities: 12, weight: 3 };
    expect(AvailabilityTypesRepository.toData(wire)).toEqual({ id: 7, behavior: EAvailabilityBehavior.Available, defaultRecurrence: null, validEntities: 12, weight: 3 });
    // The wire record still holds the name, so the conversion worked on a copy.
    expect(wire.behavior).toBe('Available');
  });
});

describe('AvailabilityTypeDataController', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('loads every type once per run, concurrent and later calls sharing the first load', async () => {
    const { http, controller } = setUp();
    const [first, concurrent] = await Promise.all([controller.ensureLoaded(), controller.ensureLoaded()]);
    // `toBe` compares identity: the calls share one promise and so receive the very same array,
    // not equal ones.
    expect(await controller.ensureLoaded()).toBe(first);
    expect(concurrent).toBe(first);
    expect(first.map((type) => [type.id, type.behavior, type.defaultRecurrence])).toEqual([
      [1, EAvailabilityBehavior.Unavailable, EReccurrence.Simple],
      [2, EAvailabilityBehavior.Available, EReccurrence.Weekly],
      [3, EAvailabilityBehavior.TimeAnchoredNote, null],
    ]);
    expect(http.sent.map((request) => [request.method, request.path])).toEqual([['POST', '/api/Availability/GetAvailabilityTypes']]);
  });

  // The employee bit is 4: 12 & 4 and 4 & 4 are not zero, but 8 & 4 is, so type 3 is left out. For
  // the company bit 8 it is type 2 that drops out.
  it.each([
    [EEntityType.Employee, [1, 2]],
    [EEntityType.Company, [1, 3]],
  ])('lists the held types valid for entity type %i', async (entityType, ids) => {
    const { controller } = setUp();
    // Empty before the load, as this method filters what is held and requests nothing.
    expect(controller.getAvailabilityTypesFor(entityType)).toEqual([]);
    await controller.ensureLoaded();
    expect(controller.getAvailabilityTypesFor(entityType).map((type) => type.id)).toEqual(ids);
  });

  it('names held types translated and others with the empty text', async () => {
    const { controller } = setUp();
    await controller.ensureLoaded();
    expect([1, 2, 99, null].map((id) => controller.getAvailabilityName(id))).toEqual(['Betriebsferien', 'Verfügbar', '', '']);
  });

  it('brings in the types of availability entries, a newer record updating the held view model', async () => {
    const { http, controller } = setUp();
    // Skips type 1, so `held` is the view model of type 2.
    const [held] = (await controller.ensureLoaded()).slice(1);
    const answer = await controller.getAvailabilityTypesForAvailabilitities(['a-1']);
    // The same object as before: timestamp 2 is newer than 1, so the held view model takes the
    // record and anyone holding it sees the name 'Neu'.
    expect(answer[0]).toBe(held);
    expect([held!.name, controller.getLocalType(4)?.id]).toEqual(['Neu', 4]);
    expect(http.sent[1]).toMatchObject({ path: '/api/Availability/GetAvailabilityTypesForIds', data: { ids: ['a-1'], includeDeleted: false } });
  });

  it('answers a failed first load for the rest of the run', async () => {
    const { http, controller } = setUp(true);
    await expect(controller.ensureLoaded()).rejects.toThrow('server down');
    // The rejected promise stays in `firstLoad`, and `??=` does not replace it, so the second call
    // fails without a request; the count below stays at 1.
    await expect(controller.ensureLoaded()).rejects.toThrow('server down');
    expect([http.sent.length, controller.getLocalType(1), controller.getAvailabilityName(1)]).toEqual([1, null, '']);
  });
});
