/*
 * Ties the narrow ports of the template model to the real classes of the object layer. A class
 * that stops fitting its port fails the type check; running the test compares no values.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { GenObjectTreeVm } from '../../generics/gen-object-tree-vm';
import type { GenObjectVm } from '../../generics/gen-object-vm';
import type { GenericsClientVm } from '../../generics/generics-data-controller-base';
import type { GenericsDataController } from '../../generics/generics-data-controller';
import type { GenericsDataControllerPort, InstallationPort, ObjectClientPort, ObjectTreeNodePort } from './object-data-ports';

// Checked by the type checker: the template model runs on the object layer's real classes.
describe('the object data the template model uses', () => {
  it('is served by the real object classes and the generics data controller', () => {
    expectTypeOf<GenObjectTreeVm>().toExtend<ObjectTreeNodePort>();
    expectTypeOf<GenObjectVm>().toExtend<InstallationPort>();
    expectTypeOf<GenericsClientVm>().toExtend<ObjectClientPort>();
    // The real view models are the type arguments, so an installation returned by the search can
    // go into getObjectTree at its full type.
    expectTypeOf<GenericsDataController>().toExtend<GenericsDataControllerPort<GenObjectVm, GenericsClientVm>>();
  });
});
