// Date conversion of answers: it runs on every answer the HTTP client receives, so its cost is compared
// with the cost of reading the JSON itself. Goal: the conversion adds at most as much time as the parse.
import { performance } from 'node:perf_hooks';

import { convertDateStringsToDates } from '../src/ostrel/http/date-conversion';

const TARGET_BYTES = 10 * 1024 * 1024;
const RUNS = 7;

function isoWithFraction(ms: number, offset: string): string {
  const text = new Date(ms).toISOString(); // 2024-05-06T07:08:09.123Z
  return offset === 'Z' ? text : text.slice(0, -1) + offset;
}

// Tasks as the planning board loads them: several date fields, nested lists of bookings and notes, and
// texts that look like dates but have no fraction (they must stay texts).
function buildTask(id: number): Record<string, unknown> {
  const start = Date.UTC(2024, 0, 1) + id * 3_600_000;
  return {
    id,
    timestamp: 1_000_000 + id,
    name: `Wartung Kälteanlage ${id}`,
    description: 'Jährliche Dichtheitsprüfung, Filter wechseln, Protokoll erstellen.',
    state: 'Planned',
    from: isoWithFraction(start, '+01:00'),
    to: isoWithFraction(start + 7_200_000, '+01:00'),
    createdAt: isoWithFraction(start - 86_400_000, 'Z'),
    modifiedAt: isoWithFraction(start - 3_600_000, 'Z'),
    dueDay: new Date(start).toISOString().slice(0, 10),
    importedAt: new Date(start).toISOString().slice(0, 19) + 'Z',
    externalRef: `SO-${id}-2024-01-01T00:00:00`,
    employeeIds: [id % 17, (id * 7) % 23, (id * 13) % 31],
    tags: [
      { id: id % 5, name: 'Kältetechnik', colour: '#3377aa' },
      { id: (id + 1) % 5, name: 'Service', colour: '#aa7733' },
    ],
    bookings: [0, 1, 2].map((n) => ({
      id: id * 10 + n,
      from: isoWithFraction(start + n * 1_800_000, '+01:00'),
      to: isoWithFraction(start + (n + 1) * 1_800_000, '+01:00'),
      minutes: 30,
      comment: n === 1 ? null : 'Anfahrt',
      approved: n !== 2,
    })),
    address: { street: 'Bahnhofstrasse 1', zip: '8001', city: 'Zürich', lat: 47.3769, lng: 8.5417 },
    notes: [{ text: 'Schlüssel beim Hauswart', at: isoWithFraction(start - 7_200_000, '+01:00') }],
  };
}

function buildAnswer(): string {
  const tasks: Record<string, unknown>[] = [];
  let size = 2;
  for (let id = 0; size < TARGET_BYTES; id++) {
    const task = buildTask(id);
    size += JSON.stringify(task).length + 1;
    tasks.push(task);
  }
  return JSON.stringify({ total: tasks.length, tasks });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export async function run(): Promise<void> {
  const text = buildAnswer();
  const { tasks } = JSON.parse(text) as { tasks: unknown[] };
  console.log(`answer: ${(text.length / 1024 / 1024).toFixed(1)} MB, ${tasks.length} tasks`);

  // Warm up both paths so the figures compare optimised code.
  for (let i = 0; i < 2; i++) {
    convertDateStringsToDates(JSON.parse(text));
  }

  const parseOnly: number[] = [];
  const parseAndConvert: number[] = [];
  const convertOnly: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    parseOnly.push(time(() => JSON.parse(text)));
    parseAndConvert.push(time(() => convertDateStringsToDates(JSON.parse(text))));
    const parsed: unknown = JSON.parse(text);
    convertOnly.push(time(() => convertDateStringsToDates(parsed)));
  }

  const parse = median(parseOnly);
  const total = median(parseAndConvert);
  const conversion = median(convertOnly);
  console.log(`JSON.parse alone            ${parse.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`JSON.parse + conversion     ${total.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`conversion alone            ${conversion.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`conversion / parse          ${(conversion / parse).toFixed(2)} (goal: at most 1.00)`);
  console.log(`(parse + conversion) / parse ${(total / parse).toFixed(2)}`);
}
