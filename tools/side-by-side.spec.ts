/*
 * Tests a real npm run that fails, then the summary text built from hand-made outcomes.
 */
import { describe, expect, it } from 'vitest';
import { runScript, summary } from './side-by-side.ts';

describe('scripts side by side', () => {
  it('keeps a failed script\'s exit code and output', async () => {
    // npm itself starts, then exits non-zero and names the unknown script in its output.
    const outcome = await runScript('no-such-script-here');
    expect(outcome.code).not.toBe(0);
    expect(outcome.output).toContain('no-such-script-here');
  }, 30_000);

  it('names each script with its time, and the failed ones last', () => {
    const text = summary([
      { script: 'lint', code: 0, seconds: 12.34, output: '' },
      { script: 'typecheck', code: 2, seconds: 40, output: '' },
      { script: 'build', code: 1, seconds: 30, output: '' },
    ]);
    // Script lines keep the input order; 12.34 is shown as 12.3.
    expect(text.split('\n')).toEqual(['  passed  lint (12.3 s)', '  FAILED  typecheck (40.0 s)', '  FAILED  build (30.0 s)', 'Failed: typecheck, build (their output is above)']);
    // Case matters: 'Failed' belongs to the closing line, 'FAILED' to a script's line.
    expect(summary([{ script: 'lint', code: 0, seconds: 1, output: '' }])).not.toContain('Failed');
  });
});
