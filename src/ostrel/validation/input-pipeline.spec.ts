/*
 * Exercises `InputPipeline` without any view: each test builds a fresh pipeline, adds parsers or
 * formatters, then sends text through `parse` or a model value through `format`. Results are
 * checked as returned values and through `errors()`, which combines the marked checks with the
 * refusal state left by the last run.
 */
import { describe, it, expect } from 'vitest';
import {
  accept,
  INPUT_CHECK_FAILED,
  INPUT_TEXT_REFUSED,
  InputPipeline,
  numberInputParser,
  REFUSE,
  type InputParser,
} from './input-pipeline';

/**
 * Accepts every value and appends its name, so the final string shows both the running order and
 * that each parser receives its predecessor's result.
 */
function tracing(name: string, calls: string[]): InputParser {
  return (value) => {
    calls.push(name);
    return accept(`${String(value)}>${name}`);
  };
}

describe('InputPipeline', () => {
  it('runs front parsers, the newest first, before the input’s own parser and end parsers after it', () => {
    const calls: string[] = [];
    const pipeline = new InputPipeline('parse', tracing('own', calls));
    pipeline.addParser(tracing('front1', calls), 'front');
    pipeline.addParser(tracing('end1', calls), 'end');
    pipeline.addParser(tracing('front2', calls), 'front');

    expect(pipeline.parse('t')).toBe('t>front2>front1>own>end1');
  });

  it('a refusal stops the parsers, gives no value and fails the generic check after the parser’s own', () => {
    const calls: string[] = [];
    const pipeline = new InputPipeline('number', numberInputParser);
    pipeline.addParser((_value, field) => {
      field.setValidity('integer', false);
      return REFUSE;
    }, 'front');
    // Would record its name if it ran, so the empty `calls` proves that the refusal ended the
    // loop.
    pipeline.addParser(tracing('after', calls), 'end');

    expect(pipeline.parse('x')).toBeUndefined();
    expect(calls).toEqual([]);
    expect(pipeline.errors()).toEqual({ integer: INPUT_CHECK_FAILED, number: INPUT_TEXT_REFUSED });
    // `toEqual` ignores key order, so the order of the checks needs its own assertion.
    expect(Object.keys(pipeline.errors() ?? {})).toEqual(['integer', 'number']);
  });

  it('writing a model value clears the refusal but keeps the checks its parsers marked', () => {
    const pipeline = new InputPipeline();
    pipeline.addParser((_value, field) => {
      field.setValidity('own', false);
      return REFUSE;
    }, 'front');
    pipeline.parse('x');

    // `format` resets only the refusal flag; `own` stays false in the validity map until something
    // marks it again.
    expect(pipeline.format(null)).toBe('');
    expect(pipeline.isRefused).toBe(false);
    expect(pipeline.errors()).toEqual({ own: INPUT_CHECK_FAILED });
  });

  it('runs formatters at the front before, and at the end after, the ones already there', () => {
    const pipeline = new InputPipeline();
    pipeline.addFormatter((value) => `${String(value)}a`);
    pipeline.addFormatter((value) => `${String(value)}z`, 'end');
    pipeline.addFormatter((value) => `${String(value)}b`);
    // The order becomes b, a, z, so the empty text grows to "b", "ba", then "baz".
    expect(pipeline.format('')).toBe('baz');
  });

  it.each([
    { value: undefined, shown: '' },
    { value: Number.NaN, shown: '' },
    { value: 0, shown: '0' },
    { value: 'text', shown: 'text' },
  ])('shows a model value $value as "$shown"', ({ value, shown }) => {
    expect(new InputPipeline().format(value)).toBe(shown);
  });

  it.each([
    { text: '', value: null },
    { text: ' 2.5 ', value: 2.5 },
    { text: '1e3', value: 1000 },
    { text: '2,5', value: undefined },
    { text: '0x10', value: undefined },
  ])('a number input reads "$text" as $value', ({ text, value }) => {
    // "0x10" is refused by the pattern, although `Number` alone would read it as 16.
    expect(new InputPipeline('number', numberInputParser).parse(text)).toBe(value);
  });
});
