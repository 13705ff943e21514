/*
 * Checks that numbered enumerations are found by their path text, both through the registry and
 * through the namespace. The bare import of `./register` is there for its side effects, which run
 * on import and so before a test looks a path up. The tests share one module-wide registry.
 */
import { describe, expect, it } from 'vitest';
import { lookupNamespace } from '../../ostrel/kernel';
import { findNumberedEnum, getNumberedEnum, numberedEnumEntries, registerNumberedEnums } from './enum-registry';
import { EDizadProjectState, EDizadTaskState, EReccurrence } from './planning-enums';
import './register';

describe('numbered enumerations by path', () => {
  // The paths of this family that screen templates pass to the enumeration filters.
  it.each([
    'Data.EDizadProjectInvoiceType',
    'Data.EDizadProjectPriorityLevel',
    'Data.EDizadProjectState',
    'Data.EDizadTaskState',
    'Data.EObjectType',
    'Data.EReccurrence',
    'Data.ExternalObjectType',
  ])('finds %s', (path) => {
    expect(findNumberedEnum(path)).toBeDefined();
  });

  it('finds the enumeration itself and nothing under an unknown path', () => {
    expect(findNumberedEnum('Data.EReccurrence')).toBe(EReccurrence);
    expect(findNumberedEnum('Data.ETaskState')).toBeUndefined();
    expect(() => getNumberedEnum('Data.ETaskState')).toThrow(
      'No numbered enumeration is registered under the path "Data.ETaskState"',
    );
  });

  it('holds the 53 enumerations of Data', () => {
    expect(numberedEnumEntries().filter(([path]) => path.startsWith('Data.'))).toHaveLength(53);
  });

  it('refuses another enumeration under a taken path, and accepts the same one again', () => {
    expect(() => registerNumberedEnums({ 'Data.EDizadTaskState': EDizadTaskState })).not.toThrow();
    // The registry compares by identity and throws before it writes, so the refused table leaves
    // the shared map as it was.
    expect(() => registerNumberedEnums({ 'Data.EDizadTaskState': EDizadProjectState })).toThrow(
      'Another numbered enumeration is already registered under the path "Data.EDizadTaskState"',
    );
  });

  it('enters the enumerations under their namespace paths', () => {
    expect(lookupNamespace('Data.EDizadTaskState')).toBe(EDizadTaskState);
    // The path goes one step past the enumeration to a member, so the answer is that member's
    // number.
    expect(lookupNamespace('Data.EDizadTaskState.Running')).toBe(5);
  });
});
