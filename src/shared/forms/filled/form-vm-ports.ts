import type { Translator } from '../../../ostrel/i18n/translator';
import type { DownloadAddressSettings } from '../../app/files/download-addresses';
import type { ToastService } from '../../app/bundles/bundle-members';
import type { FileService } from '../../app/bundles/bundle-members';
import type { TemplateMetaModel } from '../template/template-converter';
import type { TemplateLocaleProvider } from '../template/property-vm';
import type { FormSectionVm } from '../sections/form-section-vm';

/** The section data controller's answer for a form's sections. */
export interface SectionResolver {
  getFormSectionsByFormId(formId: string): Promise<FormSectionVm[]>;
}

export interface FormProjectLike {
  getSystemObject?(): { getRootAsync?(): Promise<unknown> } | null | undefined;
}

export interface ProjectLookup {
  getProjects(projectIds: readonly number[], withClients: boolean, withAddresses: boolean, forceReload: boolean): Promise<readonly (FormProjectLike | null | undefined)[]>;
}

export interface MetaDataSource {
  getMetaData(): TemplateMetaModel | null | undefined;
}

/** The signing contact as the form holds it; the time-recording side builds it. */
export interface SignatureContactLike {
  toContactCm(): unknown;
}

/** What downloading the form's PDF needs besides the file service. */
export interface FormDownloadServices {
  readonly fileService: FileService;
  readonly toasts: ToastService;
  readonly translate: Translator;
  readonly appSettings: DownloadAddressSettings;
  readonly isMobile: boolean;
}

export interface FormRouter {
  readonly current: { readonly name?: string | null };
  go(state: string, params: Record<string, unknown>): unknown;
}

export type { TemplateLocaleProvider };
