// Runs npm scripts side by side and fails when any of them fails. Each script's output is kept and
// printed whole when it ends, so the logs of scripts running at the same time do not interleave.
//   node tools/side-by-side.ts typecheck lint build
import { spawn } from 'node:child_process';

export interface Outcome {
  script: string;
  code: number;
  seconds: number;
  output: string;
}

/** Runs `npm run <script>` with its output kept; settles when it ends, never rejects. */
export function runScript(script: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    // The output goes through a pipe: keep the colours a terminal would have shown.
    const env = process.stdout.isTTY && process.env['FORCE_COLOR'] === undefined ? { ...process.env, FORCE_COLOR: '1' } : process.env;
    const child = spawn('npm', ['run', script], { stdio: ['ignore', 'pipe', 'pipe'], env });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const done = (code: number) => {
      running.delete(child);
      resolve({ script, code, seconds: (Date.now() - started) / 1000, output });
    };
    child.on('error', (error) => {
      output += `${error.message}\n`;
      done(1);
    });
    child.on('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const running = new Set<ReturnType<typeof spawn>>();

/** The closing lines: each script with its time and whether it passed; the failed ones named last. */
export function summary(outcomes: readonly Outcome[]): string {
  const lines = outcomes.map((outcome) => `  ${outcome.code === 0 ? 'passed' : 'FAILED'}  ${outcome.script} (${outcome.seconds.toFixed(1)} s)`);
  const failed = outcomes.filter((outcome) => outcome.code !== 0).map((outcome) => outcome.script);
  if (failed.length > 0) lines.push(`Failed: ${failed.join(', ')} (their output is above)`);
  return lines.join('\n');
}

async function main(scripts: string[]): Promise<number> {
  if (scripts.length === 0) {
    console.error('usage: node tools/side-by-side.ts SCRIPT...');
    return 2;
  }
  const stop = () => {
    for (const child of running) child.kill('SIGTERM');
    process.exit(130);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(`Running side by side: ${scripts.join(', ')}`);
  const outcomes = await Promise.all(
    scripts.map((script) =>
      runScript(script).then((outcome) => {
        console.log(`\n──── ${script}: ${outcome.code === 0 ? 'passed' : `FAILED (exit code ${outcome.code})`} after ${outcome.seconds.toFixed(1)} s ────`);
        process.stdout.write(outcome.output);
        return outcome;
      }),
    ),
  );
  console.log(`\n${summary(outcomes)}`);
  return outcomes.every((outcome) => outcome.code === 0) ? 0 : 1;
}

if (import.meta.main) {
  process.exitCode = await main(process.argv.slice(2));
}
