/*
 * Checks that the demo data holds Zurich wall times even when the process starts in another time
 * zone. A child Node process gets TZ=UTC, starts the server on a free port and prints one date
 * each from the absence, holiday and task tables as JSON, which the test reads back in Zurich
 * time.
 */
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));

// Started in a process of its own on a machine set to UTC, as `npm start` may be.
const SCRIPT = `
const { startStandInServer } = await import(${JSON.stringify(join(here, 'server.ts'))});
const server = await startStandInServer({ port: 0 });
const first = (sql) => Object.values(server.db.prepare(sql).get())[0];
console.log(JSON.stringify({
  absence: first('SELECT absence_from FROM absence ORDER BY id LIMIT 1'),
  holiday: first('SELECT holiday_from FROM holiday ORDER BY id LIMIT 1'),
  task: first('SELECT planned_from FROM task ORDER BY id LIMIT 1'),
}));
await server.close();
`;

const zurich = (iso: string) => new Intl.DateTimeFormat('de-CH', { timeZone: 'Europe/Zurich', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(new Date(iso));

describe('the demo firm’s time zone', () => {
  it('makes its demo dates Zurich wall times on a machine set to UTC', () => {
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', SCRIPT], { env: { ...process.env, TZ: 'UTC' }, encoding: 'utf8' });
    // Only the last line of the output is parsed, so lines printed earlier during the start do not
    // matter.
    const dates = JSON.parse(output.trim().split('\n').at(-1)!) as Record<string, string>;
    expect([zurich(dates['absence']!), zurich(dates['holiday']!)]).toEqual(['00:00', '00:00']);
    // Full hours from 06:00 to 19:00 pass.
    expect(zurich(dates['task']!)).toMatch(/^(0[6-9]|1\d):00$/);
  }, 30_000);
});
