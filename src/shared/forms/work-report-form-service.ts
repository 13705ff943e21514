/*
 * Connects work reports with their forms: it loads a report's form, attaches a project's form
 * template, and saves a filled form. After a save it walks the sections of the stored form and
 * copies the result into the report's own flag, writing the report only if that flag changed. Both
 * data controllers are fetched by name at the time of use.
 */
import { FormPropertyFlag } from '../contract/form-and-object-enums';
import type { FormRepository } from './form-repository';
import { FORM_DATA_CONTROLLER, type FormDataControllerPort, type FormLike, type FormSectionLike, type FormValueLike, type NamedServices } from './work-report-form-ports';

const WORK_REPORT_DATA_CONTROLLER = '$TrExternalWorkReportDataController';

interface ReportLike {
  readonly hasForm: boolean;
  readonly formId?: string | null;
  isVivAvu15?: boolean | null;
}

interface WorkReportDataControllerPort {
  get(id: string): Promise<ReportLike | null>;
  getFullWorkReport(id: string): Promise<{ readonly externalWorkReport: ReportLike } | null>;
  save(workReport: { readonly externalWorkReport: ReportLike }): Promise<unknown>;
}

/**
 * The strict comparison treats an undefined answer as not filled.
 */
const isFlagged = (value: FormValueLike, filled: (value: FormValueLike) => boolean | undefined) => value.flag === FormPropertyFlag.VivAvu15 && filled(value) === true;

/** Whether the section holds a filled value flagged for NIV Art. 15: simple values first, then action sequences. */
function sectionHasVivAvu15(section: FormSectionLike): boolean {
  // Missing lists count as empty. For an action sequence hasValue decides when present, even if it
  // is false; hasSelection is asked only when hasValue is null or undefined.
  return (
    (section.simpleFormPropertyValues ?? []).some((value) => isFlagged(value, (entry) => entry.hasValue)) ||
    (section.actionSequenceFormPropertyValues ?? []).some((value) => isFlagged(value, (entry) => entry.hasValue ?? entry.hasSelection))
  );
}

export function hasVivAvu15Value(form: FormLike): boolean {
  let found = false;
  form.traverseSections((section) => {
    // Overwrites the earlier result, which is correct only because answering false ends the walk
    // at the first hit.
    found = sectionHasVivAvu15(section);
    return !found;
  });
  return found;
}

/** The form of a work report: loaded for the form screen, saved with the report's NIV Art. 15 flag in step. */
export class WorkReportFormService {
  static readonly serviceId = 'oxWorkReportFormService';
  static readonly $inject: readonly string[] = ['$injector', 'FormRepository'];

  constructor(
    private readonly services: NamedServices,
    private readonly formRepository: Pick<FormRepository, 'getWorkReportFormTemplate'>,
  ) {}

  /** Null until the form model is part of the client. */
  get formDataController(): FormDataControllerPort | null {
    // Checked on every access, so a controller registered later is picked up without rebuilding
    // this service.
    return this.services.has(FORM_DATA_CONTROLLER) ? this.services.get<FormDataControllerPort>(FORM_DATA_CONTROLLER) : null;
  }

  private get workReports(): WorkReportDataControllerPort {
    return this.services.get<WorkReportDataControllerPort>(WORK_REPORT_DATA_CONTROLLER);
  }

  async getWorkReportFormInstance(workReportId: string): Promise<FormLike | null> {
    const report = await this.workReports.get(workReportId);
    const formDc = this.formDataController;
    if (!report || !report.hasForm || !formDc) return null;
    return formDc.getFormById(report.formId as string);
  }

  async updateWorkReportFormIntance(form: FormLike, workReportId: string): Promise<FormLike> {
    const workReport = await this.workReports.getFullWorkReport(workReportId);
    const formDc = this.formDataController;
    if (!workReport || !formDc) {
      console.warn('report not found cannot save');
      // Hands back the form it was given, with neither form nor report saved.
      return form;
    }
    const saved = await formDc.updateForm(form, false);
    const report = workReport.externalWorkReport;
    // Reads the form returned by the update rather than the argument, so the flag matches what was
    // stored.
    const flagged = hasVivAvu15Value(saved);
    // A flag never set is undefined and differs from false, so the first save writes false once;
    // later saves skip the report.
    if (report.isVivAvu15 !== flagged) {
      report.isVivAvu15 = flagged;
      await this.workReports.save(workReport);
    }
    return saved;
  }

  async getWorkReportFormTemplate(projectId: number): Promise<FormLike | null> {
    const record = await this.formRepository.getWorkReportFormTemplate(projectId);
    const formDc = this.formDataController;
    // Without a proper record or a form controller there is nothing to attach, so the answer is
    // null.
    if (!record || typeof record !== 'object' || !formDc) return null;
    return formDc.attach(record);
  }
}
