// Form page compression: a completed form's page of 5 MB through compressToBase64, and the Base64
// step alone on 5 MB of bytes, chunked (16,383 bytes a chunk, joined once) beside a text grown group
// by group. Each measurement runs in a child process of its own, so its peak memory is its own.
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { Compression } from '../src/shared/generics/compression';

const PAGE_BYTES = 5 * 1024 * 1024;
const RUNS = 5;
const VARIANT_ENV = 'LUMORA_COMPRESSION_BENCH_VARIANT';

type Variant = 'compressToBase64' | 'chunked' | 'groupByGroup';

/** Markup as a form's rendered page has it: table rows of check points with varying values. */
function pageOf(size: number): string {
  const rows: string[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const row =
      `<tr class="check-row"><td class="col-2">${i}</td><td>Prüfpunkt ${i % 97}: Kältemittelfüllmenge kontrolliert</td>` +
      `<td class="value">${((i * 7919) % 10_007) / 100} kg</td><td>${i % 3 === 0 ? 'i.O.' : 'n.i.O. – Nachkontrolle'}</td></tr>\n`;
    rows.push(row);
    length += row.length;
  }
  return `<html><head><link rel="stylesheet" href="form-print.css"></head><body><table>${rows.join('')}</table></body></html>`;
}

/** The Base64 text grown one group at a time, as the chunked writer avoids. */
function groupByGroup(compression: Compression, bytes: Uint8Array): string {
  const tail = bytes.length % 3;
  let text = '';
  for (let i = 0; i < bytes.length - tail; i += 3) {
    text += compression.tripletToBase64((bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]);
  }
  // The tail as the chunked writer writes it, so both texts can be compared whole.
  const last = compression.fromByteArray(bytes.subarray(bytes.length - tail));
  text += last;
  // Reading the text once flattens it, as sending it would.
  if (text.charCodeAt(text.length - 1) < 0) throw new Error('unreachable');
  return text;
}

interface Figures {
  medianMs: number;
  peakRssMb: number;
  outputChars: number;
}

function measureHere(variant: Variant): Figures {
  const compression = new Compression();
  const page = pageOf(PAGE_BYTES);
  const bytes = compression.stringToUint(page);
  const step = (): string =>
    variant === 'compressToBase64'
      ? compression.compressToBase64(page)
      : variant === 'chunked'
        ? compression.fromByteArray(bytes)
        : groupByGroup(compression, bytes);
  const baselineRssKb = process.resourceUsage().maxRSS;
  const times: number[] = [];
  let output = '';
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    output = step();
    times.push(performance.now() - start);
  }
  if (variant !== 'compressToBase64' && output !== Buffer.from(bytes).toString('base64')) {
    throw new Error(`the ${variant} Base64 differs from Node's`);
  }
  if (variant === 'compressToBase64' && compression.decompressFromBase64(output) !== page) {
    throw new Error('the compressed page does not come back whole');
  }
  times.sort((a, b) => a - b);
  return {
    medianMs: times[Math.floor(RUNS / 2)],
    peakRssMb: (process.resourceUsage().maxRSS - baselineRssKb) / 1024,
    outputChars: output.length,
  };
}

function measureInChild(variant: Variant): Figures {
  const script = fileURLToPath(import.meta.url);
  const answer = execFileSync(process.execPath, [...process.execArgv, script], {
    env: { ...process.env, [VARIANT_ENV]: variant },
    encoding: 'utf8',
  });
  return JSON.parse(answer.trim().split('\n').pop() ?? '') as Figures;
}

export function run(): void {
  const page = pageOf(PAGE_BYTES);
  console.log(`page: ${(page.length / 1024 / 1024).toFixed(2)} M characters, ${(Buffer.byteLength(page) / 1024 / 1024).toFixed(2)} MB as UTF-8; median of ${RUNS} runs`);
  const rows: [string, Variant][] = [
    ['compressToBase64 of the page', 'compressToBase64'],
    ['Base64 of the page bytes, chunked', 'chunked'],
    ['Base64 of the page bytes, group by group', 'groupByGroup'],
  ];
  for (const [label, variant] of rows) {
    const figures = measureInChild(variant);
    console.log(
      `${label.padEnd(42)} ${figures.medianMs.toFixed(1).padStart(8)} ms  peak RSS +${figures.peakRssMb.toFixed(1).padStart(6)} MB  ` +
        `${(figures.outputChars / 1024).toFixed(0).padStart(6)} K characters out`,
    );
  }
  console.log('peak RSS: growth of the child process\'s resident high-water mark over the step (page and bytes made before it)');
}

const variant = process.env[VARIANT_ENV] as Variant | undefined;
if (variant) console.log(JSON.stringify(measureHere(variant)));
