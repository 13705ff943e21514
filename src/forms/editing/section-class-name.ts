import { ESectionTargetType } from '../../shared/contract/form-and-object-enums';

/** What the form screens read of the object data controller (`$GenericsDataController`). */
export interface FormObjectData {
  getObject(id: string): Promise<{ readonly className?: string | null } | null | undefined>;
  getMetaData():
    | {
        readonly classes: readonly { readonly id?: number | null; readonly name?: string | null }[];
        readonly unitsOfMeasure?: readonly { readonly id?: number | null; readonly abbrevation?: string | null }[];
      }
    | null
    | undefined;
}

/** The part of a template section that says which objects it is for. */
export interface SectionTarget {
  readonly sectionTargetType?: ESectionTargetType | null;
  readonly systemObjectId?: string | null;
  readonly systemObjectTypeId?: number | null;
}

/**
 * Hands `apply` the class name of the section's object or object type: an object's when it arrives,
 * a type's at once from the loaded meta model. Named sections, and types the model lacks, get none.
 */
export function lookUpSectionClassName(target: SectionTarget | null | undefined, objects: FormObjectData, apply: (name: string | null | undefined) => void): void {
  if (!target) return;
  if (target.sectionTargetType === ESectionTargetType.Object && target.systemObjectId) {
    objects.getObject(target.systemObjectId).then(
      (object) => apply(object?.className),
      () => undefined,
    );
  } else if (target.sectionTargetType === ESectionTargetType.Type) {
    const found = objects.getMetaData()?.classes.find((entry) => entry.id === target.systemObjectTypeId);
    if (found) apply(found.name);
  }
}
