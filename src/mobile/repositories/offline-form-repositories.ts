import type { GenericFormApi } from '../../shared/api/generic-form-api';
import type { AppSettings } from '../../shared/app/start/app-settings';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import type { FormCm } from '../../shared/contract/form-models';
import { toModelEnum } from '../../shared/contract/numbered-enum';
import type { FormModelRecord } from '../../shared/forms/form-conversions';
import { FormRepository, type FormSaveContainer, type FormSearchRecord } from '../../shared/forms/form-repository';
import { FormSectionRepository } from '../../shared/forms/form-section-repository';
import { Sql } from '../db';
import { Operator, type SqlFragment } from '../db/sql';
import type { OfflineRecord } from '../db/offline-type';
import { asWire, requestSyncInBackground, type OfflineTable, type SyncRequests } from './offline-store';

const { allOf, condition, orExpression, orderBy } = Sql;

interface FormTables {
  readonly reportingDb: { readonly forms: OfflineTable; readonly formSections: OfflineTable };
}

export interface TrProjectForms {
  trProjectId: number;
  serviceFormIds: string[];
}

const asRecord = (value: object): OfflineRecord => value as unknown as OfflineRecord;

/**
 * A row matches when the id is an element of its compact JSON list ("[3,5,7]"): the only, the first, a
 * middle or the last one. The patterns are bound values, so only `%` keeps its LIKE meaning here.
 */
function idListCondition(column: string, id: number): SqlFragment {
  const like = (pattern: string) => condition(column, Operator.Like, pattern);
  return orExpression(like(`[${id}]`), orExpression(like(`[${id},%`), orExpression(like(`%,${id},%`), like(`%,${id}]`))));
}

function parsedIds(text: unknown): unknown[] {
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The sections of forms from the local table; each write is marked for upload. */
export class OfflineFormSectionRepository extends FormSectionRepository {
  static override readonly $inject: readonly string[] = ['GenericFormApi', 'DbManager', 'oxSyncDataStore'];

  constructor(
    genericFormApi: GenericFormApi,
    protected readonly dbManager: FormTables,
    protected readonly syncStore: SyncRequests,
  ) {
    super(genericFormApi);
  }

  private get sections(): OfflineTable {
    return this.dbManager.reportingDb.formSections;
  }

  override async getFormSectionsByFormId(formId: string): Promise<FormModelRecord[]> {
    return asWire<FormModelRecord>(await this.sections.getEntities(condition('_formId', Operator.Equal, formId))).map(FormSectionRepository.toData);
  }

  override async updateSection(section: FormModelRecord): Promise<FormModelRecord> {
    const written = await this.sections.saveEntity(asRecord(this.toModel(section)));
    requestSyncInBackground(this.syncStore, 'form section changed');
    return FormSectionRepository.toData(written as unknown as FormModelRecord);
  }
}

/** Forms from the local table; the operations not overridden here still ask the server. */
export class OfflineFormRepository extends FormRepository {
  static override readonly $inject: readonly string[] = ['GenericFormApi', 'DbManager', 'oxSyncDataStore', 'FormSectionRepository', 'appSettings'];

  // The synchronised form types name their mapping functions through this class.
  static override readonly toFormData = FormRepository.toFormData;
  static override readonly toSectionData = FormRepository.toSectionData;

  constructor(
    genericFormApi: GenericFormApi,
    protected readonly dbManager: FormTables,
    protected readonly syncStore: SyncRequests,
    protected readonly formSectionRepository: Pick<FormSectionRepository, 'updateSection'>,
    private readonly appSettings: Pick<AppSettings, 'workreportSettings'>,
  ) {
    super(genericFormApi);
  }

  get forms(): OfflineTable {
    return this.dbManager.reportingDb.forms;
  }

  private get formTemplateId(): number {
    return this.appSettings.workreportSettings.formTemplateId;
  }

  createProjectIdExpression(projectId: number, fieldPrefix = ''): SqlFragment {
    return idListCondition(`${fieldPrefix}_projectIds`, projectId);
  }

  createTrProjectIdExpression(projectId: number, fieldPrefix = ''): SqlFragment {
    return idListCondition(`${fieldPrefix}_trProjectIds`, projectId);
  }

  /** A NULL template id differs from nothing in SQL, so such forms are left out too. */
  getNotWorkReportCondition(): SqlFragment {
    return allOf(condition('_sourceTemplateId', Operator.NotEqual, this.formTemplateId), condition('_type', Operator.Equal, 'ServiceReport'));
  }

  getWorkReportFormTemplateCondition(operator: Operator.Equal | Operator.NotEqual): SqlFragment {
    return condition('_sourceTemplateId', operator, this.formTemplateId);
  }

  /** The state sorts by its member name as text. */
  getDefaultOrderBy(): SqlFragment {
    return orderBy(['_eFormState', 'DESC'], ['_name', 'ASC']);
  }

  private async read(conditions: SqlFragment, order?: SqlFragment, skip?: number, take?: number): Promise<FormModelRecord[]> {
    return asWire<FormCm>(await this.forms.getEntities(conditions, order, skip, take)).map((form) => FormRepository.toFormData(form) as FormModelRecord);
  }

  override async getFormsForProjects(projectIds: readonly number[]): Promise<FormModelRecord[]> {
    if (projectIds.length === 0) return [];
    const ofProjects = projectIds.map((id) => this.createProjectIdExpression(id)).reduce((all, next) => orExpression(all, next));
    return this.read(allOf(ofProjects, this.getNotWorkReportCondition()), this.getDefaultOrderBy());
  }

  override async getFormById(formId: string): Promise<FormModelRecord | null> {
    const row = await this.forms.getEntity(formId);
    return row ? FormRepository.toFormData(row as unknown as FormCm) : null;
  }

  override async saveForm(container: FormSaveContainer): Promise<{ form: FormModelRecord | null; sections: FormModelRecord[] }> {
    await this.forms.saveEntity(asRecord(FormRepository.toFormModel(container.form)));
    await Promise.all(container.sections.map((section) => this.formSectionRepository.updateSection(section)));
    return container as { form: FormModelRecord | null; sections: FormModelRecord[] };
  }

  /** `override` plays no part on the phone: the server decides about completed forms when the row arrives. */
  override async updateForm(form: FormModelRecord, _override?: boolean): Promise<FormModelRecord | null> {
    const model = FormRepository.toFormModel(form) as unknown as Record<string, unknown>;
    // The data controller sends the form without its template; the row's stored one is what later reads build the form from.
    if (form['metaModel'] === null || form['metaModel'] === undefined) {
      const stored = await this.forms.getEntity(String(form['id']));
      if (stored) model['metaModel'] = (stored as Record<string, unknown>)['metaModel'];
    }
    const written = await this.forms.saveEntity(asRecord(model));
    requestSyncInBackground(this.syncStore, 'form changed');
    if (model['eFormState'] === toModelEnum(EFormState.Completed, EFormState)) {
      // Every section of a completed form goes up again with it.
      const sections = this.dbManager.reportingDb.formSections;
      await sections.saveEntities(await sections.getEntities(condition('_formId', Operator.Equal, String(model['id']))));
    }
    return FormRepository.toFormData(written as unknown as FormCm);
  }

  override async getWorkReportFormTemplate(projectId: number): Promise<FormModelRecord | null> {
    const [first] = await this.read(allOf(this.createProjectIdExpression(projectId), this.getWorkReportFormTemplateCondition(Operator.Equal)));
    return first ?? null;
  }

  /** One raw query, which also counts rows marked deleted; a form is listed under the first given project it names. */
  override async getFormIdsForTrProjects(trProjectIds: number[]): Promise<TrProjectForms[]> {
    const entries = trProjectIds.map((trProjectId) => ({ trProjectId, serviceFormIds: [] as string[] }));
    if (trProjectIds.length === 0) return entries;
    const ofProjects = trProjectIds.map((id) => this.createTrProjectIdExpression(id, 'f.')).reduce((all, next) => orExpression(all, next));
    const where = allOf(ofProjects, this.getNotWorkReportCondition());
    const rows = await this.forms.rawSql({ text: `SELECT f._id, f._trProjectIds FROM ${this.forms.tableName} f WHERE ${where.text}`, values: where.values });
    for (const row of rows) {
      const listed = parsedIds(row['_trProjectIds']);
      const entry = entries.find((candidate) => listed.includes(candidate.trProjectId));
      entry?.serviceFormIds.push(String(row['_id']));
    }
    return entries;
  }

  /** The client, the installation, the billing text and the origin template are not searched on the phone. */
  override async searchFormsBy(params: FormSearchRecord): Promise<FormModelRecord[]> {
    const conditions = [this.getNotWorkReportCondition()];
    const state = toModelEnum(params.formState, EFormState);
    if (params.formState !== null && params.formState !== undefined && state !== undefined) conditions.push(condition('_eFormState', Operator.Equal, state as string));
    const nr = params['nr'];
    // Bound as it is: a `%` or `_` in the typed number acts as a wildcard.
    if (typeof nr === 'string' && nr !== '') conditions.push(condition('_id', Operator.Like, `${nr}%`));
    const projectId = params['projectId'];
    if (typeof projectId === 'number') conditions.push(this.createProjectIdExpression(projectId));
    const skip = params['skip'] as number | undefined;
    const take = params['take'] as number | undefined;
    return this.read(allOf(...conditions), orderBy(['_timestamp', 'DESC']), skip, take);
  }
}
