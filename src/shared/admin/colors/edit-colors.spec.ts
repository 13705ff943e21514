/*
 * Checks the hex code rules and the record they write, then the load, the save and the toasts of
 * the page controller against fake data. pageOf builds a controller on two default records, and
 * loaded has to be awaited before its colours can be touched.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UiColorCm } from '../../contract/reference-data-models';
import { ColorVm } from './color-vm';
import { EditColorsController, type EditColorsData } from './edit-colors-controller';

const record = (id: number, colorCode: string | null = '#112233'): UiColorCm => ({ id, name: `Availability${id}`, colorCode, description: `d${id}` });

describe('ColorVm', () => {
  // Valid means exactly six hex digits in either case. Both #a1b2c and 12ab3g have six characters,
  // but # and g are not hex digits.
  it.each([
    ['a1b2c', false],
    ['a1b2c3d', false],
    ['12ab3g', false],
    ['abc', false],
    ['#a1b2c', false],
    ['', false],
    ['a1b2c3', true],
    ['A1B2C3', true],
  ])('takes %j as valid: %s', (text, valid) => {
    const color = new ColorVm(record(1));
    color.hexValue = text;
    expect([color.isValid, color.cm.colorCode]).toEqual([valid, valid ? `#${text.toUpperCase()}` : '']);
    expect(color.hexValue).toBe(text);
    expect(color.colorExpr).toEqual(valid ? { 'background-color': `#${text.toUpperCase()}` } : {});
  });

  it('starts from the code without its "#", keeps an untouched code as delivered, and a record without code is invalid', () => {
    const delivered = new ColorVm(record(1, '#aa00ff'));
    expect([delivered.hexValue, delivered.isValid, delivered.cm.colorCode]).toEqual(['aa00ff', true, '#aa00ff']);
    expect(new ColorVm(record(2, null)).isValid).toBe(false);
  });
});

/**
 * Whatever data holds replaces the default source. The fake translation wraps its key, so a toast
 * shown with the bare key would fail the test.
 */
function pageOf(data: Partial<EditColorsData>) {
  const screen = { translate: (key: string) => `t(${key})`, toasts: { success: vi.fn(), error: vi.fn() } };
  const source: EditColorsData = { getAvailabilityColors: async () => [record(1), record(2)], saveColors: vi.fn(async () => []), ...data };
  return { page: new EditColorsController(source, screen), screen, source };
}

describe('EditColorsController', () => {
  it('saves every record at once, changed or not, and tells the outcome', async () => {
    // The first save succeeds and the second is refused; reaching the second shows that the first
    // one released isSaving.
    const saveColors = vi.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('400'));
    const { page, screen } = pageOf({ saveColors });
    await page.loaded;
    page.colors[1]!.hexValue = 'a1b2c3';
    await page.saveColors();
    // Record 1 goes out untouched, and record 2 has its code in capitals although the field keeps
    // the small letters typed.
    expect(saveColors).toHaveBeenCalledWith([record(1), { ...record(2), colorCode: '#A1B2C3' }]);
    expect(screen.toasts.success).toHaveBeenCalledWith('t(_save_color_success_message)');
    await page.saveColors();
    expect(screen.toasts.error).toHaveBeenCalledWith('t(_save_color_fail_message)');
    expect(page.colors[1]!.hexValue).toBe('a1b2c3');
  });

  it('holds the save while a code is invalid, allows it again once corrected, and an empty list is valid', async () => {
    const { page, source } = pageOf({});
    await page.loaded;
    page.colors[0]!.hexValue = '12ab';
    expect(page.colorsValid).toBe(false);
    await page.saveColors();
    expect(source.saveColors).not.toHaveBeenCalled();
    page.colors[0]!.hexValue = '12ab34';
    expect(page.colorsValid).toBe(true);
    // No colours at all count as valid, because every holds for an empty array.
    const empty = pageOf({ getAvailabilityColors: async () => [] }).page;
    await empty.loaded;
    expect(empty.colorsValid).toBe(true);
  });

  it('leaves the list empty after a failed load and labels a colour by its name', async () => {
    const { page } = pageOf({ getAvailabilityColors: async () => Promise.reject(new Error('500')) });
    // loaded resolves although the load failed, so there is nothing to catch here.
    await page.loaded;
    expect(page.colors).toEqual([]);
    expect(page.labelOf(new ColorVm(record(3)))).toBe('t(_Availability3)');
  });
});
