/*
 * Checks which labels the time bar shows at each level of detail, what they say, and which of them
 * survive scrolling and zooming. Widths are chosen so that width divided by scale gives a round
 * number of visible minutes, usually counted in work days of 13 hours, 6 to 19. Whether a label
 * was kept or rebuilt is told by the identity of its line object and its `destroyed` flag.
 */
import { describe, expect, it } from 'vitest';
import { linesOf, RecordingGraphics, RecordingText } from '../testing/recording-scene';
import { recordingBoard } from '../testing/recording-board';
import { TimeBar } from './time-bar';

const at = (day: number, hour: number, minute = 0) => new Date(2025, 10, day, hour, minute).getTime();
const HOUR = 3_600_000;

function timeBarOf(width: number, scale: number, centre: number, workHours?: { enabled: boolean; from: number; to: number }) {
  // 220 is the name column, so `width` is exactly the time area.
  const board = recordingBoard({ width: 220 + width, ...(workHours ? { workHours } : {}) });
  const layer = board.scene.container();
  const bar = new TimeBar(board);
  layer.addChild(bar.node);
  bar.init(centre, scale);
  const labels = () =>
    [...bar.labelsMap.entries()].map(([time, label]) => ({
      time,
      line: label.line as RecordingGraphics,
      texts: label.texts.map((text) => (text as RecordingText).text),
    }));
  return { bar, board, layer, labels };
}
const clock = (t: number) => new Date(t).toTimeString().slice(0, 5);

describe('the time bar', () => {
  it('labels every quarter hour of the work day at the hour level, the day caption over :30', () => {
    // 7800 / 10 = 780 minutes, one whole work day. Half of it either side of 12:35 reaches from
    // 06:05 to 06:05 of the next day, which widen to 06:00 and 06:15.
    const { labels, layer, bar } = timeBarOf(7800, 10, at(3, 12, 35));
    const all = labels();
    expect(all.map((label) => clock(label.time))).toEqual([
      ...Array.from({ length: 52 }, (_, i) => clock(at(3, 6) + i * 15 * 60_000)),
      '06:00',
    ]);
    expect(new Date(all.at(-1)!.time).getDate()).toBe(4);
    expect(linesOf(all[0]!.line)).toEqual([{ width: 2, color: 0x999999, from: { x: 1, y: 50 }, to: { x: 1, y: 450 } }]);
    expect(linesOf(all[1]!.line)[0]).toMatchObject({ width: 1, color: 0xe4e4e4, from: { x: 0.5 } });
    const half = all.find((label) => clock(label.time) === '10:30')!;
    expect(half.texts).toEqual(['Montag, 03.11.2025', '10:30']);
    expect(half.line.x).toBe(300);
    expect(layer.children).toContain(bar.mask);
    expect(bar.mask!.primitives).toContainEqual({ kind: 'rect', x: -3900, y: 0, width: 7800, height: 450 });
  });

  it.each([
    ['with work hours 6 to 19', 2028, { enabled: true, from: 6, to: 19 }, ['10:00', '14:00'], 13],
    ['without work hours', 3744, { enabled: false, from: 6, to: 19 }, ['08:00', '16:00'], 24],
  ])('puts the day captions of the day level %s over the third hours', (_name, width, workHours, captions, count) => {
    const centre = workHours.enabled ? at(3, 12, 30) : at(3, 12);
    const { labels } = timeBarOf(width, 2.6, centre, workHours);
    // Labels of neighbouring days at the ends of the range are left out of the count.
    const day = labels().filter((label) => new Date(label.time).getDate() === 3);
    expect(day).toHaveLength(count);
    expect(day.filter((label) => label.texts.length === 2).map((label) => clock(label.time))).toEqual(captions);
  });

  it('names the week over its Thursday and draws Monday through the time bar at the week level', () => {
    // 2184 / 0.4 = 5460 minutes, seven work days of 780, so the Monday before the centre is in
    // view.
    const { labels } = timeBarOf(2184, 0.4, at(6, 12));
    const thursday = labels().find((label) => label.time === at(6, 0))!;
    expect(thursday.texts).toEqual(['Woche 45', 'Donnerstag, 06.11.2025']);
    const monday = labels().find((label) => label.time === at(3, 0))!;
    expect(linesOf(monday.line)[0]).toMatchObject({ color: 0x555555, from: { x: 0, y: 0 } });
  });

  // 1 January 2026 is a Thursday, so it carries both the week caption and its own date.
  it('reads 1 January 2026 as 1.1 with week 1 at the month level', () => {
    const { labels } = timeBarOf(2000, 0.1, new Date(2026, 0, 1, 12).getTime());
    const newYear = labels().find((label) => label.time === new Date(2026, 0, 1).getTime())!;
    expect(newYear.texts).toEqual(['Woche 1', '1.1']);
  });

  it('changes labels only at the two ends on a small scroll, and rebuilds after a jump', () => {
    const { bar, labels } = timeBarOf(7800, 10, at(3, 12, 35));
    const before = labels();
    // Half an hour further the range is 06:30 to 06:45 of the next day: 06:00 and 06:15 go at the
    // left, 06:15 and 06:30 come at the right.
    bar.onGridMoved(at(3, 12, 35) + 0.5 * HOUR);
    const after = labels();
    expect(after[0]!.time).toBe(at(3, 6, 30));
    expect(after.at(-1)!.time).toBe(at(4, 6, 30));
    const kept = before.filter((label) => label.time >= at(3, 6, 30));
    // The same line object, not merely an equal one, shows that the label was not rebuilt.
    for (const label of kept) expect(bar.labelsMap.get(label.time)!.line).toBe(label.line);
    expect(before[0]!.line.destroyed).toBe(true);

    bar.onGridMoved(at(10, 12, 35));
    expect(labels().every((label) => new Date(label.time).getDate() >= 10)).toBe(true);
    expect(kept.every((label) => label.line.destroyed)).toBe(true);
  });

  it('keeps and moves the labels a zoom within the level still shows, placed as labels made at the new scale', () => {
    const centre = at(6, 12);
    const { bar, labels } = timeBarOf(2184, 0.4, centre);
    const before = new Map(labels().map((label) => [label.time, label.line]));
    bar.setTimeScale(centre, 0.3);
    const zoomed = labels();
    const fresh = timeBarOf(2184, 0.3, centre).labels();
    // Sorted by time because the map keeps insertion order: after a zoom the new labels stand
    // behind the kept ones, even those further left.
    const placed = (list: typeof zoomed) => list.map((label) => [label.time, label.line.x, label.line.children.map((text) => text.x)]).sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(placed(zoomed)).toEqual(placed(fresh));
    const kept = zoomed.filter((label) => before.get(label.time) === label.line);
    expect(kept.length).toBeGreaterThan(0);
    // As many labels were kept as old times are still shown, so none of them was rebuilt
    // needlessly.
    expect(kept.length).toBe([...before.keys()].filter((time) => zoomed.some((label) => label.time === time)).length);
  });

  it('removes the hour labels and builds day labels when a zoom changes the level', () => {
    const { bar, labels } = timeBarOf(7800, 10, at(3, 12, 35));
    const hourLines = labels().map((label) => label.line);
    // Scale 10 is the hour level and 0.4 the week level, whose labels all stand at midnight.
    bar.setTimeScale(at(3, 12, 35), 0.4);
    expect(hourLines.every((line) => line.destroyed)).toBe(true);
    expect(labels().every((label) => new Date(label.time).getHours() === 0)).toBe(true);
  });
});
