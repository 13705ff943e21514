/*
 * Publishes the work-report classes, functions and one constant under dotted names by handing each
 * to enterNamespace. It exports nothing: the calls run when the module is loaded, so it has to be
 * imported for that effect before a name is looked up.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { ExternalWorkReportDataController } from './external-work-report-data-controller';
import { ExternalWorkReportGroupCalculationVm, ExternalWorkReportSumCalculationVm } from './external-work-report-sum-calculation-vm';
import { ExternalWorkReportErrorVm } from './external-work-report-error-vm';
import { ExternalWorkReportVm } from './external-work-report-vm';
import { createNewWorkItems, parseData } from './work-items';
import { WorkReportVm } from './work-report-vm';
import { openFinalizeModal, openInternalMessageModal, openModalSaveState, openRunningTimeBookingModal, sendPdfToEmployee } from './modals/work-report-modals';

/**
 * Prefix for the entries that follow directly; the dialog entries further down lie outside it and
 * are written in full.
 */
const BUSINESS = 'DuzaVirevoze.Web.Business';

enterNamespace(`${BUSINESS}.ExternalWorkReportVm`, ExternalWorkReportVm);
enterNamespace(`${BUSINESS}.ExternalWorkReportErrorVm`, ExternalWorkReportErrorVm);
// The published path need not mirror the module: this function comes from the work-items module.
// Renaming an import leaves the string, and so the published name, unchanged.
enterNamespace(`${BUSINESS}.ExternalWorkReport.parseData`, parseData);
enterNamespace(`${BUSINESS}.ExternalWorkReport.createNewWorkItems`, createNewWorkItems);
enterNamespace(`${BUSINESS}.WorkReportVm`, WorkReportVm);
enterNamespace(`${BUSINESS}.ExternalWorkReportSumCalculationVm`, ExternalWorkReportSumCalculationVm);
enterNamespace(`${BUSINESS}.ExternalWorkReportGroupCalculationVm`, ExternalWorkReportGroupCalculationVm);
enterNamespace(`${BUSINESS}.ExternalWorkReportDataController`, ExternalWorkReportDataController);
enterNamespace('DuzaVirevoze.Web.ExternalWorkReport.Modal.openModalSaveState', openModalSaveState);
enterNamespace('DuzaVirevoze.Web.ExternalWorkReport.Modal.openFinalizeModal', openFinalizeModal);
enterNamespace('DuzaVirevoze.Web.ExternalWorkReport.Modal.openInternalMessageModal', openInternalMessageModal);
// A string, not a function: the storage key under which openFinalizeModal keeps the last confirmed
// choice.
enterNamespace('DuzaVirevoze.Web.ExternalWorkReport.Modal.sendPdfToEmployee', sendPdfToEmployee);
// Comes from the same module as the other dialogs but is published under the time-booking branch.
enterNamespace('DuzaVirevoze.Web.TimeBooking.Modal.openRunningTimeBookingModal', openRunningTimeBookingModal);
