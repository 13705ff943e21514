/*
 * Installs each input check on a bare `InputPipeline`, without Angular, and checks what typed
 * texts and model values become. `parse` stands for the user typing and yields the model value,
 * `format` for the model writing and yields the text to display; `errors` then tells which checks
 * fail. Most of the rules differ between the two directions, so a check can refuse a typed text
 * and still let the same kind of value in from the model. The last two groups test plain functions
 * that need no pipeline.
 */
import { describe, it, expect } from 'vitest';
import {
  hasRequiredAnyValue,
  installAlphanumeric,
  installGreaterThanZero,
  installOnlyNum,
  installPrice,
  installRegexInput,
  installSmartFloat,
  installSmartInteger,
  readLimit,
} from './input-checks';
import { InputPipeline, numberInputParser } from './input-pipeline';

type Install = (pipeline: InputPipeline) => void;

function fieldWith(install: Install, kind: 'text' | 'number' = 'text') {
  // The same two set-ups the value accessor chooses between: a number input brings its own parser
  // and reports refused text as `number` instead of `parse`.
  const pipeline =
    kind === 'number' ? new InputPipeline('number', numberInputParser) : new InputPipeline('parse');
  install(pipeline);
  return pipeline;
}

function typing(install: Install, text: string, kind: 'text' | 'number' = 'text') {
  const pipeline = fieldWith(install, kind);
  const value = pipeline.parse(text);
  // Errors and display text are read after the parse because they describe its outcome. The names
  // in `failing` are compared in order and number, so one extra failing check breaks a row.
  return { value, failing: Object.keys(pipeline.errors() ?? {}), shown: pipeline.displayText };
}

describe('oxSmartInteger', () => {
  const withLimits: Install = (pipeline) => installSmartInteger(pipeline, { min: 1, max: 10 });

  // There are two kinds of failure. A number out of range keeps its value, as `11` does while
  // failing `max`; a text that is no whole number gives undefined and adds `parse` to the check's
  // own name. On a text input an accepted value stays a string.
  it.each([
    { text: '5', value: '5', failing: [] },
    { text: '0', value: '0', failing: ['min'] },
    { text: '11', value: '11', failing: ['max'] },
    { text: '-3', value: '-3', failing: ['min'] },
    { text: '+3', value: undefined, failing: ['integer', 'parse'] },
    { text: '3.0', value: undefined, failing: ['integer', 'parse'] },
    { text: '1 000', value: undefined, failing: ['integer', 'parse'] },
    { text: '', value: null, failing: [] },
  ])('with min 1 and max 10, "$text" gives $value failing $failing', ({ text, value, failing }) => {
    expect(typing(withLimits, text)).toMatchObject({ value, failing });
  });

  it('a refused text is passed on to no further parser; an accepted one reaches the number input’s own', () => {
    expect(typing(withLimits, 'x', 'number')).toMatchObject({ value: undefined, failing: ['integer', 'number'] });
    expect(typing(withLimits, '7', 'number')).toMatchObject({ value: 7, failing: [] });
  });

  it('tests a text written from the model but not its limits', () => {
    const pipeline = fieldWith(withLimits);
    // 12 is above the maximum of 10 and still passes, since the limits apply to typed text. `1.5`
    // below fails `integer` alone, without `parse`, because no typed text was refused.
    expect(pipeline.format('12')).toBe('12');
    expect(pipeline.errors()).toBeNull();
    pipeline.format('1.5');
    expect(Object.keys(pipeline.errors() ?? {})).toEqual(['integer']);
  });
});

describe('oxSmartFloat', () => {
  // Empty `limits` leave the number unbounded. A comma counts as the decimal sign, so `2,6`
  // becomes 2.6 and exceeds 2.5, but `1.234,5` with both signs is refused.
  it.each([
    { limits: {}, text: '3,5', value: 3.5, failing: [] },
    { limits: {}, text: '3.5', value: 3.5, failing: [] },
    { limits: {}, text: '12,5', value: 12.5, failing: [] },
    { limits: {}, text: '-0,25', value: -0.25, failing: [] },
    { limits: {}, text: 'abc', value: undefined, failing: ['float', 'parse'] },
    { limits: {}, text: '1.234,5', value: undefined, failing: ['float', 'parse'] },
    { limits: {}, text: '', value: null, failing: [] },
    { limits: { min: 1, max: 2.5 }, text: '0,5', value: 0.5, failing: ['min'] },
    { limits: { min: 1, max: 2.5 }, text: '2,6', value: 2.6, failing: ['max'] },
  ])('$limits: "$text" gives $value failing $failing', ({ limits, text, value, failing }) => {
    expect(typing((pipeline) => installSmartFloat(pipeline, limits), text)).toMatchObject({ value, failing });
  });
});

describe('oxOnlyNum', () => {
  // Other characters are removed without failing a check: `CHF 4,20` shows as `4,20` and gives
  // 4.2. `1.2.3` stays visible but gives 1.2. Without a digit the value is NaN, which
  // `toMatchObject` accepts as equal to NaN.
  it.each([
    { text: '12a', value: 12, shown: '12' },
    { text: '12,5', value: 12.5, shown: '12,5' },
    { text: '12.5', value: 12.5, shown: '12.5' },
    { text: '1.2.3', value: 1.2, shown: '1.2.3' },
    { text: '007', value: 7, shown: '007' },
    { text: 'CHF 4,20', value: 4.2, shown: '4,20' },
    { text: '', value: Number.NaN, shown: '' },
    { text: ',', value: Number.NaN, shown: ',' },
  ])('"$text" shows "$shown" and gives $value', ({ text, value, shown }) => {
    expect(typing(installOnlyNum, text)).toMatchObject({ value, shown, failing: [] });
  });

  it('hands the cleaned text to the input at once', () => {
    const shownTexts: string[] = [];
    const pipeline = new InputPipeline('parse', undefined, (text) => shownTexts.push(text));
    installOnlyNum(pipeline);
    pipeline.parse('4x2');
    pipeline.parse('42');
    // `42` needs no cleaning, so the second parse writes nothing to the input.
    expect(shownTexts).toEqual(['42']);
  });
});

describe('oxRegexInput', () => {
  it.each([
    { text: '(', value: undefined, failing: ['regex', 'parse'] },
    { text: '^[A-Z]{2}\\d+$', value: '^[A-Z]{2}\\d+$', failing: [] },
    { text: 'a|b', value: 'a|b', failing: [] },
    { text: '', value: null, failing: [] },
  ])('"$text" gives $value failing $failing', ({ text, value, failing }) => {
    expect(typing(installRegexInput, text)).toMatchObject({ value, failing });
  });

  it('clearing a refused pattern passes again and gives null', () => {
    const pipeline = fieldWith(installRegexInput);
    pipeline.parse('(');
    // A refusal lasts no longer than the text that caused it: the next parse judges afresh.
    expect(pipeline.parse('')).toBeNull();
    expect(pipeline.errors()).toBeNull();
  });
});

describe('oxPrice', () => {
  it.each([
    { text: '12,50', value: 12.5, failing: [] },
    { text: '', value: undefined, failing: ['price', 'parse'] },
    { text: 'gratis', value: undefined, failing: ['price', 'parse'] },
  ])('"$text" gives $value failing $failing', ({ text, value, failing }) => {
    expect(typing(installPrice, text)).toMatchObject({ value, failing });
  });

  // The model has to hold a number; the string `9.5` fails although the same text could be typed.
  it.each([
    { model: 9.5, failing: [] },
    { model: '9.5', failing: ['price'] },
    { model: null, failing: ['price'] },
  ])('a model value $model written into the field fails $failing', ({ model, failing }) => {
    const pipeline = fieldWith(installPrice);
    pipeline.format(model);
    expect(Object.keys(pipeline.errors() ?? {})).toEqual(failing);
  });
});

describe('oxGreaterThanZero', () => {
  it('a new field fails until something above 0 is typed; written values are not tested', () => {
    const pipeline = fieldWith(installGreaterThanZero);
    // The check fails before any text has been handled. `format('5')` does not lift that; typing
    // `5` does, and the model then gets the string, not a number.
    expect(Object.keys(pipeline.errors() ?? {})).toEqual(['greaterThanZero']);
    pipeline.format('5');
    expect(Object.keys(pipeline.errors() ?? {})).toEqual(['greaterThanZero']);
    expect(pipeline.parse('5')).toBe('5');
    expect(pipeline.errors()).toBeNull();
  });

  it.each([
    { text: '0', value: undefined },
    { text: '-1', value: undefined },
    { text: '0.5', value: '0.5' },
    // A comma is not read as a decimal point here: the text is refused, never taken for another number.
    { text: '12,5', value: undefined },
  ])('"$text" gives $value', ({ text, value }) => {
    expect(typing(installGreaterThanZero, text).value).toBe(value);
  });
});

describe('oxAlphanumeric', () => {
  it.each([
    { text: 'abc', value: undefined },
    { text: '123', value: undefined },
    { text: 'abc1', value: 'abc1' },
    { text: '', value: undefined },
  ])('"$text" gives $value', ({ text, value }) => {
    expect(typing(installAlphanumeric, text).value).toBe(value);
  });

  it('a failing model value shows as an empty field', () => {
    const pipeline = fieldWith(installAlphanumeric);
    // `abc` has no digit, so the check fails and the display text is emptied; `R2D2` has letters
    // and digits and is shown as it is.
    expect(pipeline.format('abc')).toBe('');
    expect(Object.keys(pipeline.errors() ?? {})).toEqual(['alphanumeric']);
    expect(pipeline.format('R2D2')).toBe('R2D2');
  });
});

describe('oxRequiredAny', () => {
  // Plain truthiness would give other results: 0 is falsy but passes, and an empty array is truthy
  // but fails.
  it.each([
    { value: undefined, passes: false },
    { value: null, passes: false },
    { value: '', passes: false },
    { value: [], passes: false },
    { value: false, passes: false },
    { value: 0, passes: true },
    { value: [4], passes: true },
    { value: 'x', passes: true },
    { value: true, passes: true },
  ])('$value passes: $passes', ({ value, passes }) => {
    expect(hasRequiredAnyValue(value)).toBe(passes);
  });
});

describe('readLimit', () => {
  // A whole limit drops the fraction, so `2.5` becomes 2. An absent attribute or one that is no
  // number gives undefined. `as const` keeps each `kind` a literal type instead of widening it to
  // string.
  it.each([
    { attribute: '10', kind: 'whole' as const, limit: 10 },
    { attribute: '2.5', kind: 'whole' as const, limit: 2 },
    { attribute: '2.5', kind: 'decimal' as const, limit: 2.5 },
    { attribute: 'abc', kind: 'decimal' as const, limit: undefined },
    { attribute: null, kind: 'whole' as const, limit: undefined },
  ])('"$attribute" as a $kind number gives $limit', ({ attribute, kind, limit }) => {
    expect(readLimit(attribute, kind)).toBe(limit);
  });
});
