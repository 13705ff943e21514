import type {
  ActionSequenceChoiceCm,
  ActionSequenceFormPropertyCm,
  FieldCatalogCm,
  FormResponsibilityCm,
  FormTemplateCm,
  IEditTemplateCm,
  SimpleFormPropertyCm,
  TemplateSectionCm,
} from '../../contract/form-models';
import type { EResponsibilityOwner, ESectionTargetType, EServiceInterval, ESimpleType, FormPropertyFlag } from '../../contract/form-and-object-enums';
import type { ClientForm } from '../../contract/wire-types';

// The template records as the converters see them: the wire's fields, with every enumeration as the
// member number the repositories turned it into.

/** The wire interval "None" arrives without a number. */
export type FormResponsibilityData = ClientForm<
  FormResponsibilityCm,
  { interval?: EServiceInterval | null; owner?: EResponsibilityOwner | null }
>;

interface AssignmentValues {
  formPropertyFlag?: FormPropertyFlag | null;
  responsibilities?: FormResponsibilityData[];
}

export type SimpleFormPropertyData = ClientForm<SimpleFormPropertyCm, AssignmentValues & { simpleType?: ESimpleType | null }>;

export type ActionSequenceChoiceData = ActionSequenceChoiceCm;

export type ActionSequenceFormPropertyData = ClientForm<ActionSequenceFormPropertyCm, AssignmentValues & { choices?: ActionSequenceChoiceData[] }>;

export type FormPropertyData = SimpleFormPropertyData | ActionSequenceFormPropertyData;

export type FieldCatalogData = ClientForm<
  FieldCatalogCm,
  { simpleFormProperty: SimpleFormPropertyData[]; actionSequenceFormProperty: ActionSequenceFormPropertyData[] }
>;

export type TemplateSectionData = ClientForm<
  TemplateSectionCm,
  {
    sectionTargetType?: ESectionTargetType | null;
    simpleFormPropertys: SimpleFormPropertyData[];
    actionSequenceFormPropertys: ActionSequenceFormPropertyData[];
  }
>;

export type FormTemplateData = ClientForm<FormTemplateCm, { sectionTemplates: TemplateSectionData[] }>;

/** A loaded or saved template; a form's embedded template comes without `catalogs`. */
export type EditTemplateData = ClientForm<IEditTemplateCm, { sectionTemplates: TemplateSectionData[]; catalogs?: FieldCatalogData[] | null }>;
