/*
 * Checks the palette load that the colour controller holds: what the lookups answer before it
 * completes, that a failure stays held until a load is forced, and that a save loads the palette
 * again. Each test scripts the repository's loads through setUp, as a success, a failure or a
 * promise it settles itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UiColorCm } from '../../contract/reference-data-models';
import { ColorDataController } from './color-data-controller';

const PALETTE: UiColorCm[] = [
  { id: 4, name: 'Project4', colorCode: '#1F77B4' },
  { id: 7, name: 'Project7', colorCode: '#FF7F0E' },
  { id: 9, name: 'externalProjProjectColor', colorCode: '#2CA02C' },
];

/**
 * The promise executor runs at once, so both functions are assigned before they are returned; the
 * definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((fulfil, fail) => {
    resolve = fulfil;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The loads are handed out from the front of the array; once it is used up, further loads answer
 * PALETTE.
 */
function setUp(loads: Promise<UiColorCm[]>[]) {
  const repository = {
    loadColors: vi.fn(() => loads.shift() ?? Promise.resolve(PALETTE)),
    getAvailabilityColors: vi.fn(async () => PALETTE.slice(0, 1)),
    saveColors: vi.fn(async () => 'saved'),
  };
  return { repository, colors: new ColorDataController(repository) };
}

describe('colour data controller', () => {
  it('answers no colour by name or any colour before the first load has completed', async () => {
    const load = deferred<UiColorCm[]>();
    const { colors } = setUp([load.promise]);
    const running = colors.loadUiColors();
    // getUiColor answers null where the other two answer undefined: it reads the still empty map
    // without looking at colorsLoaded.
    expect([colors.getUiColorFor('Project7'), colors.getAnyColor(), colors.getUiColor(4)]).toEqual([undefined, undefined, null]);
    load.resolve(PALETTE);
    await running;
    expect([colors.getUiColorFor('Project7')?.id, colors.getAnyColor()?.id, colors.getUiColor(9)?.name]).toEqual([7, 4, 'externalProjProjectColor']);
    expect(colors.getUiColorFor('project7')).toBeUndefined();
  });

  it('answers a failed palette load again until a forced load succeeds', async () => {
    const { colors, repository } = setUp([Promise.reject(new Error('offline'))]);
    await expect(colors.loadUiColors()).rejects.toThrow('offline');
    // Answered from the held rejection. A second request would have found the list of loads used
    // up and succeeded with PALETTE.
    await expect(colors.loadUiColors()).rejects.toThrow('offline');
    expect(colors.colorsLoaded).toBe(false);
    await expect(colors.loadUiColors(true)).resolves.toEqual(PALETTE);
    expect([repository.loadColors.mock.calls.length, colors.colorsLoaded]).toEqual([2, true]);
  });

  it('answers the freshly loaded palette after a save, not the list that was sent', async () => {
    // A separate array, so that toBe below can tell the second load from the first and from the
    // list that was sent.
    const renamed = PALETTE.map((color) => ({ ...color, colorCode: color.colorCode!.toUpperCase() }));
    const { colors, repository } = setUp([Promise.resolve(PALETTE), Promise.resolve(renamed)]);
    await colors.loadUiColors();
    const sent = [{ id: 4, name: 'Project4', colorCode: '#000000' }];
    const answer = await colors.saveColors(sent);
    expect(repository.saveColors).toHaveBeenCalledWith(sent);
    expect(answer).toBe(renamed);
  });

  it('does not reload after a failed save', async () => {
    const { colors, repository } = setUp([]);
    repository.saveColors.mockRejectedValueOnce(new Error('refused'));
    await expect(colors.saveColors(PALETTE)).rejects.toThrow('refused');
    expect(repository.loadColors).not.toHaveBeenCalled();
  });
});
