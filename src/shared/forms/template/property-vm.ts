import type { FieldCatalogVm } from '../../app/repositories/field-catalog-vm';
import type { FormPropertyFlag } from '../../contract/form-and-object-enums';
import { displayTextSegments, type LocalizedProperty } from '../../generics/localized-property';
import type { EPropertyKind } from './property-kind';
import type { Responsibility } from './responsibilities';

/** Server ids of catalogue properties and choices, as the wire carries them: only stored, sent back and compared. */
export type ServerId = number;

/** What the template model asks of the content-language service: new multilingual texts. */
export interface TemplateLocaleProvider {
  createNew(): LocalizedProperty;
}

/** A field catalogue whose properties are the template model's. */
export type TemplateCatalog = FieldCatalogVm<PropertyVm>;

/**
 * A catalogue property of either kind. The assignment-level fields (`order` … `responsibilities`)
 * matter only in a section's own property records; a section's assignments hold them otherwise.
 */
export abstract class PropertyVm {
  id: ServerId | null | undefined;
  localizedName: LocalizedProperty;
  localizedDescription: LocalizedProperty;
  localizedProcedureDescription: LocalizedProperty;
  abstract readonly propertyKind: EPropertyKind;
  flag: FormPropertyFlag | null | undefined;
  allowComment: boolean | null | undefined;
  source: TemplateCatalog | null | undefined;
  order: number | null | undefined;
  isRequired: boolean | null | undefined;
  serviceReport: boolean | null | undefined;
  maintenanceReport: boolean | null | undefined;
  responsibilities: Responsibility[] | null | undefined;

  constructor(readonly localeProvider: TemplateLocaleProvider) {
    this.localizedName = localeProvider.createNew();
    this.localizedDescription = localeProvider.createNew();
    this.localizedProcedureDescription = localeProvider.createNew();
  }

  get name(): string | null | undefined {
    return this.localizedName.displayText;
  }
  get description(): string | null | undefined {
    return this.localizedDescription.displayText;
  }
  get procedureDescription(): string | null | undefined {
    return this.localizedProcedureDescription.displayText;
  }

  /**
   * The description as text lines, for the view to join with line breaks: every carriage return and
   * every line feed ends a line on its own, as do the display text's line-break marks.
   */
  get descriptionWithNewLines(): string[] {
    const text = this.description;
    if (!text) return [];
    return displayTextSegments(text).flatMap((segment) => segment.split(/\r|\n/));
  }

  /** A copy of the same kind, made through the catalogue record: new texts (and choices), same source. */
  abstract clone(): PropertyVm;
}
