/*
 * Builds the time-recording data controllers over real HTTP calls to a given origin, for one
 * person and one token. A single fetch-based port sits under the API objects, these feed the
 * repositories, and the repositories feed the controllers. The controllers are kept in a map by
 * service name, and a small injector hands them to the container. Building order matters where one
 * controller needs another or needs the injector.
 */
import { convertDateStringsToDates } from '../../ostrel/http/date-conversion';
import { buildUrl } from '../../ostrel/http/param-serializer';
import { EmployeeApi } from '../../shared/api/employee-api';
import { ExpensesApi } from '../../shared/api/expenses-api';
import type { HttpPort, HttpRequestConfig, HttpResponse } from '../../shared/api/http-port';
import { ProjectApi } from '../../shared/api/project-api';
import { TimeBookingAdminApi } from '../../shared/api/time-booking-admin-api';
import { TimeBookingApi } from '../../shared/api/time-booking-api';
import { TimeEntryApi } from '../../shared/api/time-entry-api';
import { TimeEntryTypeApi } from '../../shared/api/time-entry-type-api';
import { TrPersonApi } from '../../shared/api/tr-person-api';
import { WorkReportApi } from '../../shared/api/work-report-api';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { DataControllerContainer } from '../data-controllers/data-controller-container';
import { EmployeeDataController } from '../data-controllers/employee-data-controller';
import { ExpenseDataController } from '../data-controllers/expense-data-controller';
import { ExpenseTypeDataController } from '../data-controllers/expense-type-data-controller';
import { PeopleDataController } from '../data-controllers/people-data-controller';
import { ProjectDataController } from '../data-controllers/project-data-controller';
import { RuleBasedTimeBookingDataController } from '../data-controllers/rule-based-time-booking-data-controller';
import { TimeBookingDataController } from '../data-controllers/time-booking-data-controller';
import { QuellmarTimeEntryDataController } from '../data-controllers/time-entry-data-controller';
import { QuellmarTimeEntryTypeDataController } from '../data-controllers/time-entry-type-data-controller';
import { ExternalWorkReportRepository } from '../repositories/external-work-report-repository';
import { EmployeeRepository, ExpenseRepository, ExpenseTypeRepository, PeopleRepository, TimeBookingAdminRepository } from '../repositories/master-data-repositories';
import { ProjectRepository } from '../repositories/project-repository';
import { TimeBookingRepository } from '../repositories/time-booking-repository';
import { TimeEntryRepository } from '../repositories/time-entry-repository';
import { TimeEntryTypeRepository } from '../repositories/time-entry-type-repository';
import { ExpenseValueFormat } from '../view-models/expense-value-format';
import { ExternalWorkReportDataController } from '../work-reports/external-work-report-data-controller';

/** A failed answer, with its status as the client's HTTP client reports it. */
export class HttpFailure extends Error {
  /**
   * The status stays readable as a number beside the message, so a 404 gives status 404 and the
   * text "HTTP 404".
   */
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** The stand-in through fetch, with the client's query writing and answer date conversion. */
export function fetchHttp(origin: string, token: string): HttpPort {
  return {
    async request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
      // Only null and undefined count as no body; 0, false or an empty string would still be sent
      // as JSON with its content type.
      const hasBody = config.data !== undefined && config.data !== null;
      const answer = await fetch(origin + buildUrl(config.url, config.params), {
        method: config.method ?? 'GET',
        headers: { authorization: `Bearer ${token}`, ...(hasBody ? { 'content-type': 'application/json' } : {}) },
        body: hasBody ? JSON.stringify(config.data) : undefined,
      });
      // fetch resolves for error statuses too, so without this check a 404 or 500 would pass as a
      // normal answer. A connection that fails outright rejects with fetch's own error instead,
      // not with HttpFailure.
      if (!answer.ok) throw new HttpFailure(answer.status);
      // Read as text first because JSON.parse throws on empty input: an answer without content,
      // such as a 204, becomes an empty string here.
      const text = await answer.text();
      // Date strings are converted before anyone sees the data. The answer's headers are not
      // passed on, so callers find an empty object there.
      return { data: convertDateStringsToDates(text ? JSON.parse(text) : ''), status: answer.status, headers: {}, config } as HttpResponse<T>;
    },
  };
}

/**
 * Satisfies the controllers that want a log, with four methods that drop whatever they are given.
 */
const quietLog = { createLogger: () => ({ debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined }) };

/**
 * The container's own type for this property is taken out first and then replaced, so callers see
 * the concrete controller rather than the type the container declares.
 */
export type StandInBundle = Omit<DataControllerContainer, 'externalWorkReportDc'> & { readonly externalWorkReportDc: ExternalWorkReportDataController };

/**
 * The time-recording bundle with its work-report controller as the module's start wires it, over
 * the stand-in; the form services are not part of it, so reports go on without their forms.
 */
export function standInBundle(origin: string, token: string, personId: string): StandInBundle {
  // One port serves every API built below, so their requests all carry the same token and go to
  // the same origin.
  const http = fetchHttp(origin, token);
  // Relies on the API classes sharing one constructor shape: port, serializer, base path. A class
  // with other parameters would not compile here.
  const api = <T>(Api: new (http: HttpPort, serializer: () => string, basePath: string) => T): T => new Api(http, () => '', '');
  const settings = createDefaultAppSettings();
  // Set before any controller is built, since three of them receive this same settings object.
  settings.infrastructure.dizadApi.webApiUrl = origin;
  // Kept in a variable because both the booking repository and the time entry type repository are
  // built on it.
  const timeBookingApi = api(TimeBookingApi);
  // Shared by the rule-based and the plain booking controller, so both work on the same repository
  // instance.
  const bookingRepository = new TimeBookingRepository(timeBookingApi);
  // Built ahead of the map because the time entry controller must get the very instance that is
  // registered under the project name. The user lookup answers with the given person id without
  // any request.
  const projectDc = new ProjectDataController(new ProjectRepository(api(ProjectApi)), { getDuzaVirevozeUser: async () => ({ person: { id: personId } }) });
  // The keys are looked up exactly as written, and their beginnings differ between $tr, $Tr and
  // tr, so a change of case makes a service unfindable.
  const services: Record<string, object> = {
    $trExpenseDataController: new ExpenseDataController(new ExpenseRepository(api(ExpensesApi)), new ExpenseValueFormat({ localeKey: 'de-CH' })),
    $trExpenseTypeDataController: new ExpenseTypeDataController(new ExpenseTypeRepository(api(ExpensesApi))),
    $TrProjectDataController: projectDc,
    $trRuleBasedTimeBookingDataController: new RuleBasedTimeBookingDataController(bookingRepository),
    $trTimeBookingDataController: new TimeBookingDataController(bookingRepository, new TimeBookingAdminRepository(api(TimeBookingAdminApi)), quietLog, { $broadcast: () => undefined } as never, settings),
    $trTimeEntryTypeDataController: new QuellmarTimeEntryTypeDataController(new TimeEntryTypeRepository(api(TimeEntryTypeApi), timeBookingApi), settings),
    trEmployeeDataController: new EmployeeDataController(new EmployeeRepository(api(EmployeeApi))),
    $TrPersonDataController: new PeopleDataController(new PeopleRepository(api(TrPersonApi))),
    $trTimeEntryDataController: new QuellmarTimeEntryDataController(new TimeEntryRepository(api(TimeEntryApi)), projectDc),
  };
  // Both functions read the map when they are called, not when the injector is made, so an entry
  // added later is found as well. An unknown name gives undefined from get, not an error.
  const injector = { has: (name: string) => name in services, get: <T>(name: string) => services[name] as T };
  // Added after the map because this controller takes the injector, which in turn needs the map.
  // It is in place before the container is created, so the container can find it from the start.
  services['$TrExternalWorkReportDataController'] = new ExternalWorkReportDataController(new ExternalWorkReportRepository(api(WorkReportApi)), quietLog, injector, settings);
  const bundle = new DataControllerContainer(injector);
  // The container is initialised before it is handed out, so callers must not do it again. The
  // cast on return only changes the type, not the object.
  bundle.initialize();
  return bundle as unknown as StandInBundle;
}
