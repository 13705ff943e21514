/*
 * Carries work report requests to WorkReportApi and translates enumerations on the way: numbers on
 * the client, member names on the wire. Outgoing reports pass through toModel or toExternalModel,
 * incoming ones through toData or toExternalData, and these rest on the field tables below. Not
 * every method translates both ways: downloadBatch sends its criteria untouched, and
 * resendWorkReport returns the wire form. The class keeps no state besides the API and catches no
 * errors, so a failed request rejects the caller's promise.
 */
import type { WorkReportApi } from '../../shared/api/work-report-api';
import { EReturnMaterial, EReturnTransport, ESearchWorkReportState, EWorkReportState } from '../../shared/contract/time-recording-enums';
import type {
  TrExternalWorkReportCm,
  TrExternalWorkReportCriteria,
  TrExternalWorkReportSearchCriteria,
  TrExternalWorkReportSumCm,
  TrWorkReportCm,
} from '../../shared/contract/time-recording-models';
import { toClientRecord, toWireRecord } from './enum-fields';

/**
 * Used in both directions, so a field added here is translated on sending and on receiving. Each
 * listed field is written to the result even if the source lacks it.
 */
const REPORT_FIELDS = { state: EWorkReportState, returnMaterial: EReturnMaterial, returnTransport: EReturnTransport };
/** The criteria of the archive download. */
export type WorkReportBatchCriteria = Omit<TrExternalWorkReportSearchCriteria, 'state'> & { state?: ESearchWorkReportState | null; loadeSparse?: boolean };

/**
 * Kept apart from REPORT_FIELDS because `state` has a different enumeration in criteria than in a
 * report; using the wrong table would translate against the wrong members.
 */
const CRITERIA_FIELDS = { state: ESearchWorkReportState };

/** A client-side external work report: the wire record with its enumerations as numbers. */
export type ExternalWorkReportRecord = Record<string, unknown> & { id?: string | null; state?: number | null };

/**
 * A report together with the ids of its time bookings, in client form. Translation touches the
 * report; the ids pass through unchanged.
 */
export interface WorkReportContainerRecord {
  externalWorkReport?: ExternalWorkReportRecord | null;
  timeBookingIds?: string[] | null;
}

/** What `save` and `resendWorkReport` send: anything that gives the container record. */
export interface WorkReportSource {
  /**
   * Called once for each send, when the request is built. The result is copied before translation,
   * so the record handed over keeps its numbers.
   */
  toCm(): WorkReportContainerRecord;
}

/**
 * The contract's criteria with `state` retyped to the client's enumeration.
 */
export type WorkReportSearchCriteria = Omit<TrExternalWorkReportSearchCriteria, 'state'> & { state?: ESearchWorkReportState | null };
export type WorkReportSumCriteria = Record<string, unknown> & { state?: ESearchWorkReportState | null };

export class ExternalWorkReportRepository {
  static readonly serviceId = '$trExternalWorkReportRepository';
  /**
   * Must follow the order of the constructor's parameters, as the names are matched to them by
   * position.
   */
  static readonly $inject: readonly string[] = ['WorkReportApi'];

  constructor(protected readonly workReportApi: WorkReportApi) {}

  /** Also the mapping method of synchronised work reports. */
  static toExternalData(this: void, record: TrExternalWorkReportCm): ExternalWorkReportRecord {
    // The result is a new record. A report without returnMaterial comes out with returnMaterial
    // null, and a state name the enumeration doesn't know leaves state undefined.
    return toClientRecord<ExternalWorkReportRecord>(record, REPORT_FIELDS);
  }

  /**
   * The way back, for sending. `this: void` marks these statics as free of `this`, so they can be
   * passed on as bare functions.
   */
  static toExternalModel(this: void, record: ExternalWorkReportRecord): TrExternalWorkReportCm {
    return toWireRecord<TrExternalWorkReportCm>(record, REPORT_FIELDS);
  }

  static toData(this: void, container: TrWorkReportCm): WorkReportContainerRecord {
    const report = container.externalWorkReport;
    // The spread comes first so that the translated report replaces the original one. A null or
    // undefined report is kept as it is instead of being translated, which would fail to give a
    // meaningful record.
    return { ...container, externalWorkReport: report ? ExternalWorkReportRepository.toExternalData(report) : report };
  }

  static toModel(this: void, container: WorkReportContainerRecord): TrWorkReportCm {
    const report = container.externalWorkReport;
    // Same rule as in toData: a container without a report is sent without one, and the caller's
    // container isn't changed.
    return { ...container, externalWorkReport: report ? ExternalWorkReportRepository.toExternalModel(report) : report };
  }

  async get(id: string): Promise<WorkReportContainerRecord> {
    return ExternalWorkReportRepository.toData((await this.workReportApi.workReportGet(id)).data);
  }

  /** Sends the whole container; the answer is the stored report alone. */
  async save(workReport: WorkReportSource): Promise<ExternalWorkReportRecord> {
    // The first argument is the flag that resendWorkReport calls forceArchive; an ordinary save
    // passes false.
    const answer = await this.workReportApi.workReportSave(false, ExternalWorkReportRepository.toModel(workReport.toCm()));
    return ExternalWorkReportRepository.toExternalData(answer.data);
  }

  /**
   * The arguments are positional and several neighbours share a type, so two swapped strings such
   * as client and anlage would compile and search for the wrong thing.
   */
  async search(
    skip: number | null | undefined,
    take: number | null | undefined,
    employeeId: string | null | undefined,
    from: Date | null | undefined,
    to: Date | null | undefined,
    projectIds: number[] | null | undefined,
    state: ESearchWorkReportState | null | undefined,
    includeOthers: boolean | null | undefined,
    svmOrder: string | null | undefined,
    workReportNr: string | null | undefined,
    client: string | null | undefined,
    anlage: string | null | undefined,
    onlyVivAvu15: boolean | null | undefined,
  ): Promise<ExternalWorkReportRecord[]> {
    // Shorthand makes the parameter names the field names of the request; renaming a parameter
    // would change what is sent.
    const criteria = { skip, take, employeeId, from, to, projectIds, state, includeOthers, svmOrder, workReportNr, client, anlage, onlyVivAvu15 };
    const body = toWireRecord<TrExternalWorkReportSearchCriteria>(criteria, CRITERIA_FIELDS);
    // map also passes index and array, which toExternalData ignores.
    return (await this.workReportApi.workReportSearch(body)).data.map(ExternalWorkReportRepository.toExternalData);
  }

  /**
   * The archive of the PDFs of all reports the criteria find, as bytes. This body carries the state as
   * its number, unlike the search's. Large archives take long: no time-out.
   */
  async downloadBatch(criteria: WorkReportBatchCriteria): Promise<Blob> {
    // The cast changes the type alone; the state stays a number at run time.
    const body = criteria as unknown as TrExternalWorkReportSearchCriteria;
    // responseType 'blob' makes the data a Blob, which the API's declared type doesn't say, hence
    // the second cast.
    return (await this.workReportApi.workReportDownloadBatch(body, { responseType: 'blob', timeout: 0 })).data as Blob;
  }

  /** The answer comes back with its criteria's state as the number again; the rest as received. */
  async calculateSum(criteria: WorkReportSumCriteria): Promise<TrExternalWorkReportSumCm> {
    const body = toWireRecord<TrExternalWorkReportCriteria>(criteria, CRITERIA_FIELDS);
    const sum = (await this.workReportApi.workReportCalculateSum(body)).data;
    const answered = sum.criteria;
    // Criteria missing from the answer stay missing; otherwise a translated copy replaces them.
    return { ...sum, criteria: answered ? toClientRecord<TrExternalWorkReportCriteria>(answered, CRITERIA_FIELDS) : answered };
  }

  /**
   * Callers must deal with null before handing the id to get, which takes a string.
   */
  async getUnfinishedIdFor(employeeId: string, projectId: number): Promise<string | null> {
    const body = (await this.workReportApi.workReportGetUnfinishedIdFor(employeeId, projectId)).data;
    return body === '' ? null : body;
  }

  /**
   * Uses the same request as save, but with the caller's flag. The answer keeps enumeration names,
   * so code that needs numbers must run it through toExternalData.
   */
  async resendWorkReport(workReport: WorkReportSource, forceArchive: boolean): Promise<TrExternalWorkReportCm> {
    return (await this.workReportApi.workReportSave(forceArchive, ExternalWorkReportRepository.toModel(workReport.toCm()))).data;
  }

  async getWorkReports(ids: string[]): Promise<ExternalWorkReportRecord[]> {
    // Reports come back in the order of the answer; nothing here matches them to the ids by
    // position or checks that each was found.
    return (await this.workReportApi.workReportGetWorkReports({ ids })).data.map(ExternalWorkReportRepository.toExternalData);
  }

  async generatePdfPreview(externalWorkReport: ExternalWorkReportRecord): Promise<string> {
    // Sends the report as it stands on the client, translated but without its container, and hands
    // the answered string on unchanged.
    return (await this.workReportApi.workReportGeneratePdfPreview(ExternalWorkReportRepository.toExternalModel(externalWorkReport))).data;
  }

  async deleteWorkReport(id: string): Promise<void> {
    // The answer is dropped: a resolved promise is the sole sign of success.
    await this.workReportApi.workReportDelete(id);
  }
}
