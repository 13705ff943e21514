// After the build: the forms' print sheet takes the main sheet's name with "Site" turned into
// "forms.print", so that a completed form's page, whose main sheet link is renamed so, finds it.
import { readdirSync, renameSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/lumora/browser';
const files = readdirSync(dir);
const main = files.find((name) => /^Site-[\w-]+\.css$/.test(name));
const print = files.find((name) => /^forms\.print(-[\w-]+)?\.css$/.test(name));
if (!main || !print) throw new Error(`The build in ${dir} has no Site and forms.print style sheets`);
const target = main.replace('Site', 'forms.print');
if (print !== target) renameSync(join(dir, print), join(dir, target));
console.log(`print sheet: ${target}`);
