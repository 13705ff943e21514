import type { BridgedStateService } from '../../app/startup/router-bridge';
import type { InstallationPort, ObjectClientPort } from './object-data-ports';
import type { TemplateCatalog } from './property-vm';
import type { TemplateVm } from './template-vm';

// What the template editor's root uses of the form model's data controllers, the auth service, the
// router and the client data controller. The form data controllers come with their own issue.

/** A hit of the template search; a template not stored yet has one with id 0. */
export interface TemplateDescriptor {
  id: number;
  name?: string | null;
}

export interface TemplateTypeLike {
  readonly id: number;
  readonly name?: string | null;
}

/** A reusable action-sequence choice; the root only holds the list for the property editor. */
export interface FixedActionChoiceLike {
  readonly id: number;
}

export interface SpecializedObjects {
  readonly objects: InstallationPort[];
  readonly clients: ObjectClientPort[];
}

export interface TemplateDataControllerPort {
  /** Empty when the server has no such template. */
  getEditTemplate(templateId: number): Promise<TemplateVm | null | undefined>;
  searchTemplate(text: string | null, skip: number, take: number, excludeWorkReportFormTemplate: boolean): Promise<TemplateDescriptor[]>;
  deleteTemplate(templateId: number): Promise<unknown>;
  getTemplateTypes(): Promise<TemplateTypeLike[]>;
  getFixedChoices(): Promise<FixedActionChoiceLike[]>;
  /** The installations among the given objects' installations that match the text, with their clients. */
  searchSpecializedObjects(text: string | null, objectIds: string[]): Promise<SpecializedObjects>;
}

export interface FieldCatalogDataControllerPort {
  /** One catalogue per requested type id (without object id) and one per requested object id. */
  getCatalogs(typeIds: number[], objectIds: string[], includeGeneralCatalog: boolean, templateTypeId: number | null): Promise<TemplateCatalog[]>;
  getGeneralFieldCatalog(templateTypeId: number | null): Promise<TemplateCatalog | null | undefined>;
}

export interface TemplateEditorAuthPort {
  getUser(): Promise<unknown>;
  hasClaimType(type: string): boolean;
}

export type TemplateEditorStatePort = Pick<BridgedStateService, 'go' | 'current' | 'params'>;

export interface ClientLookupPort {
  /** The client of that ERP address number, from the store unless told to load. */
  getClientByAbacusId(externalId: string, loadFromServer: boolean): Promise<ObjectClientPort | null | undefined>;
}

/** Where the root writes what goes to the console. */
export type TemplateEditorLog = Pick<Console, 'warn' | 'error'>;
