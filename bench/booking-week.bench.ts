// The accountants' week in the time bookings screen: 5,000 bookings of all employees, a fifth of them
// extra bookings, grouped into the seven days with their counted time and the week's total, beside a
// plain pass that only reads every booking's start, stop and type once. Printed: the median time of
// each over repeated runs and their ratio.
import { performance } from 'node:perf_hooks';

import { getDurationString, getTimeBookingsForDay, extrasByParent, uncountedTypeCodes, WEEK_ORDER } from '../src/tr/time-bookings/booking-week';
import { viewModelBundle } from '../src/tr/testing/view-model-bundle';
import { TimeBookingVm } from '../src/tr/view-models/time-booking-vm';
import { TimeEntryTypeVm } from '../src/tr/view-models/time-entry-type-vm';
import type { TimeEntryTypeCm } from '../src/tr/view-models/time-recording-records';

const BOOKINGS = 5_000;
const RUNS = 30;
const MONDAY = new Date(2024, 2, 4);

/**
 * Builds the 4,000 main bookings first and the 1,000 extras after them, because each extra takes
 * its parent's id, start and stop from the list already filled.
 */
function week(): TimeBookingVm[] {
  const types = new Map(
    [
      [1, 10000],
      [3, 16090],
      [7, 30010],
    ].map(([id, externalId]) => [id!, new TimeEntryTypeVm(() => ({ id, externalId, abbreviation: String(externalId), name: `T${id}` }) as TimeEntryTypeCm)]),
  );
  const bundle = viewModelBundle({ types });
  const bookings: TimeBookingVm[] = [];
  const mains = (BOOKINGS * 4) / 5;
  for (let i = 0; i < mains; i++) {
    // Main bookings go round the seven days in turn. The start is at most 899 minutes after
    // midnight (14:59), so the three hours added below end by 17:59 on the same day.
    const start = new Date(MONDAY.getTime() + (i % 7) * 86_400_000 + ((i * 37) % 900) * 60_000);
    // Every tenth main booking gets type 3, whose external id 16090 is the pause code that `run`
    // passes to `uncountedTypeCodes`.
    bookings.push(new TimeBookingVm({ id: `m${i}`, start, stop: new Date(start.getTime() + 3 * 3_600_000), timeEntryTypeId: i % 10 === 0 ? 3 : 1, timestamp: 0 }, bundle));
  }
  for (let i = 0; i < BOOKINGS - mains; i++) {
    // Every fourth main booking gets one extra: x5 belongs to m20. The highest index is 999 * 4 =
    // 3996, so a parent is never itself an extra.
    const parent = bookings[i * 4]!;
    bookings.push(new TimeBookingVm({ id: `x${i}`, parentId: parent.id, start: parent.start, stop: parent.stop, timeEntryTypeId: 7, timestamp: 0 }, bundle));
  }
  return bookings;
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values: index 15 of 30.
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function run(): void {
  const bookings = week();
  const uncounted = uncountedTypeCodes({ pause: '16090', distance: '11034' });
  const grouped: number[] = [];
  const plain: number[] = [];
  let check = 0;
  for (let run = 0; run < RUNS; run++) {
    let started = performance.now();
    // Built inside the timed part, once per run, and shared by the seven day calls.
    const extras = extrasByParent(bookings);
    let total = 0;
    for (const weekday of WEEK_ORDER) {
      const day = getTimeBookingsForDay(bookings, MONDAY, weekday, uncounted, extras);
      total += day.duration;
      // `check` uses the results and is printed at the end, so the engine cannot drop the measured
      // work as unused.
      check += getDurationString(day.duration).length + day.entries.length;
    }
    check += getDurationString(total).length;
    grouped.push(performance.now() - started);

    started = performance.now();
    let sum = 0;
    // The type id is added only so that the type is read too; the sum has no meaning as a time.
    for (const booking of bookings) sum += (booking.stop?.getTime() ?? 0) - (booking.start?.getTime() ?? 0) + (booking.type?.id ?? 0);
    check += sum > 0 ? 1 : 0;
    plain.push(performance.now() - started);
  }
  const groupedMs = median(grouped);
  const plainMs = median(plain);
  console.log(`${BOOKINGS} bookings (${BOOKINGS / 5} extras), median of ${RUNS} runs`);
  console.log(`  day groups and totals of the week: ${groupedMs.toFixed(2)} ms`);
  console.log(`  plain pass over the bookings:      ${plainMs.toFixed(2)} ms`);
  console.log(`  ratio: ${(groupedMs / plainMs).toFixed(1)}x   (check ${check})`);
}
