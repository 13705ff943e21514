import type { GenClassVm } from '../../shared/generics/gen-class-vm';

/** ERP type mappings whose classes are never offered as a choice: not for grouping, filtering nor retyping. */
const NEVER_OFFERED_TYPE_MAPPINGS: readonly number[] = [0, 2, 4];

export function isOfferedAsChoice(genClass: GenClassVm): boolean {
  const mapping = genClass.eTypeMappingId;
  return mapping === null || mapping === undefined || !NEVER_OFFERED_TYPE_MAPPINGS.includes(mapping);
}

export function offeredClasses(classes: readonly GenClassVm[]): GenClassVm[] {
  return classes.filter(isOfferedAsChoice);
}
