/*
 * Exercises the availability editor's controller against in-memory stubs for the data controllers,
 * dialog, overlay and toasts. One setup function builds all of them, and its argument decides how
 * each dialog of a test ends. The table tests cover the pure calculations; the others run the
 * sequence of entity, types, then add or edit, and compare the calls to the stubs with the entries
 * the controller holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { EAvailabilityBehavior, EEntityType, EReccurrence } from '../../contract/planning-enums';
import type { AvailabilityEntry } from '../../modal/availability-config-modal';
import type { AvailabilityInstanceData } from '../../planning/availabilities/availability-data-controller';
import { AvailabilityTypeVm } from '../../planning/availability-types/availability-type-vm';
import { QuellmarAvailabilityModalController, pickersFor, type AvailabilityEditorDataControllers, type AvailabilityEditorServices } from './availability-modal-controller';

const type = (id: number, behavior: EAvailabilityBehavior, validEntities: number) => new AvailabilityTypeVm({ id, name: `type${id}`, behavior, validEntities });
const holiday = type(9, EAvailabilityBehavior.Unavailable, 8);
/**
 * The month index 5 is June. The date is fixed, so expected minutes depend only on the times of
 * day.
 */
const at = (hours: number, minutes = 0) => new Date(2025, 5, 10, hours, minutes);

/**
 * With 'cancel' the dialog promise rejects; with an object it resolves to default values
 * overwritten by the given fields.
 */
function setUp(dialog: Partial<AvailabilityEntry> | 'cancel' = 'cancel') {
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const data: AvailabilityEditorDataControllers = {
    absences: { getAbsenceTypes: async () => [] },
    color: { loadUiColors: async () => [], getUiColor: () => null },
    availability: {
      getAvailabilities: vi.fn(async () => [{ id: 1, availabilityTypeId: 9, reccurrence: EReccurrence.Simple, start: at(0), end: at(23), wholeDay: true, description: 'Feiertag', timeBookingRule: 3 }]),
      addAvailabilityForEntity: vi.fn(async (_id: unknown, entry: AvailabilityInstanceData) => (entry.id = 77)),
      editAvailability: vi.fn(async () => true),
      deleteInstance: vi.fn(async () => true),
    },
  };
  const toasts = { error: vi.fn() };
  const answer = dialog === 'cancel' ? Promise.reject(new Error('cancel')) : Promise.resolve({ dateFrom: at(7, 30), dateTo: at(17), wholeDay: false, description: 'neu', recurrence: EReccurrence.Weekly, weekdays: 31, ...dialog });
  // Marks a rejection as handled at once, since tests that never open the dialog would otherwise
  // report an unhandled rejection.
  answer.catch(() => undefined);
  // A key without a translation comes back unchanged, so a toast can be checked by its key, such
  // as '_failed'.
  const services: AvailabilityEditorServices = { $modal: { open: () => ({ result: answer }) } as never, blockUi: { instances: { get: () => overlay } }, toasts, translate: (key) => ({ _mon: 'Mo', _tue: 'Di', _wed: 'Mi', _thu: 'Do', _fri: 'Fr', _sat: 'Sa', _sun: 'So' })[key] ?? key };
  const ctrl = new QuellmarAvailabilityModalController({}, data, services);
  return { ctrl, data, toasts, overlay };
}

describe('AvailabilityModalController', () => {
  // Monday is the lowest bit: 31 = 1+2+4+8+16 gives Monday to Friday, 96 = 32+64 gives Saturday
  // and Sunday.
  it.each([
    [31, 'Mo, Di, Mi, Do, Fr'],
    [96, 'Sa, So'],
    [0, ''],
  ])('reads weekdays %s as "%s"', (weekdays, text) => {
    expect(setUp().ctrl.getRecurringDaysOfWeek({ weekdays } as AvailabilityInstanceData)).toBe(text);
  });

  // 07:30 is minute 450 and 17:00 is minute 1020, hence 570. The last row keeps its negative sign:
  // 540 - 1020 = -480.
  it.each([
    [at(7, 30), at(17), 570],
    [at(8), at(16), 480],
    [at(17), at(9), -480],
  ])('a day from %s to %s lasts %s minutes', (start, end, minutes) => {
    expect(setUp().ctrl.getWorkdayHours({ start, end } as AvailabilityInstanceData)).toBe(minutes);
  });

  // Here 4 makes a type valid for employees, 8 for the company and 12 for both. The other two
  // behaviours get no picker, whatever the entities.
  it.each<[EAvailabilityBehavior, number, boolean, boolean]>([
    [EAvailabilityBehavior.Unavailable, 4, true, false],
    [EAvailabilityBehavior.Unavailable, 8, false, true],
    [EAvailabilityBehavior.Unavailable, 12, true, true],
    ...[EAvailabilityBehavior.Available, EAvailabilityBehavior.TimeAnchoredNote].flatMap((behavior) => [4, 8, 12].map((entities): [EAvailabilityBehavior, number, boolean, boolean] => [behavior, entities, false, false])),
  ])('behaviour %s for entities %s: absence-type picker %s, booking-rule picker %s', (behavior, entities, absenceType, bookingRule) => {
    expect(pickersFor(type(1, behavior, entities))).toEqual({ absenceType, bookingRule });
  });

  it('offers the four booking rules in the firm’s editor', () => {
    expect(setUp().ctrl.getBookingRules()).toEqual([0, 1, 2, 3]);
  });

  it('loads and adds the company’s entries without an entity id', async () => {
    const { ctrl, data, overlay } = setUp({ recurrence: EReccurrence.Simple, wholeDay: true, bookingRule: 3 });
    await ctrl.setEntity(-1, EEntityType.Company);
    await ctrl.setAvailabilityTypes([holiday]);
    // Only the first two arguments are compared, because the third is a start date computed from
    // the current time.
    expect(vi.mocked(data.availability.getAvailabilities).mock.calls[0]?.slice(0, 2)).toEqual([null, EEntityType.Company]);
    // One start and one stop show that setting the entity before the types causes a single load.
    expect([overlay.start.mock.calls.length, overlay.stop.mock.calls.length, ctrl.loadedAvailabilities]).toEqual([1, 1, true]);
    await ctrl.addAvailability(holiday);
    const [entityId, entry] = vi.mocked(data.availability.addAvailabilityForEntity).mock.calls[0]!;
    // Adding passes undefined for the company, while loading passes null.
    expect(entityId).toBeUndefined();
    expect(entry).toMatchObject({ entityType: EEntityType.Company, availabilityTypeId: 9, timeBookingRule: 3, absenceTypeId: null, id: 77 });
    // One entry comes from the stubbed load, the other is the one just added.
    expect(ctrl.getSimpleEntries(holiday)).toHaveLength(2);
  });

  it('gives an entry its values back when the edit fails, and lifts the overlay after a failed load', async () => {
    const { ctrl, data, toasts, overlay } = setUp({ recurrence: EReccurrence.Simple, description: 'geändert', bookingRule: 1 });
    // Only the first load is rejected, so the explicit load further down receives the stub's
    // entry.
    vi.mocked(data.availability.getAvailabilities).mockRejectedValueOnce(new Error('down'));
    await ctrl.setEntity(-1, EEntityType.Company);
    await ctrl.setAvailabilityTypes([holiday]);
    expect([overlay.stop.mock.calls.length, ctrl.loadedAvailabilities]).toEqual([1, false]);
    expect(toasts.error).toHaveBeenCalledWith('_failed');
    await ctrl.load();
    // The filtered list holds the controller's own entry objects, so the edit and its rollback can
    // be observed on this reference.
    const [entry] = ctrl.getSimpleEntries(holiday);
    vi.mocked(data.availability.editAvailability).mockRejectedValueOnce(new Error('403'));
    await ctrl.editAvailability(entry!, holiday);
    expect(entry).toMatchObject({ description: 'Feiertag', timeBookingRule: 3, wholeDay: true });
    // One toast comes from the failed load, the other from the failed edit.
    expect(toasts.error).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the dialog is cancelled', async () => {
    const { ctrl, data } = setUp('cancel');
    await ctrl.setEntity('p-2', EEntityType.Employee);
    await ctrl.setAvailabilityTypes([holiday]);
    await ctrl.addAvailability(holiday);
    // A cancelled dialog must end before the data controller is reached.
    expect(data.availability.addAvailabilityForEntity).not.toHaveBeenCalled();
    expect(vi.mocked(data.availability.getAvailabilities).mock.calls[0]?.[0]).toBe('p-2');
  });
});
