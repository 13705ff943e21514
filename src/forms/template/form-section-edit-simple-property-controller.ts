/*
 * Keeps one simple property in edit: the constructor clones the property handed in, or makes a
 * fresh one, and publishes it to the page along with whether it is new. The catalogue's metadata
 * then supplies the units and the class whose properties can serve as mapping targets. A watch on
 * the property's type rebuilds the mapping candidates, as the type decides which of them fit. Unit
 * and mapping exist twice, as a selected object here and as an id on the property, and the two
 * setters write both sides together.
 */
import type { Scope } from '../../ostrel/kernel';
import { ESimpleType, type FormPropertyFlag } from '../../shared/contract/form-and-object-enums';
import type { GenClassVm } from '../../shared/generics/gen-class-vm';
import type { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import type { GenUnitOfMeasureVm } from '../../shared/generics/gen-unit-of-measure-vm';
import type { TemplateLocaleProvider } from '../../shared/forms/template/property-vm';
import { SimplePropertyVm } from '../../shared/forms/template/simple-property';
import type { FormSectionEditParamService } from './form-section-edit-param-service';
import type { FormSectionEditPropertyController } from './form-section-edit-property-controller';

/** The edit page as its blocks see it. */
export type PropertyEditPage = Pick<FormSectionEditPropertyController, 'isNew' | 'editProperty' | 'genTypeId'>;

interface MetaDataSource {
  getMetaData(): GenMetaModelVm | undefined;
}

/** A simple property of a class, as far as the mapping needs it. */
export type MappingCandidate = GenClassVm['simpleProperties'][number];

/** The check of the trial text: it must match the pattern as a whole, alternatives included. */
export function wholeMatchPattern(pattern: string): string {
  // Without the group the anchors would bind to the outer alternatives: `a|b` would become
  // `^a|b$`, which accepts "ax". Grouped as `^(?:a|b)$` it accepts just "a" and "b".
  return `^(?:${pattern})$`;
}

/**
 * A missing name counts as empty text, so nameless entries come first instead of breaking the
 * comparison.
 */
const byName = <T extends { readonly name?: string | null }>(a: T, b: T): number => (a.name ?? '').localeCompare(b.name ?? '');

/**
 * The block of a simple property: name, type, limits, pattern, unit, mapping onto a property of the
 * catalogue's class, flag, texts and switches. Works on the page's copy of the property.
 */
export class FormSectionEditSimplePropertyController {
  static readonly controllerName = 'FormSectionEditSimplePropertyController';
  static readonly $inject: readonly string[] = ['$scope', 'editPage', 'FormSectionEditParamService', '$GenericsDataController', 'trCurrentLocaleProvider'];

  readonly property: SimplePropertyVm;
  unitsOfMeasure: GenUnitOfMeasureVm[] = [];
  genClassType: GenClassVm | null = null;
  mappingCandidates: MappingCandidate[] = [];
  readonly simpleTypes: readonly ESimpleType[] = [
    ESimpleType.String,
    ESimpleType.Integer,
    ESimpleType.Float,
    ESimpleType.Bool,
    ESimpleType.DateTime,
    ESimpleType.MultilineString,
  ];
  /**
   * Loading writes these two fields directly, which leaves the ids on the property alone; a choice
   * goes through the setters, which change the id as well.
   */
  #selectedUnitOfMeasure: GenUnitOfMeasureVm | null = null;
  #selectedMapping: MappingCandidate | null = null;

  constructor(
    scope: Pick<Scope, '$watch'>,
    private readonly page: PropertyEditPage,
    editParams: Pick<FormSectionEditParamService, 'property'>,
    private readonly genericsDataController: MetaDataSource,
    localeProvider: TemplateLocaleProvider,
  ) {
    const given = editParams.property;
    this.property = given instanceof SimplePropertyVm ? given.clone() : new SimplePropertyVm(localeProvider);
    page.isNew = !(given instanceof SimplePropertyVm);
    page.editProperty = this.property;
    this.init();
    // `init` has already loaded the candidates for this type, so a watch call that reports the
    // same type again is ignored.
    let typeSeen = this.property.simpleType;
    scope.$watch(
      () => this.property.simpleType,
      (type) => {
        if (type === typeSeen) return;
        typeSeen = type;
        this.loadMappingCandidates();
      },
    );
  }

  init(): void {
    const metaData = this.genericsDataController.getMetaData();
    // Sorting works in place, so the list is copied first; otherwise the metadata's own array
    // would be reordered.
    this.unitsOfMeasure = [...(metaData?.unitsOfMeasure ?? [])].sort(byName);
    const unitId = this.property.unitOfMeasureId;
    // An id that no unit carries leaves the selection empty, while the property keeps that id.
    this.#selectedUnitOfMeasure = unitId === null || unitId === undefined ? null : (this.unitsOfMeasure.find((unit) => unit.id === unitId) ?? null);
    this.genClassType = metaData?.classes.find((genClass) => genClass.id === this.page.genTypeId) ?? null;
    this.loadMappingCandidates();
  }

  loadMappingCandidates(): void {
    if (!this.genClassType) {
      console.warn('unknown type', this.page.genTypeId);
      this.mappingCandidates = [];
      return;
    }
    this.mappingCandidates = this.genClassType.simpleProperties
      .filter((candidate) => !candidate.isReadOnly && this.isMappingTypeMatching(candidate.simpleType))
      .sort(byName);
    // The setter is used here so that the mapped id goes too, before it is read below. Changing
    // from Integer to Bool with a Float target selected clears both, and the lookup is skipped. On
    // the first load nothing is selected yet, so a stored id survives to be looked up.
    if (this.#selectedMapping && !this.isMappingTypeMatching(this.#selectedMapping.simpleType)) this.selectedMapping = null;
    const mappedId = this.property.mappedAbPropertyId;
    if (mappedId !== null && mappedId !== undefined) {
      const candidate = this.mappingCandidates.find((each) => each.id === mappedId);
      if (candidate) this.#selectedMapping = candidate;
    }
  }

  /** The same type, or a whole number onto a decimal. */
  isMappingTypeMatching(simpleType: ESimpleType | null | undefined): boolean {
    // The exception runs one way: an edited Integer accepts Integer and Float targets, an edited
    // Float accepts Float alone.
    const edited = this.property.simpleType;
    return simpleType === edited || (edited === ESimpleType.Integer && simpleType === ESimpleType.Float);
  }

  get selectedUnitOfMeasure(): GenUnitOfMeasureVm | null {
    return this.#selectedUnitOfMeasure;
  }
  set selectedUnitOfMeasure(unit: GenUnitOfMeasureVm | null | undefined) {
    this.#selectedUnitOfMeasure = unit ?? null;
    this.property.unitOfMeasureId = unit?.id ?? null;
  }

  get selectedMapping(): MappingCandidate | null {
    return this.#selectedMapping;
  }
  set selectedMapping(candidate: MappingCandidate | null | undefined) {
    this.#selectedMapping = candidate ?? null;
    this.property.mappedAbPropertyId = candidate?.id ?? null;
  }

  get expectedValue(): number | null | undefined {
    return this.property.expectedValue;
  }
  set expectedValue(value: number | null | undefined) {
    this.property.expectedValue = value;
  }

  get selectedPropertyFlag(): FormPropertyFlag | null | undefined {
    return this.property.flag;
  }
  set selectedPropertyFlag(flag: FormPropertyFlag | null | undefined) {
    this.property.flag = flag;
  }
}
