/*
 * Exercises the availability data controller against stubbed API calls, colours, translations and
 * log. `setUp` takes the rows the two read calls answer with and returns the stubs, so a test can
 * check both the converted result and the exact request. Several tests silence `console.error`,
 * because the controller writes its errors there as well as to the log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EAvailabilityOrderBy, EEntityType, EReccurrence } from '../../contract/planning-enums';
import { AvailabilityDataController } from './availability-data-controller';

/**
 * Months count from zero, so `at(8)` is 13 May 2026, 08:00 local time.
 */
const at = (hours: number) => new Date(2026, 4, 13, hours);

function setUp(vector: unknown[] = [], instances: unknown[] = []) {
  const api = {
    availabilityGetAvailabilitiesVector: vi.fn(() => Promise.resolve({ data: vector })),
    availabilityGetAvailabilitiesForEntity: vi.fn(() => Promise.resolve({ data: instances })),
    availabilityAddAvailabilityForEntity: vi.fn(() => Promise.resolve({ data: 55 })),
    availabilityEditAvailabilityInstance: vi.fn(),
    availabilityDeleteInstance: vi.fn(),
    availabilityAddOrUpdateWeekendAvailabilities: vi.fn(() => Promise.resolve({ data: null })),
  };
  const log = { error: vi.fn() };
  // Colour 2 is the one known id; a row with `colorId` 7 therefore ends with an undefined
  // `colorCode`.
  const colors = { loadUiColors: vi.fn(() => Promise.resolve([])), getUiColor: (id: number | null | undefined) => (id === 2 ? { id: 2, colorCode: '#123456' } : null) };
  const dc = new AvailabilityDataController(colors as never, { translate: (key) => `t:${key}`, $log: { createLogger: () => log } }, api as never);
  // The container is a plain field set after construction, so the stub goes in here and not
  // through the constructor.
  dc.container = {
    availabilityType: { ensureLoaded: vi.fn(() => Promise.resolve([])), getLocalType: (id) => (id === 1 ? { name: '_holiday' } : null) },
    absences: { getAbsenceTypes: () => Promise.resolve([{ id: 3, name: 'Ferien' }]) },
  };
  return { dc, api, log };
}

afterEach(() => vi.restoreAllMocks());

describe('AvailabilityDataController', () => {
  it('drops and logs an entry that does not end after it starts, and fills the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first row runs from 8 to 8 and is dropped, since an end equal to the start does not
    // count as a span. The third has an unknown colour and no type ids, which shows the fallbacks:
    // undefined for the colour, empty text for the names.
    const { dc, log } = setUp([
      { ownerId: 'e1', from: at(8), to: at(8), typeId: 1 },
      { ownerId: 'e1', from: at(8), to: at(10), colorId: 2, typeId: 1, absenceTypeId: 3 },
      { ownerId: 'e2', from: at(9), to: at(10), colorId: 7 },
    ]);
    const entries = await dc.getEmployeeAvailabilitiesVector(at(0), at(23), ['e1', 'e2']);
    expect(entries.map((entry) => [entry.ownerId, entry.colorCode, entry.availabilityTypeName, entry.reason])).toEqual([
      ['e1', '#123456', 't:_holiday', 'Ferien'],
      ['e2', undefined, '', ''],
    ]);
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error.mock.calls[0]![0]).toMatch(/^6347:Funky grey areas on schedule - detected\. Parameters: from: .*; ownerIds: e1,e2$/);
  });

  it('asks for the company with no owners, and still asks when the range is reversed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dc, api, log } = setUp();
    // From 10 to 8 is logged, yet the request carries both bounds as given, not swapped.
    await dc.getCompanyAvailabilitiesVector(at(10), at(8));
    expect(api.availabilityGetAvailabilitiesVector).toHaveBeenCalledWith({ from: at(10), to: at(8), ownerId: [], type: 'Company' });
    expect(log.error.mock.calls[0]![0]).toMatch(/^6153:From is greater than to\. From:/);
  });

  it('reads entries with their enumerations as numbers, asking with the order as a name', async () => {
    const { dc, api } = setUp([], [{ id: 1, reccurrence: 'Weekly', entityType: 'Company' }]);
    const [entry] = await dc.getAvailabilities('-1', EEntityType.Company, at(0), null, EAvailabilityOrderBy.ChronologicallyDescending);
    // The answer held the names 'Weekly' and 'Company'; the caller sees their numbers.
    expect([entry!.reccurrence, entry!.entityType]).toEqual([EReccurrence.Weekly, EEntityType.Company]);
    expect(api.availabilityGetAvailabilitiesForEntity).toHaveBeenCalledWith({ entityType: 'Company', referenceId: '-1', start: at(0), end: null, orderBy: 'ChronologicallyDescending' });
  });

  it('creates an entry for an entity and takes the id the server gave', async () => {
    const { dc, api } = setUp();
    const instance = { reccurrence: EReccurrence.Simple, entityType: EEntityType.Employee };
    // The numeric id -1 must reach the API as the text '-1'.
    expect(await dc.addAvailabilityForEntity(-1, instance)).toBe(55);
    expect(api.availabilityAddAvailabilityForEntity).toHaveBeenCalledWith('-1', { reccurrence: 'Simple', entityType: 'Employee' });
    // The caller's own object is changed, not a copy.
    expect(instance).toMatchObject({ id: 55 });
  });

  it('sends the weekend choices even when both lists are empty', async () => {
    const { dc, api } = setUp();
    await dc.addOrUpdateWeekendAvailabilities('e1', [], [{ date: at(0), typeId: 4 }]);
    expect(api.availabilityAddOrUpdateWeekendAvailabilities).toHaveBeenCalledWith({ employeeId: 'e1', makeAvailable: [], makeUnAvailable: [{ availabilityTypeId: 4, date: at(0) }] });
  });
});
