// Writes the seconds each browser scenario file took, from a JSON report of a whole run, into the
// table the scenario files start by (`e2e/support/file-seconds.json`, the longest first):
//   npx vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json=e2e-report.json
//   node tools/e2e-file-seconds.ts e2e-report.json
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

interface Report {
  testResults: { name: string; startTime: number; endTime: number }[];
}

/** File name → whole seconds, the longest first, ties by name. */
export function fileSeconds(report: Report): Record<string, number> {
  const rows = report.testResults.map((file) => [basename(file.name), Math.round((file.endTime - file.startTime) / 1000)] as const);
  rows.sort(([nameA, a], [nameB, b]) => b - a || nameA.localeCompare(nameB));
  return Object.fromEntries(rows);
}

if (import.meta.main) {
  const reportPath = process.argv[2];
  if (!reportPath) {
    console.error('usage: node tools/e2e-file-seconds.ts REPORT.json');
    process.exit(2);
  }
  const table = join(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'support', 'file-seconds.json');
  const seconds = fileSeconds(JSON.parse(readFileSync(reportPath, 'utf8')) as Report);
  writeFileSync(table, `${JSON.stringify(seconds, null, 2)}\n`);
  console.log(`${Object.keys(seconds).length} files written to ${table}`);
}
