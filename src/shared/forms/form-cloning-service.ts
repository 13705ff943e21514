import { deepCopy } from '../../ostrel/lists/deep-clone';
import { generateGuid } from '../../ostrel/vm/generate-guid';
import { EFormType } from '../contract/form-and-object-enums';
import type { FormModelRecord } from './form-conversions';
import { FORM_DATA_CONTROLLER, type FormDataControllerPort, type FormLike, type NamedServices } from './work-report-form-ports';

interface PlanningProjectsPort {
  getProjectsByTrProjectId(trProjectIds: readonly number[], ensureClients?: boolean, ensureAddresses?: boolean, loadFromServer?: boolean): Promise<readonly { readonly id: number }[]>;
}

interface WorkReportFormTemplatePort {
  getWorkReportFormTemplate(projectId: number): Promise<FormLike | null>;
}

/**
 * New ids for a form and its sections. Parents are matched on their old ids, so a child listed
 * before its parent still points at the parent's new id.
 */
export function withNewIds(form: FormModelRecord, sections: FormModelRecord[], newId: () => string = generateGuid): { form: FormModelRecord; sections: FormModelRecord[] } {
  const formId = newId();
  for (const section of sections) {
    section['formId'] = formId;
    const sectionId = newId();
    const oldId = section['id'];
    for (const child of sections) {
      if (child['parentSectionId'] === oldId) child['parentSectionId'] = sectionId;
    }
    section['id'] = sectionId;
  }
  form['id'] = formId;
  return { form, sections };
}

/** Makes a work report's own form: a copy of the job's work-report form under new ids. */
export class QuellmarFormCloningService {
  static readonly serviceId = 'trFormCloningService';
  static readonly $inject: readonly string[] = ['$ProjectDataController', 'oxWorkReportFormService', '$injector'];

  constructor(
    private readonly projectDataController: PlanningProjectsPort,
    private readonly workReportFormService: WorkReportFormTemplatePort,
    private readonly services: NamedServices,
  ) {}

  /** Null when the job has no planning project or no work-report form, or before forms are part of the client. */
  async getFormClone(trProjectId: number): Promise<FormLike | null> {
    if (!this.services.has(FORM_DATA_CONTROLLER)) return null;
    const formDc = this.services.get<FormDataControllerPort>(FORM_DATA_CONTROLLER);
    const [project] = await this.projectDataController.getProjectsByTrProjectId([trProjectId], false, false, false);
    if (!project) return null;
    const template = await this.workReportFormService.getWorkReportFormTemplate(project.id);
    if (!template) return null;
    const sections = await template.sectionPromise;
    template.updateState();
    const formCopy = deepCopy(template.toCm());
    formCopy['type'] = EFormType.WorkReportForm;
    const copy = withNewIds(formCopy, sections.map((section) => deepCopy(section.toCm())));
    return formDc.saveForm(copy.form, copy.sections);
  }
}
