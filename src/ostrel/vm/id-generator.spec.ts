/*
 * Pins down how temporary ids are counted: a fresh sequence starts at -2 and goes down, and nextId
 * ignores the type name it is given.
 */
import { beforeEach, describe, it, expect } from 'vitest';
import { IdGenerator } from './id-generator';

describe('IdGenerator', () => {
  // The map is static, so counts from an earlier test would otherwise carry over.
  beforeEach(() => IdGenerator.typeIdMap.clear());

  it('counts each named sequence on its own from -2', () => {
    expect([IdGenerator.nextTagId(), IdGenerator.nextTagId(), IdGenerator.nextTaskId()]).toEqual([-2, -3, -2]);
    expect([IdGenerator.nextTagCategoryId(), IdGenerator.nextProjectId(), IdGenerator.nextDataGridFilterId()]).toEqual([-2, -2, -2]);
  });

  it('shares one sequence among all callers of nextId, apart from the named ones', () => {
    IdGenerator.nextTagId();
    expect([IdGenerator.nextId('customEnumValue'), IdGenerator.nextId('IGenSimplePropertyCm')]).toEqual([-2, -3]);
    expect(IdGenerator.nextTagId()).toBe(-3);
  });
});
