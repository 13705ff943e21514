/*
 * Checks where the schedule board stands after scrolling, zooming and jumping. A test starts its
 * own board from a stored view state, then calls the controller directly or sets page fields and
 * runs a digest, and reads back positions, scale and page values. Wheel zooms and date jumps place
 * the view synchronously, while the detail-level buttons work through the start chain and need a
 * settle first. The expected numbers rest on a view of 1,200 × 400 pixels and a work day of 780
 * minutes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkHours } from '../../shared/app/start/app-settings';
import { EScale } from '../axis/schedule-enums';
import { drawFixture, NOVEMBER_12, settle } from '../testing/draw-controller-fixture';
import { pointerAt } from '../testing/recording-board';
import { taskFactory } from '../testing/schedule-board';

const WORK_DAY: WorkHours = { enabled: true, from: 6, to: 19 };
/**
 * Keeps the same hours with the switch off, so a measure that used from and to without looking at
 * `enabled` would give a wrong number here.
 */
const ALL_DAY: WorkHours = { enabled: false, from: 6, to: 19 };
const clock = (t: number) => new Date(t).toTimeString().slice(0, 5);
const day = (t: number) => new Date(t).toDateString();

/** A started board on a measured canvas of 1,420 × 450: view 1,200 × 400. */
async function board(options: { scale?: number; workHours?: WorkHours; employees?: number; level?: number } = {}) {
  // The stored state fixes the date and makes one pixel one minute; with nothing stored, the board
  // would open on today at the hour scale.
  const stored = JSON.stringify({ dateNumber: NOVEMBER_12, scale: options.scale ?? 1, outerScale: options.level ?? 4 });
  const employees = Array.from({ length: options.employees ?? 4 }, (_, i) => `e${i}`);
  const fixture = drawFixture({ stored, workHours: options.workHours ?? ALL_DAY, employees });
  await settle();
  fixture.digest();
  fixture.answerSections({});
  await settle();
  return fixture;
}

/** The time at the left edge of the view. */
const leftEdge = (fixture: Awaited<ReturnType<typeof board>>) => {
  const { controller } = fixture;
  // The container's −x is the board x in the middle of the view, so half of the 1,200 pixels is
  // taken off to reach the left edge.
  return controller.utils.timeFromX(-controller.scheduleObjectsContainer!.x - 600, controller.scale, controller.origin.time, controller.workHours);
};

afterEach(() => vi.restoreAllMocks());

describe('the measures of the view', () => {
  // With work hours the span is counted in half screens. At scale 0.4, 3,000 minutes are 1.923
  // work days per half: (1 + 1) × 24 + 0.923 × 13 = 60 hours, doubled to 120.
  it.each([
    [10, 120, 24],
    [2.6, 461.54, 29.69],
    [0.4, 3000, 120],
    [0.1, 12000, 558],
  ])('at scale %s one screen counts %s minutes, or %s hours with work hours 6 to 19', async (scale, minutes, hours) => {
    const fixture = await board({ scale });
    expect(fixture.controller.getScreenTimeSize() / 60_000).toBeCloseTo(minutes, 1);
    // No digest is needed: the controller's `workHours` getter reads the binding at each call.
    fixture.page.workhours = WORK_DAY;
    expect(fixture.controller.getScreenTimeSize() / 3_600_000).toBeCloseTo(hours, 1);
  });

  // 1,200 / 2.6 is 461.54 minutes: divided by 1,440 it gives 0.32 days, by the 780 of a work day
  // 0.59.
  it.each([
    [ALL_DAY, 0.32],
    [WORK_DAY, 0.59],
  ])('shows the days on screen at scale 2.6 with %j as %s', async (workHours, days) => {
    const fixture = await board({ scale: 2.6, workHours });
    expect(fixture.page.daysOnScreen).toBe(days);
  });
});

describe('scrolling', () => {
  it('rounds halves up: (0.5, -0.5) moves x by 1 and leaves y', async () => {
    // Twenty rows leave room to scroll down, so y stays at 0 because −0.5 rounds to zero and not
    // because the bottom limit holds it.
    const fixture = await board({ employees: 20 });
    fixture.controller.scroll(0.5, -0.5);
    const { x, y } = fixture.controller.scheduleObjectsContainer!;
    expect([x, y, fixture.controller.timeBar!.node.x, fixture.controller.currentTime!.node.x]).toEqual([1, 0, 1, 1]);
  });

  // The lower limit is the view height less the total height: 400 − 920 = −520 for twenty rows.
  // Five rows fit into the view, so y cannot leave 0.
  it.each([
    [5, 0],
    [20, -520],
  ])('with %s employees stops the rows at %s', async (employees, bottom) => {
    const fixture = await board({ employees });
    fixture.controller.scroll(0, -5000);
    expect([fixture.controller.scheduleObjectsContainer!.y, fixture.controller.rowsBar!.node.y]).toEqual([bottom, bottom]);
    fixture.controller.scroll(0, 9000);
    expect(fixture.controller.scheduleObjectsContainer!.y).toBe(0);
  });

  // The limits are a tenth of the view, 120 pixels across and 40 down, and must be exceeded:
  // exactly 120 or 40 asks for nothing.
  it.each([
    [120, 0, 0],
    [121, 0, 1],
    [0, -40, 0],
    [0, -41, 1],
  ])('after a movement of (%s, %s) since the last load point asks for data %s times', async (dx, dy, asked) => {
    const fixture = await board({ employees: 20 });
    // The spy is set after the start, so the board's first loads are not counted.
    const getTasks = vi.spyOn(fixture.controller, 'getTasks');
    fixture.controller.scroll(dx, dy);
    expect(getTasks).toHaveBeenCalledTimes(asked);
  });

  it('reports the time in the middle of the view to the page', async () => {
    const fixture = await board();
    // A negative dx shows later times: 90 pixels at scale 1 move the middle from midnight to
    // 01:30.
    fixture.controller.scroll(-90, 0);
    expect(clock(fixture.page.selectedDate.getTime())).toBe('01:30');
  });
});

describe('the wheel zoom', () => {
  // A step multiplies or divides by 1.5 within 0.08 and 15: 0.1 / 1.5 would be 0.067 and stops at
  // 0.08. A delta of 0 counts as zooming out, so 3 becomes 2.
  it.each([
    [10, 1, 15],
    [15, 1, 15],
    [0.1, -1, 0.08],
    [3, 0, 2],
  ])('from %s with delta %s gives %s, the time under the pointer staying there', async (scale, delta, zoomed) => {
    const fixture = await board({ scale });
    const { controller } = fixture;
    // 820 is the middle of the view, 220 pixels of row bar plus 600. The further 200 put the
    // pointer off the middle, where keeping the middle time instead would show.
    const pointer = pointerAt(820 + 200, 100, controller.objectsTree!.root);
    const underPointer = () => {
      const x = pointer.getLocalPosition(controller.scheduleObjectsContainer!.foregroundContainer).x;
      return controller.utils.timeFromX(x, controller.scale, controller.origin.time, controller.workHours);
    };
    const before = underPointer();
    fixture.headerWrites.length = 0;
    controller.altScroll(pointer, delta);
    const after = underPointer();
    expect(controller.scale).toBeCloseTo(zoomed, 5);
    expect(fixture.page.scale).toBe(4);
    // The wheel is heard outside the update cycle: the header shows the zoom only when it is entered.
    expect(fixture.headerWrites.filter(([, inCycle]) => inCycle).map(([name]) => name)).toEqual(['outerScale', 'daysOnScreen']);
    expect(fixture.page.daysOnScreen).toBe(Math.round((1200 / zoomed / 60 / 24) * 100) / 100);
    // Allows one pixel at the coarser scale plus one minute, which at 0.08 comes to 13.5 minutes.
    expect(Math.abs(after - before)).toBeLessThanOrEqual(60_000 / Math.min(scale, zoomed) + 60_000);
  });
});

describe('the days-on-screen zoom', () => {
  // Five days are 3,900 minutes, giving 1,200 / 3,900. An empty field counts as 0 days, whose
  // infinite scale is cut to 15; 80 minutes then show as 0.1 day.
  it.each([
    [5, 1200 / 3900, 5],
    [0.05, 15, 0.1],
    [null, 15, 0.1],
  ])('to %s days with work hours 6 to 19 sets the scale %s and shows %s', async (days, scale, shown) => {
    const fixture = await board({ workHours: WORK_DAY });
    fixture.page.scale = 4;
    fixture.page.daysOnScreen = days;
    fixture.page.setDaysOnScreen = true;
    fixture.digest();
    expect(fixture.controller.scale).toBeCloseTo(scale, 4);
    expect([fixture.page.daysOnScreen, fixture.page.setDaysOnScreen]).toEqual([shown, false]);
  });

  it('ignores an entry that is no number and shows the present days again', async () => {
    const fixture = await board({ workHours: WORK_DAY });
    const shown = fixture.page.daysOnScreen;
    fixture.page.daysOnScreen = Number.NaN;
    fixture.page.setDaysOnScreen = true;
    fixture.digest();
    // The flag falls back to false here too, since only a change to true starts the next zoom.
    expect([fixture.controller.scale, fixture.page.daysOnScreen, fixture.page.setDaysOnScreen]).toEqual([1, shown, false]);
  });
});

describe('the detail-level buttons', () => {
  it('Day with work hours 6 to 19 shows 06:00 to 19:00 across the view, 12:30 in the middle', async () => {
    const fixture = await board({ workHours: WORK_DAY, scale: 0.5 });
    fixture.page.scale = EScale.Day;
    fixture.digest();
    await settle();
    // The new scale is worked out from the old one: 780 minutes at 0.5 span 390 pixels, and 1,200
    // / 390 × 0.5 is about 1.54.
    expect(fixture.controller.scale).toBeCloseTo(1200 / 780, 2);
    expect(clock(fixture.controller.getScreenPoint().time)).toBe('12:30');
    expect(clock(leftEdge(fixture))).toBe('06:00');
    expect(JSON.parse(fixture.storage.getItem('ScheduleUiState')!)).toMatchObject({ outerScale: 1, scale: fixture.controller.scale });
  });

  it('Hour keeps the middle time and sets the scale 10', async () => {
    const fixture = await board();
    fixture.controller.scroll(-90, 0);
    fixture.page.scale = EScale.Hour;
    fixture.digest();
    await settle();
    expect([fixture.controller.scale, clock(fixture.controller.getScreenPoint().time)]).toEqual([10, '01:30']);
  });

  it('Month without work hours goes below the wheel limit', async () => {
    const fixture = await board();
    fixture.page.scale = EScale.Month;
    fixture.digest();
    await settle();
    // Thirty days need about 0.028 pixels per minute, under the 0.08 that bounds the wheel;
    // `getScaleFor` applies no limit.
    expect(fixture.controller.scale).toBeCloseTo(1200 / (30 * 1440), 3);
  });
});

describe('the date jump', () => {
  // Under 7 days the day itself leads, from 7 on the Monday of its week, the 10th. From 30, the
  // length of November, or at the month level, it is the 1st.
  it.each([
    [3, 4, '12'],
    [10, 4, '10'],
    [30, 4, '1'],
    [3, EScale.Month, '1'],
  ])('to 12 November 2025 with %s days on screen at level %s puts %s November at the left edge', async (days, level, first) => {
    const fixture = await board({ level });
    fixture.page.daysOnScreen = days;
    // The promise covers only the loading; the view has moved by the time the call returns. The
    // 15:00 must drop out, as the edge falls on midnight.
    void fixture.controller.goToDate(new Date(2025, 10, 12, 15).getTime());
    expect(new Date(leftEdge(fixture)).toString().slice(0, 21)).toBe(new Date(2025, 10, Number(first)).toString().slice(0, 21));
  });
});

describe('selecting an item', () => {
  const vm = taskFactory();

  it.each([
    ['on the day of the view', new Date(2025, 10, 12, 9), false],
    ['on another day', new Date(2025, 10, 14, 9), true],
  ])('with its start %s moves the view %s', async (_case, from, moves) => {
    const fixture = await board();
    const before = fixture.controller.scheduleObjectsContainer!.x;
    // The promise is awaited only after the sections are answered, because a jump to another day
    // waits for its tasks.
    const selected = fixture.page.control.selectItem!(vm(from, new Date(from.getTime() + 3_600_000), { id: 3, employeeId: 'e0' }));
    await settle();
    fixture.answerSections({});
    await selected;
    const after = fixture.controller.getScreenPoint().time;
    expect(fixture.controller.scheduleObjectsContainer!.x !== before).toBe(moves);
    if (moves) expect([day(after), clock(after)]).toEqual([day(from.getTime()), '09:00']);
  });
});
