// The maintenance plan through jsPDF: 40 object sections of 25 check points with all 22 intervals,
// beside a plan of one section, from the call to the finished bytes. Each size runs in a child
// process of its own, so its peak memory is its own; the font is loaded before the clock starts.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { BlankoFormService, type BlankoAssignment, type BlankoSection } from '../src/forms/blanko/blanko-form-service';
import { JsPdfWriterFactory } from '../src/forms/blanko/jspdf-writer';

const RUNS = 3;
/**
 * Doubles as the switch between the two roles of this module: when the variable is set the process
 * measures one size and prints JSON, otherwise it only defines its functions.
 */
const SIZE_ENV = 'LUMORA_PLAN_BENCH_SECTIONS';
const CHECK_POINTS = 25;
const INTERVALS = 22;

/**
 * Crosses the process boundary as one line of JSON, so it must hold plain values only.
 */
interface Figures {
  medianMs: number;
  pages: number;
  bytes: number;
  peakRssMb: number;
}

/**
 * Owners follow (p + i) % 3 and % 2: for check point 0 the first six intervals get 0, 1, null, 1,
 * 0, null. Forty sections make 40 × 25 × 22 = 22,000 responsibilities.
 */
function sectionsOf(count: number): BlankoSection[] {
  return Array.from({ length: count }, (_, s) => ({
    displayName: `V${s + 1} Verdichter ${s + 1}`,
    systemObjectId: `o${s}`,
    propertyAssignments: Array.from(
      { length: CHECK_POINTS },
      (_, p): BlankoAssignment => ({
        property: { id: 1000 + p, name: `Kontrollpunkt ${p + 1}`, description: 'Sichtprüfung der Leitungen und Verbindungen, Werte ablesen und eintragen' },
        order: p,
        maintenanceReport: true,
        responsibilities: Array.from({ length: INTERVALS }, (_, i) => ({ interval: i + 1, owner: (p + i) % 3 === 2 ? null : (p + i) % 2 })),
      }),
    ),
  }));
}

/**
 * Runs in the child. Font, logo and translations are read from disk once and then served from
 * memory, so the timed plans include no file access for them.
 */
async function measureHere(sectionCount: number): Promise<Figures> {
  const root = new URL('../src/', import.meta.url);
  const font = readFileSync(new URL('content/fonts/Roboto-Regular.ttf', root)).toString('base64');
  const logo = `data:image/jpeg;base64,${readFileSync(new URL('css/images/logo-wide.jpg', root)).toString('base64')}`;
  const translations = JSON.parse(readFileSync(new URL('content/i10n/locale-de.json', root), 'utf8')) as Record<string, string>;
  // Overwritten by each plan, so page count and size are those of the last one.
  let saved: Uint8Array = new Uint8Array();
  const service = new BlankoFormService(
    new JsPdfWriterFactory(async (blob) => {
      saved = new Uint8Array(await blob.arrayBuffer());
    }),
    { fetchFont: async () => font, fetchLogo: async () => logo },
  );
  await service.loadFont();
  const sections = sectionsOf(sectionCount);
  const template = { name: 'Wartung Kälteanlage', sections, objectSections: sections };
  const objects = sections.map((section, index) => ({ id: section.systemObjectId!, objectNumber: `V${index + 1}` }));
  // A key without a translation is drawn as the key itself.
  const draw = () => service.createForm({ translate: (key) => translations[key] ?? key }, { displayName: '1001-07 Kühlraum', anlageNumber: '1001-07' }, template, objects, ' Molkerei Seeland / 10002');
  // One plan to warm up the modules and the compiler.
  await draw();
  // maxRSS is a high-water mark that never falls. Taken after the warm-up plan, it leaves only
  // growth beyond that plan's peak, and the difference is 0 if the timed plans stay below it.
  const baselineRssKb = process.resourceUsage().maxRSS;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    await draw();
    times.push(performance.now() - start);
  }
  // The word boundary keeps the /Type /Pages tree nodes out of the count. Decoding as latin1 turns
  // every byte into one character, so binary streams in the PDF cannot make it fail.
  const pages = (new TextDecoder('latin1').decode(saved).match(/\/Type \/Page\b/g) ?? []).length;
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(RUNS / 2)]!, pages, bytes: saved.length, peakRssMb: (process.resourceUsage().maxRSS - baselineRssKb) / 1024 };
}

/**
 * Starts this same file again. Passing on execArgv keeps loader flags, without which the child
 * might not be able to run TypeScript. The call blocks until the child ends and throws if it exits
 * with an error.
 */
function measureInChild(sectionCount: number): Figures {
  const answer = execFileSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    env: { ...process.env, [SIZE_ENV]: String(sectionCount) },
    encoding: 'utf8',
  });
  // Only the last line is parsed, so earlier output on stdout does no harm; no output at all makes
  // JSON.parse throw.
  return JSON.parse(answer.trim().split('\n').pop() ?? '') as Figures;
}

export function run(): void {
  console.log(`${CHECK_POINTS} check points a section, ${INTERVALS} intervals; median of ${RUNS} plans after one to warm up`);
  for (const count of [1, 40]) {
    const figures = measureInChild(count);
    console.log(
      `${`${count} section${count === 1 ? '' : 's'}`.padEnd(12)} ${figures.medianMs.toFixed(0).padStart(6)} ms  ${String(figures.pages).padStart(3)} pages  ` +
        `${(figures.bytes / 1024).toFixed(0).padStart(6)} KB  peak RSS +${figures.peakRssMb.toFixed(1).padStart(6)} MB`,
    );
  }
  console.log("peak RSS: growth of the child process's resident high-water mark over the timed plans (font and data made before them)");
}

/**
 * Must stay at the end of the module: measureHere reads the constants above, which have to be
 * initialised by the time it runs.
 */
const size = process.env[SIZE_ENV];
if (size) console.log(JSON.stringify(await measureHere(Number(size))));
