import { EObjectType } from '../../contract/planning-enums';
import type { ProjectStatusCm } from '../../contract/overview-models';
import type { ClientForm } from '../../contract/wire-types';

/** A row of the overview as the client holds it: `type` as its member number. */
export type ProjectStatusData = ClientForm<ProjectStatusCm, { type?: EObjectType | null }>;

/** One service order or ERP project of the overview, with the tests that decide its actions. */
export class SvmProjStatusResultVm {
  constructor(private readonly cm: ProjectStatusData) {}

  get name() {
    return this.cm.name;
  }
  get number() {
    return this.cm.number;
  }
  get currentDesignation() {
    return this.cm.currentDesignation;
  }
  get nextDesignation() {
    return this.cm.nextDesignation;
  }
  get isInFakturierung() {
    return this.cm.isInFakturierung;
  }
  get hasProjects() {
    return this.cm.hasProjects;
  }
  get unfinishedProjects() {
    return this.cm.unfinishedProjects;
  }
  get employees() {
    return this.cm.employees;
  }
  get hasWorkReports() {
    return this.cm.hasWorkReports;
  }
  get hasTimeBookings() {
    return this.cm.hasTimeBookings;
  }
  get validFrom() {
    return this.cm.validFrom;
  }
  get validTo() {
    return this.cm.validTo;
  }
  get workreports() {
    return this.cm.unfinishedWorkReports;
  }
  get isArchived(): boolean | undefined {
    return this.cm.archived;
  }
  set isArchived(value: boolean | undefined) {
    this.cm.archived = value;
  }
  get hasOneClosedReport(): boolean | undefined {
    return this.cm.hasOneClosedReport;
  }
  set hasOneClosedReport(value: boolean | undefined) {
    this.cm.hasOneClosedReport = value;
  }
  get isSvm(): boolean {
    return this.cm.type === EObjectType.SvmOrder;
  }
  get isProj(): boolean {
    return !this.isSvm;
  }
  get hasProjectErrors(): boolean {
    return (this.cm.unfinishedProjects ?? []).length > 0 || !this.cm.hasProjects;
  }
  get hasUnfinishedBookings(): boolean {
    return (this.cm.employees ?? []).length > 0;
  }
  get hasUnclosedWorkReports(): boolean {
    return (this.cm.unfinishedWorkReports ?? []).length > 0;
  }
  /** A service order may be pushed on only when everything planned on it is finished and reported. */
  get canAdvance(): boolean {
    return !this.isArchived && !this.hasProjectErrors && !this.hasUnclosedWorkReports && !this.hasUnfinishedBookings && !this.isInFakturierung;
  }
}
