import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenericMappingModelVm, TransientEnumVm } from '../../shared/generics/generic-mapping-model-vm';

/** The type mappings no class of the meta model holds yet, in model order. */
export function offeredTypeMappings(all: readonly TransientEnumVm[], classes: readonly Pick<GenClassVm, 'eTypeMappingId'>[]): TransientEnumVm[] {
  const taken = new Set(classes.map((genClass) => genClass.eTypeMappingId).filter((index) => typeof index === 'number'));
  return all.filter((mapping) => !taken.has(mapping.index));
}

/** Appends the entry unless one of its index is listed already. */
export function offerAgain(offered: TransientEnumVm[], mapping: TransientEnumVm | undefined): void {
  if (mapping && !offered.some((entry) => entry.index === mapping.index)) offered.push(mapping);
}

export interface PropertyMappingLists {
  readonly available: TransientEnumVm[];
  readonly taken: TransientEnumVm[];
}

/**
 * The property mappings a class may use (those of its type mapping, then those of no type) and those
 * its properties hold. Simple and enumeration properties holding a mapping the class may not use lose
 * it; reference properties keep theirs.
 */
export function propertyMappingLists(genClass: GenClassVm, mappingModel: GenericMappingModelVm): PropertyMappingLists {
  const typeIndex = genClass.eTypeMappingId;
  const available: TransientEnumVm[] = [];
  if (typeof typeIndex === 'number') {
    for (const mapping of mappingModel.genericMappings) {
      if ((mapping.typeMappings ?? []).some((entry) => entry.index === typeIndex)) available.push(mapping.propertyMapping);
    }
  }
  for (const mapping of mappingModel.genericMappings) {
    if ((mapping.typeMappings ?? []).length === 0) available.push(mapping.propertyMapping);
  }
  const held = new Set(genClass.properties.map((property) => property.ePropertyMappingId));
  const taken = available.filter((mapping) => held.has(mapping.index));
  for (const property of [...genClass.simpleProperties, ...genClass.enumProperties]) {
    const index = property.ePropertyMappingId;
    if (index !== null && index !== undefined && !available.some((mapping) => mapping.index === index)) property.ePropertyMappingId = null;
  }
  return { available, taken };
}

/** What a property's mapping list offers: the available mappings no other property of the class holds. */
export function mappingChoices(available: readonly TransientEnumVm[], taken: readonly TransientEnumVm[], ownIndex: number | null | undefined): TransientEnumVm[] {
  return available.filter((mapping) => mapping.index === ownIndex || !taken.some((entry) => entry.index === mapping.index));
}

/** Takes the entry out of the list by index (all entries of that index). */
export function releaseMapping(taken: TransientEnumVm[], index: number | null | undefined): void {
  for (let at = taken.length - 1; at >= 0; at--) if (taken[at]!.index === index) taken.splice(at, 1);
}
