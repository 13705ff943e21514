/*
 * Importing the register module for its effect alone must be enough for lookupNamespace to find
 * the utilities by path.
 */
import { describe, expect, it } from 'vitest';
import { lookupNamespace } from '../kernel';
import './register';

describe('the framework namespace', () => {
  it('reaches the value tests and enumeration utilities by path', () => {
    const hasValue = lookupNamespace<(value: unknown) => boolean>('Ostrel.hasValue');
    const strIsEmpty = lookupNamespace<(value: unknown) => boolean>('Ostrel.strIsEmpty');
    const containsFlag = lookupNamespace<(a: number, b: number) => boolean>('Ostrel.Enum.containsFlag');
    const getNames = lookupNamespace<(e: object) => string[]>('Ostrel.getNames');

    expect([hasValue(0), strIsEmpty(undefined), containsFlag(4, 12)]).toEqual([true, true, true]);
    // The object has the shape of a compiled numeric enum, so its reverse keys 0 and 1 must not
    // come out as names.
    expect(getNames({ A: 0, B: 1, 0: 'A', 1: 'B' })).toEqual(['A', 'B']);
    expect(lookupNamespace('Ostrel.Enum.getOrdinals')).toBe(lookupNamespace('Ostrel.getOrdinals'));
  });
});
