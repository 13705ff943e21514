// After the build: each print sheet takes the main sheet's name with "Site" turned into its own name,
// so that a completed form's or work report's page, whose main sheet link is renamed so, finds it.
import { readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

const PRINT_SHEETS = ['forms.print', 'duza-virevoze.print'];

const dir = process.argv[2] ?? 'dist/lumora/browser';
const files = readdirSync(dir);
const main = files.find((name) => /^Site-[\w-]+\.css$/.test(name));
if (!main) throw new Error(`The build in ${dir} has no Site style sheet`);
for (const sheet of PRINT_SHEETS) {
  const escaped = sheet.replace('.', '\\.');
  const print = files.find((name) => new RegExp(`^${escaped}(-[\\w-]+)?\\.css$`).test(name));
  if (!print) throw new Error(`The build in ${dir} has no ${sheet} style sheet`);
  const target = main.replace('Site', sheet);
  if (print !== target) renameSync(join(dir, print), join(dir, target));
  console.log(`print sheet: ${target}`);
}
