/*
 * Checks that the type mapping alone decides which classes are offered, and that their order is
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { genClass } from '../../shared/generics/testing/object-model-fixtures';
import { offeredClasses } from './offered-classes';

describe('offeredClasses', () => {
  it('never offers classes of the type mappings 0, 2 and 4; classes without one are offered', () => {
    // Each name spells out its mapping, so the expected names show directly that 0, 2 and 4 drop
    // out while null and undefined stay.
    const mappings = [0, 1, 2, 3, 4, 5, null, undefined];
    const classes = new GenMetaModelVm({ classes: mappings.map((eTypeMappingId, index) => genClass(index + 1, { name: `m${String(eTypeMappingId)}`, eTypeMappingId })), enumValues: [], unitsOfMeasure: [] }, new FakeGenericsDataController()).classes;
    expect(offeredClasses(classes).map((genClass) => genClass.name)).toEqual(['m1', 'm3', 'm5', 'mnull', 'mundefined']);
  });
});
