import type { ClientCm } from './client-address-models';
import type {
  EFormState,
  EFormType,
  EResponsibilityOwner,
  ESectionTargetType,
  EServiceInterval,
  ESimpleType,
  FormPropertyFlag,
} from './form-and-object-enums';
import type { GenObjectCm } from './generics-models';
import type { WireEnum, WireRecord } from './wire-types';

// Forms, form templates and field catalogues as the form controller and the field catalogue
// controller send and receive them. Enumerated fields carry member names; the form model's
// repositories turn them into numbers. The property lists are spelled as the wire spells them:
// a catalogue has `simpleFormProperty`, a section `simpleFormPropertys`.

/** The wire's intervals: the client's service intervals and `None`, which converts to nothing. */
export type ServiceIntervalName = WireEnum<typeof EServiceInterval> | 'None';

/** Who answers for a property in one service interval; only entries with an owner are sent. */
export interface FormResponsibilityCm {
  interval?: ServiceIntervalName | null;
  owner?: WireEnum<typeof EResponsibilityOwner> | null;
}

/** What both kinds of property share; the assignment values are empty in a catalogue's copy. */
interface FormPropertyCm {
  id?: number | null;
  /** Multilingual texts in their serialized form. */
  name?: string | null;
  description?: string | null;
  procedureDescription?: string | null;
  allowComment?: boolean | null;
  formPropertyFlag?: WireEnum<typeof FormPropertyFlag> | null;
  isRequired?: boolean | null;
  sortOrder?: number | null;
  serviceReport?: boolean | null;
  maintenanceReport?: boolean | null;
  responsibilities?: FormResponsibilityCm[];
  /** 0 when sent. */
  timestamp?: number;
}

export interface SimpleFormPropertyCm extends FormPropertyCm {
  /** Decimal numbers as text. */
  expectedValue?: string | null;
  minValue?: string | null;
  maxValue?: string | null;
  validateMinimum?: boolean | null;
  validateMaximum?: boolean | null;
  mappedAbPropertyId?: number | null;
  mappingFactor?: number | null;
  isPreset?: boolean | null;
  isReadonly?: boolean | null;
  regexPattern?: string | null;
  simpleType?: WireEnum<typeof ESimpleType> | null;
  unitOfMeasureId?: number | null;
}

/** One choice of an action sequence; `value` and `description` are serialized multilingual texts. */
export interface ActionSequenceChoiceCm {
  id?: number | null;
  value?: string | null;
  description?: string | null;
  customEnumId?: number | null;
  isCommentRequired?: boolean | null;
  forceNotification?: boolean | null;
  sortWeight?: number | null;
  timestamp?: number;
}

export interface ActionSequenceFormPropertyCm extends FormPropertyCm {
  choices?: ActionSequenceChoiceCm[];
}

/** A field catalogue: of one object, of one type, or (neither id set) the general one. */
export interface FieldCatalogCm {
  id: number;
  systemObjectId?: string | null;
  systemObjectTypeId?: number | null;
  templateTypeId?: number | null;
  simpleFormProperty: SimpleFormPropertyCm[];
  actionSequenceFormProperty: ActionSequenceFormPropertyCm[];
}

export type IFieldCatalogCm = FieldCatalogCm;

/** Which catalogues to fetch; the callers fetch the general catalogue on its own. */
export interface CatalogParams {
  typeIds?: number[] | null;
  objectIds?: string[] | null;
  includeGeneralCatalog?: boolean | null;
  templateTypeId?: number | null;
}

export interface TemplateSectionCm {
  id: string;
  name?: string | null;
  description?: string | null;
  sectionTargetType?: WireEnum<typeof ESectionTargetType> | null;
  systemObjectTypeId?: number | null;
  systemObjectId?: string | null;
  /** The installation an object section's object belongs to; read, never written. */
  anlageId?: string | null;
  simpleFormPropertys: SimpleFormPropertyCm[];
  actionSequenceFormPropertys: ActionSequenceFormPropertyCm[];
  requireClientSignature?: boolean | null;
  requireEmployeeSignature?: boolean | null;
  isRequiringSignOff?: boolean | null;
  timestamp?: number;
}

export interface FormTemplateCm {
  id: number;
  name?: string | null;
  requireClientSignature?: boolean | null;
  requireEmployeeSignature?: boolean | null;
  isRequiringSignOff?: boolean | null;
  templateTypeId?: number | null;
  sectionTemplates: TemplateSectionCm[];
  /** The client always sends 0. */
  timestamp?: number;
}

/** A template as loaded or saved for editing: the template record with its field catalogues. */
export interface IEditTemplateCm extends FormTemplateCm {
  catalogs: FieldCatalogCm[];
}

/** A hit of the template search. */
export interface ITemplateDescriptorCm {
  id: number;
  name?: string | null;
}

export interface ITemplateTypeCm {
  id: number;
  name?: string | null;
}

/** A reusable action-sequence choice; `name` is a serialized multilingual text. */
export interface FixedActionSequenceChoiceCm {
  id: number;
  name?: string | null;
  order?: number | null;
  isCommentRequired?: boolean | null;
  forceNotification?: boolean | null;
}

/** A filled form; `metaModel` is the template it was made from. */
export interface FormCm {
  id: string;
  name?: string | null;
  type?: WireEnum<typeof EFormType> | null;
  eFormState?: WireEnum<typeof EFormState> | null;
  interval?: ServiceIntervalName | null;
  templateId?: number | null;
  sourceTemplateId?: number | null;
  metaModel: FormTemplateCm;
  projectIds?: number[] | null;
  trProjectIds?: number[] | null;
  clientSignature?: string | null;
  clientSignatureName?: string | null;
  clientSignaturePlace?: string | null;
  clientSignatureDate?: Date | null;
  employeeSignature?: string | null;
  employeeSignaturePlace?: string | null;
  employeeSignatureDate?: Date | null;
  signatureEmployeeId?: string | null;
  signatureContact?: WireRecord | null;
  signatureDisclaimer?: string | null;
  lastAuthorId?: string | null;
  /** The rendered page of a completed form. */
  html?: string | null;
  pdfFilename?: string | null;
  sendCopyToEmployee?: boolean | null;
  sendCopyToCustomer?: boolean | null;
  additionalContactPdfReceiverId?: string | null;
  additionalEmployeePdfReceiverId?: string | null;
  additionalClientNote?: string | null;
  sentLocale?: string | null;
  timestamp?: number;
  changeToken?: string | null;
}

/** One section of a filled form with its values, carried as they come. */
export interface FormSectionCm {
  id: string;
  formId?: string | null;
  templateSectionId?: string | null;
  parentSectionId?: string | null;
  objectId?: string | null;
  sectionTargetType?: WireEnum<typeof ESectionTargetType> | null;
  name?: string | null;
  description?: string | null;
  clientSignatureName?: string | null;
  clientSignature?: string | null;
  clientSignaturePlace?: string | null;
  clientSignatureDate?: Date | null;
  employeeSignature?: string | null;
  employeeSignaturePlace?: string | null;
  employeeSignatureDate?: Date | null;
  lastModified?: Date | null;
  lastAuthorId?: string | null;
  signatureEmployeeId?: string | null;
  signatureContact?: WireRecord | null;
  signatureContactId?: number | null;
  isConfirmed?: boolean | null;
  simpleFormPropertyValues?: WireRecord[] | null;
  actionSequenceFormPropertyValues?: WireRecord[] | null;
  timestamp?: number;
  changeToken?: string | null;
}

/** A form stored together with its sections. */
export interface FormDataContainer {
  form: FormCm;
  sections: FormSectionCm[];
}

/** A form made from a template, with its sections. */
export interface IFormInstantiationResultCm {
  form: FormCm;
  formSections: FormSectionCm[];
}

export interface FormSearchCm {
  skip?: number | null;
  take?: number | null;
  /** Null for every state. */
  formState?: WireEnum<typeof EFormState> | null;
  projectId?: number | null;
  anlageId?: string | null;
  clientId?: number | null;
  billingProjectText?: string | null;
  nr?: string | null;
  originTemplateId?: number | null;
}

/** The service forms of one time-recording project; the list is empty where it has none. */
export interface IFormReferenceResponseCm {
  trProjectId: number;
  serviceFormIds: string[];
}

/** The installations with sections of their own in a template, matching a search text. */
export interface SearchSpecializedFormRequest {
  text?: string | null;
  skip?: number | null;
  take?: number | null;
  systemObjectIds?: string[] | null;
}

/** The matching installations and their clients. */
export interface SpecializedObjectsResultCm {
  objects: GenObjectCm[];
  clients: ClientCm[];
}
