/*
 * Checks how rules with hour windows turn time bookings into extra bookings and what is left of
 * the original span. Each test builds a controller from a list of rules, gives it time-entry types
 * through a view-model bundle and compares the spans made. Dates are written without an offset and
 * so read as local time, which the daylight-saving cases depend on. The last test covers how long
 * a loaded rule list is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { ETimeBookingDiscriminator, ETimeBookingRule } from '../../shared/contract/time-recording-enums';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import { TimeEntryTypeVm } from '../view-models/time-entry-type-vm';
import type { TimeBookingRuleCm, TimeEntryTypeCm } from '../view-models/time-recording-records';
import { viewModelBundle } from '../testing/view-model-bundle';
import { RuleBasedTimeBookingDataController } from './rule-based-time-booking-data-controller';
import { TimeBookingRemainder } from '../rules/time-booking-rules';

const { Daily, Weekly, Once } = ETimeBookingDiscriminator;
const { OvertimeRule, NightWorkRule, SaturdayWorkRule, SundayWorkRule } = ETimeBookingRule;

// 2026-03-28 is a Saturday; 2026-03-29 the Sunday on which Zurich moves its clocks forward.
const at = (text: string) => new Date(`2026-03-${text}`);
/**
 * The odd minutes and seconds show that a Daily or Weekly window takes only the hour: 22:17:43
 * still starts a window at 22:00.
 */
const hour = (h: number) => new Date(2026, 0, 5, h, 17, 43);

/**
 * The id comes from percentage and kind, so two rules alike in both share an id. `dayOfWeek`
 * counts from Sunday as 0 to Saturday as 6 and matters for Weekly rules.
 */
function rule(discriminator: ETimeBookingDiscriminator, kind: ETimeBookingRule, start: Date, end: Date, percentage: number, dayOfWeek = 0): TimeBookingRuleCm {
  return { id: percentage * 10 + kind, rule: kind, discriminator, start, end, surchargePercentage: percentage, dayOfWeek, timestamp: 1 };
}

/**
 * Two types carry `NightWorkRule`, 901 before 904, so a test can tell which of them an extra
 * booking gets.
 */
const TYPES: TimeEntryTypeCm[] = [
  { id: 901, name: 'Nacht', timeBookingRule: NightWorkRule },
  { id: 902, name: 'Samstag', timeBookingRule: SaturdayWorkRule },
  { id: 903, name: 'Überzeit', timeBookingRule: OvertimeRule },
  { id: 904, name: 'Nacht 2', timeBookingRule: NightWorkRule },
  { id: 905, name: 'Sonntag', timeBookingRule: SundayWorkRule },
];

/**
 * The types reach the controller only through its `container`, so that has to be set before extra
 * bookings are asked for. The repository is returned so that a test can change its answer later.
 */
function controller(rules: TimeBookingRuleCm[], types: TimeEntryTypeCm[] = TYPES) {
  const repository = { loadTimeBookingRules: vi.fn(async () => rules) };
  const dc = new RuleBasedTimeBookingDataController(repository);
  const map = new Map(types.map((type) => [type.id, new TimeEntryTypeVm(() => type)]));
  dc.container = viewModelBundle({ types: map });
  return { dc, repository };
}

/**
 * A `stop` of null makes an open booking. The comment, the sources and the unconfirmed state are
 * filled in so that a test can see them not being copied.
 */
function booking(start: string, stop: string | null) {
  return new TimeBookingVm(
    { id: 'main', start: at(start), stop: stop === null ? null : at(stop), comment: 'Service', fromSourceId: 's1', toSourceId: 's2', employeeId: 'e1', projectId: 7, timeEntryTypeId: 1, confirmed: false, timestamp: 4 },
    viewModelBundle(),
  );
}

const spans = (extras: TimeBookingVm[]) => extras.map((extra) => [extra.start?.toISOString(), extra.stop?.toISOString(), extra.typeId]);

describe('rule-based extra bookings', () => {
  it('makes a confirmed extra booking of the window part, with the parent and without comment or sources', async () => {
    const { dc } = controller([rule(Daily, NightWorkRule, hour(22), hour(23), 25)]);
    const [extra, ...rest] = await dc.getRuleBasedTimeBookings([booking('28T22:10:00', '28T22:50:00')]);
    expect(rest).toEqual([]);
    expect(extra).toMatchObject({ parentId: 'main', confirmed: true, comment: '', fromSourceId: null, toSourceId: null, typeId: 901, employeeId: 'e1', projectId: 7 });
    expect(extra.id).not.toBe('main');
    // The window runs from 22:00 to 23:59:59.999 and contains the booking, so the extra keeps the
    // booking's own start and stop.
    expect([extra.start, extra.stop]).toEqual([at('28T22:10:00'), at('28T22:50:00')]);
  });

  // Each row gives the window kind, its start and end hour, the booking, the expected extras and
  // what is left over. With hours 0 to 6 and a booking from 05:00 to 08:00, hour 6 counts whole,
  // so the extra ends at 06:59:59.999 and the rest runs from there to 08:00. With 22 to 5 the
  // window falls into two parts of the same day, and the evening part is listed first.
  it.each([
    ['end hour 0 counts as 24', Daily, 22, 0, '27T20:00:00', '27T23:30:00', [['27T22:00:00', '27T23:30:00']], [['27T20:00:00', '27T22:00:00']]],
    ['the end hour counts whole', Daily, 0, 6, '27T05:00:00', '27T08:00:00', [['27T05:00:00', '27T06:59:59.999']], [['27T06:59:59.999', '27T08:00:00']]],
    ['a booking ending at the window start gets a zero-length extra', Daily, 22, 23, '27T20:00:00', '27T22:00:00', [['27T22:00:00', '27T22:00:00']], [['27T20:00:00', '27T22:00:00']]],
    ['a window past midnight runs from its start hour to midnight', Daily, 22, 5, '27T20:00:00', '27T23:30:00', [['27T22:00:00', '27T23:30:00']], [['27T20:00:00', '27T22:00:00']]],
    ['and from midnight to the end of its end hour', Daily, 22, 5, '27T03:00:00', '27T08:00:00', [['27T03:00:00', '27T05:59:59.999']], [['27T05:59:59.999', '27T08:00:00']]],
    ['a day touching both parts gets both', Daily, 22, 5, '27T04:00:00', '27T23:00:00', [['27T22:00:00', '27T23:00:00'], ['27T04:00:00', '27T05:59:59.999']], [['27T05:59:59.999', '27T22:00:00']]],
    ['a Weekly Sunday window covers the daylight-saving Sunday', Weekly, 0, 23, '29T01:00:00', '29T05:00:00', [['29T01:00:00', '29T05:00:00']], []],
    ['a Weekly end hour 0 covers the rule day to midnight', Weekly, 22, 0, '29T22:30:00', '29T23:30:00', [['29T22:30:00', '29T23:30:00']], []],
    ['a whole-day Sunday rule pays Sunday only, not the first hour of Monday', Weekly, 0, 0, '22T22:00:00', '23T02:00:00', [['22T22:00:00', '22T23:59:59.999']], [['22T23:59:59.999', '23T02:00:00']]],
    ['on the daylight-saving Sunday the window keeps its local hours', Daily, 1, 4, '29T00:30:00', '29T05:00:00', [['29T01:00:00', '29T04:59:59.999']], [['29T00:30:00', '29T01:00:00'], ['29T04:59:59.999', '29T05:00:00']]],
  ])('%s', async (_name, discriminator, startHour, endHour, start, stop, extras, left) => {
    // Day 0 makes the Weekly rows Sunday rules; the Daily rows apply on other weekdays as well.
    const { dc } = controller([rule(discriminator, NightWorkRule, hour(startHour), hour(endHour), 25, 0)]);
    const target = booking(start, stop);
    const made = await dc.getRuleBasedTimeBookings([target]);
    expect(made.map((extra) => [extra.start, extra.stop])).toEqual(extras.map(([a, b]) => [at(a), at(b)]));
    // Guards against reversed spans; equal start and stop are allowed, as in the zero-length row.
    expect(made.every((extra) => (extra.stop as Date) >= (extra.start as Date))).toBe(true);
    const remainder = new TimeBookingRemainder(target);
    let spansLeft = remainder.remainingSpans;
    for (const extra of made) {
      // Cuts each extra out of the one span that contains it and passes the others on. For 04:00
      // to 23:00, removing 22:00 to 23:00 leaves 04:00 to 22:00, and removing the morning part
      // then leaves 05:59:59.999 to 22:00.
      spansLeft = spansLeft.flatMap((span) => (span.start! <= extra.start! && span.stop! >= extra.stop! ? dc.getRemainingSpans(extra, span) : [span]));
    }
    expect(spansLeft.map((span) => [span.start, span.stop])).toEqual(left.map(([a, b]) => [at(a), at(b)]));
  });

  it('gives a Saturday booking to the Saturday rule of the higher percentage, leaving nothing for the night rule', async () => {
    // The night rule comes first in the list, so the Saturday rule can win only by its 50 against
    // 25 percent. It covers 21:00 to 23:00 whole, including the hour from 22:00 that the night
    // rule would take.
    const { dc } = controller([rule(Daily, NightWorkRule, hour(22), hour(23), 25), rule(Weekly, SaturdayWorkRule, hour(0), hour(23), 50, 6)]);
    const made = await dc.getRuleBasedTimeBookings([booking('28T21:00:00', '28T23:00:00')]);
    expect(spans(made)).toEqual([[at('28T21:00:00').toISOString(), at('28T23:00:00').toISOString(), 902]]);
  });

  // Each row gives the rules, the types and the booking. The 23rd is a Monday and the 28th a
  // Saturday. An end hour of 0 on a Sunday rule means the midnight that ends Sunday, so neither
  // Saturday nor Monday from 00:00 to 00:59 is touched. The row without a type removes both night
  // types, as one of them would be enough to make an extra.
  it.each([
    ['an open booking', [rule(Daily, NightWorkRule, hour(0), hour(23), 25)], TYPES, '23T08:00:00', null],
    ['a Sunday rule on a Monday', [rule(Weekly, SundayWorkRule, hour(0), hour(23), 100, 0)], TYPES, '23T08:00:00', '23T12:00:00'],
    ['a Sunday rule ending at midnight on a Saturday', [rule(Weekly, SundayWorkRule, hour(0), hour(0), 100, 0)], TYPES, '28T08:00:00', '28T12:00:00'],
    ['a whole-day Sunday rule in the first hour of Monday', [rule(Weekly, SundayWorkRule, hour(0), hour(0), 100, 0)], TYPES, '23T00:00:00', '23T00:59:00'],
    ['no rules', [], TYPES, '23T08:00:00', '23T12:00:00'],
    ['no type for the rule kind', [rule(Daily, NightWorkRule, hour(0), hour(23), 25)], TYPES.filter((type) => type.timeBookingRule !== NightWorkRule), '23T08:00:00', '23T12:00:00'],
  ])('makes none for %s', async (_name, rules, types, start, stop) => {
    const { dc } = controller(rules, types);
    await expect(dc.getRuleBasedTimeBookings([booking(start, stop)])).resolves.toEqual([]);
  });

  it('matches a Once rule on any day its period overlaps, and gives two rules of a kind its first type', async () => {
    const { dc } = controller([
      rule(Once, NightWorkRule, at('10T09:00:00'), at('30T10:00:00'), 40),
      rule(Daily, NightWorkRule, hour(11), hour(11), 30),
    ]);
    const made = await dc.getRuleBasedTimeBookings([booking('23T08:00:00', '23T12:00:00')]);
    expect(made.map((extra) => extra.typeId)).toEqual([901]);
    expect([made[0].start, made[0].stop]).toEqual([at('23T08:00:00'), at('23T12:00:00')]);
    // Equal percentages, with the later window listed first: the extras come in list order, 11:00
    // before 08:00, and both get type 901 instead of 904 for the second.
    const later = controller([rule(Daily, NightWorkRule, hour(11), hour(11), 30), rule(Daily, NightWorkRule, hour(8), hour(8), 30)]);
    const both = await later.dc.getRuleBasedTimeBookings([booking('23T08:00:00', '23T12:00:00')]);
    expect(spans(both)).toEqual([
      [at('23T11:00:00').toISOString(), at('23T11:59:59.999').toISOString(), 901],
      [at('23T08:00:00').toISOString(), at('23T08:59:59.999').toISOString(), 901],
    ]);
  });

  it('keeps a built rule list until a change set drops it, and refuses an unknown window kind', async () => {
    const { dc, repository } = controller([rule(Daily, NightWorkRule, hour(22), hour(23), 25)]);
    await dc.getTimeBookingRules();
    // The repository would now answer with no rules, so the one rule found next can only be the
    // list built before.
    repository.loadTimeBookingRules.mockResolvedValue([]);
    expect(await dc.getTimeBookingRules()).toHaveLength(1);
    // Even an empty change set drops the built list; its content is not looked at for a
    // difference.
    dc.applyChangeSet({ added: [], updated: [], deleted: [] });
    expect(await dc.getTimeBookingRules()).toHaveLength(0);
    repository.loadTimeBookingRules.mockResolvedValue([{ id: 1, discriminator: 7 as ETimeBookingDiscriminator }]);
    // There are no bookings to work on, so the rejection comes from building the rules, not from
    // applying them. The rules are loaded again here although an empty list was built just before.
    await expect(dc.getRuleBasedTimeBookings([])).rejects.toThrow('Not implemented');
    // The failed build leaves no partly built list behind.
    expect(dc.$availableRules).toEqual([]);
  });
});
