import { enterNamespace } from '../../ostrel/kernel';
import { ExternalWorkReportErrorVm } from './external-work-report-error-vm';
import { ExternalWorkReportVm } from './external-work-report-vm';
import { createNewWorkItems, parseData } from './work-items';
import { WorkReportTranslations } from './work-report-translations';

const BUSINESS = 'DuzaVirevoze.Web.Business';

enterNamespace(`${BUSINESS}.ExternalWorkReportVm`, ExternalWorkReportVm);
enterNamespace(`${BUSINESS}.ExternalWorkReportErrorVm`, ExternalWorkReportErrorVm);
enterNamespace(`${BUSINESS}.WorkReportTranslations`, WorkReportTranslations);
enterNamespace(`${BUSINESS}.ExternalWorkReport.parseData`, parseData);
enterNamespace(`${BUSINESS}.ExternalWorkReport.createNewWorkItems`, createNewWorkItems);
