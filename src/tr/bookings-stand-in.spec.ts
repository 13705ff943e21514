/*
 * Drives the time-recording data controllers over real HTTP requests against a server started for
 * the suite, and checks what stamping and saving leave behind. A sign-in yields an access token,
 * and bundleFor turns it into a full chain of API classes, repositories and data controllers that
 * send that token. The tests act through such a bundle, then look at its answers or read the
 * server's database directly. The server and its database live for the whole suite, so bookings
 * made by one test are still there for the next; checks on stored rows therefore look at separate
 * time windows.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { signInWithCodeFlow } from '../../dev-server/code-flow.ts';
import { readSeedUsers } from '../../dev-server/demo-users.ts';
import { startStandInServer, type StandInServer } from '../../dev-server/server.ts';
import { convertDateStringsToDates } from '../ostrel/http/date-conversion';
import { buildUrl } from '../ostrel/http/param-serializer';
import type { HttpPort, HttpRequestConfig, HttpResponse } from '../shared/api/http-port';
import { EmployeeApi } from '../shared/api/employee-api';
import { ExpensesApi } from '../shared/api/expenses-api';
import { ProjectApi } from '../shared/api/project-api';
import { TimeBookingAdminApi } from '../shared/api/time-booking-admin-api';
import { TimeBookingApi } from '../shared/api/time-booking-api';
import { TimeEntryApi } from '../shared/api/time-entry-api';
import { TimeEntryTypeApi } from '../shared/api/time-entry-type-api';
import { TrPersonApi } from '../shared/api/tr-person-api';
import { createDefaultAppSettings } from '../shared/app/start/app-settings-defaults';
import { EReportFlag } from '../shared/contract/time-recording-enums';
import { DataControllerContainer } from './data-controllers/data-controller-container';
import { EmployeeDataController } from './data-controllers/employee-data-controller';
import { ExpenseDataController } from './data-controllers/expense-data-controller';
import { ExpenseTypeDataController } from './data-controllers/expense-type-data-controller';
import { PeopleDataController } from './data-controllers/people-data-controller';
import { ProjectDataController } from './data-controllers/project-data-controller';
import { RuleBasedTimeBookingDataController } from './data-controllers/rule-based-time-booking-data-controller';
import { TimeBookingDataController } from './data-controllers/time-booking-data-controller';
import { QuellmarTimeEntryDataController } from './data-controllers/time-entry-data-controller';
import { QuellmarTimeEntryTypeDataController } from './data-controllers/time-entry-type-data-controller';
import { EmployeeRepository, ExpenseRepository, ExpenseTypeRepository, PeopleRepository, TimeBookingAdminRepository } from './repositories/master-data-repositories';
import { ProjectRepository } from './repositories/project-repository';
import { TimeBookingRepository } from './repositories/time-booking-repository';
import { TimeEntryRepository } from './repositories/time-entry-repository';
import { TimeEntryTypeRepository } from './repositories/time-entry-type-repository';
import { ExpenseValueFormat } from './view-models/expense-value-format';

const users = readSeedUsers();
/**
 * The non-null assertion means a name missing from the seed data gives undefined and fails at the
 * first property read, such as personId below.
 */
const seedUser = (userName: string) => users.find((user) => user.userName === userName)!;
/**
 * Ids shared by the calls and the expectations: WORK_TYPE goes into each start stamp and must come
 * back on the main booking, while NIGHT_TYPE is expected on the child booking that nobody stamped.
 */
const WORK_TYPE = 1;
const NIGHT_TYPE = 7;
const PROJECT = 2001;

/**
 * Minimal HttpPort over fetch, bound to one origin and one token, so a bundle acts as one user for
 * its whole life.
 */
function fetchHttp(origin: string, token: string): HttpPort {
  return {
    async request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
      // Null and undefined both mean no body, and then no content type is sent either. Other falsy
      // values, such as 0 or false, still count as a body and go out as JSON.
      const hasBody = config.data !== undefined && config.data !== null;
      const answer = await fetch(origin + buildUrl(config.url, config.params), {
        method: config.method ?? 'GET',
        headers: { authorization: `Bearer ${token}`, ...(hasBody ? { 'content-type': 'application/json' } : {}) },
        body: hasBody ? JSON.stringify(config.data) : undefined,
      });
      // fetch resolves for error statuses too, so the rejection is made here. The status is put on
      // the error because the tests tell a refusal by matching status 403.
      if (!answer.ok) throw Object.assign(new Error(`HTTP ${answer.status}`), { status: answer.status });
      const text = await answer.text();
      // An empty answer is kept away from JSON.parse, which would throw on it. Date strings become
      // Date objects here, before the repositories see the data.
      return { data: convertDateStringsToDates(text ? JSON.parse(text) : ''), status: answer.status, headers: {}, config } as HttpResponse<T>;
    },
  };
}

/** The time-recording bundle as the module's start wires it, over the stand-in. */
function bundleFor(origin: string, token: string, personId: string): DataControllerContainer {
  const http = fetchHttp(origin, token);
  // Builds an API class over the shared http port, so every API in the bundle sends the same
  // token.
  const api = <T>(Api: new (http: HttpPort, serializer: () => string, basePath: string) => T): T => new Api(http, () => '', '');
  const settings = createDefaultAppSettings();
  const timeBookingApi = api(TimeBookingApi);
  // Both booking controllers below get this one repository instance instead of one each.
  const bookingRepository = new TimeBookingRepository(timeBookingApi);
  // Built ahead of the map because the time entry controller takes it as well. The user lookup is
  // replaced by a fixed answer with the given person, so personId has to belong to the same user
  // as the token.
  const projectDc = new ProjectDataController(new ProjectRepository(api(ProjectApi)), { getDuzaVirevozeUser: async () => ({ person: { id: personId } }) });
  // The keys are the names under which the container asks for its controllers. A misspelt key
  // would not fail here: has would answer false and get would return undefined.
  const services: Record<string, object> = {
    $trExpenseDataController: new ExpenseDataController(new ExpenseRepository(api(ExpensesApi)), new ExpenseValueFormat({ localeKey: 'de-CH' })),
    $trExpenseTypeDataController: new ExpenseTypeDataController(new ExpenseTypeRepository(api(ExpensesApi))),
    $TrProjectDataController: projectDc,
    $trRuleBasedTimeBookingDataController: new RuleBasedTimeBookingDataController(bookingRepository),
    $trTimeBookingDataController: new TimeBookingDataController(
      bookingRepository,
      new TimeBookingAdminRepository(api(TimeBookingAdminApi)),
      { createLogger: () => ({ warn: () => undefined }) },
      { $broadcast: () => undefined } as never,
      settings,
    ),
    $trTimeEntryTypeDataController: new QuellmarTimeEntryTypeDataController(new TimeEntryTypeRepository(api(TimeEntryTypeApi), timeBookingApi), settings),
    trEmployeeDataController: new EmployeeDataController(new EmployeeRepository(api(EmployeeApi))),
    $TrPersonDataController: new PeopleDataController(new PeopleRepository(api(TrPersonApi))),
    $trTimeEntryDataController: new QuellmarTimeEntryDataController(new TimeEntryRepository(api(TimeEntryApi)), projectDc),
  };
  const bundle = new DataControllerContainer({ has: (name) => name in services, get: <T>(name: string) => services[name] as T });
  // Has to follow construction and come before use: it links the controllers to the bundle,
  // through which they can reach one another.
  bundle.initialize();
  return bundle;
}

/** A weekday other than Saturday, one or two days ahead, whose night the firm's night rule covers. */
function nextNonSaturday(): Date {
  // Starts from local midnight tomorrow and moves on one day if that is a Saturday. On a Thursday
  // the result is Friday; on a Friday, tomorrow is Saturday, so the result is Sunday.
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + 1);
  if (day.getDay() === 6) day.setDate(day.getDate() + 1);
  return day;
}

/**
 * Builds the time from local clock fields rather than adding milliseconds to midnight, so 22:00
 * stays 22:00 on a day when the clocks change.
 */
const atTime = (day: Date, hours: number, minutes: number, seconds = 0) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);

/**
 * The fields of the stored JSON record that these tests look at. Times are still strings here,
 * since the rows bypass fetchHttp and its date conversion. A set parentId marks a booking that
 * hangs on another one.
 */
interface StoredBooking {
  id: string;
  parentId?: string | null;
  start: string;
  stop: string;
  confirmed?: boolean;
  timeEntryTypeId?: number;
  fromSourceId?: string | null;
  toSourceId?: string | null;
  isDeleted?: boolean;
}

describe('stamps and bookings against the stand-in', () => {
  let server: StandInServer;
  let monteur: DataControllerContainer;
  let token: string;
  const own = seedUser('monteur').personId;
  const day = nextNonSaturday();

  // Reads the employee's rows straight from the database, so the checks do not depend on the
  // search under test. A booking has to lie wholly inside the window, both ends included; one that
  // reaches over an edge is left out.
  const storedBookings = (from: Date, to: Date) =>
    (server.db.prepare('SELECT record FROM tr_time_booking WHERE employee_id = ?').all(own) as { record: string }[])
      .map((row) => JSON.parse(row.record) as StoredBooking)
      .filter((booking) => Date.parse(booking.start) >= from.getTime() && Date.parse(booking.stop) <= to.getTime());

  beforeAll(async () => {
    // Long-lived tokens: the stamps are made at clock times of a coming day.
    server = await startStandInServer({ port: 0, accessTokenSeconds: 4 * 24 * 3600 });
    // Port 0 lets the system pick a free port, so the address is known only from server.url, and
    // sign-in has to wait for the start.
    const { password } = seedUser('monteur');
    token = (await signInWithCodeFlow(server.url, 'monteur', password)).tokens.access_token;
    monteur = bundleFor(server.url, token, own);
  });
  // Runs after failed tests too, so a faked clock cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });
  afterAll(() => server.close());

  it('books a start and a stop with its night extra, and marks both stamps booked', async () => {
    // Only Date is faked. Real timers keep running, which the HTTP requests to the server may need
    // in order to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(atTime(day, 21, 50, 30));
    const startStamp = await monteur.timeEntryDc.start(own, PROJECT, WORK_TYPE);
    vi.setSystemTime(atTime(day, 23, 30, 10));
    await monteur.timeEntryDc.stop(own, PROJECT, EReportFlag.MustBeReported);

    const stored = storedBookings(atTime(day, 21, 0), atTime(day, 23, 59));
    const main = stored.find((booking) => !booking.parentId)!;
    // The seconds are cut off at both ends: stamps at 21:50:30 and 23:30:10 give a booking from
    // 21:50 to 23:30.
    expect([new Date(main.start), new Date(main.stop)]).toEqual([atTime(day, 21, 50), atTime(day, 23, 30)]);
    expect(main).toMatchObject({ fromSourceId: startStamp.id, timeEntryTypeId: WORK_TYPE, confirmed: false });
    const extras = stored.filter((booking) => booking.parentId === main.id);
    // The night part starts at 22:00, not at the stamp, so 21:50 to 23:30 yields one extra from
    // 22:00 to 23:30. It is already confirmed, while the main booking is not.
    expect(extras.map((extra) => [new Date(extra.start), new Date(extra.stop), extra.timeEntryTypeId, extra.confirmed])).toEqual([
      [atTime(day, 22, 0), atTime(day, 23, 30), NIGHT_TYPE, true],
    ]);
    await expect(monteur.timeEntryDc.getUnbookedTimeEntries(own)).resolves.toEqual([]);
  });

  it('makes one booking of two stops at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(atTime(day, 8, 0));
    await monteur.timeEntryDc.start(own, PROJECT, WORK_TYPE);
    vi.setSystemTime(atTime(day, 10, 0));
    // Both stops are sent before either has been answered. The stamps must still end up in exactly
    // one main booking, from 8:00 to 10:00, and neither call may reject, since Promise.all would
    // then fail the test.
    await Promise.all([monteur.timeEntryDc.stop(own, PROJECT, EReportFlag.MustBeReported), monteur.timeEntryDc.stop(own, PROJECT, EReportFlag.MustBeReported)]);
    const mains = storedBookings(atTime(day, 7, 0), atTime(day, 11, 0)).filter((booking) => !booking.parentId);
    expect(mains.map((booking) => [new Date(booking.start), new Date(booking.stop)])).toEqual([[atTime(day, 8, 0), atTime(day, 10, 0)]]);
  });

  it("refuses another employee's bookings and stamps, and bookings stopping before the lock, to an employee", async () => {
    const other = seedUser('admin').personId;
    await expect(monteur.timeBookingDc.search({ personId: other, person: '' })).rejects.toMatchObject({ status: 403 });
    await expect(monteur.timeEntryDc.getUnbookedTimeEntries(other)).rejects.toMatchObject({ status: 403 });
    const old = new Date();
    old.setDate(old.getDate() - 15);
    // Start and stop are the same moment 15 days back, so it is the age of the booking that is put
    // to the test. The duplicate search below is refused for a range that begins at that same
    // moment.
    const booking = monteur.timeBookingDc.createVm({ id: 'b0b0b000-0000-4000-8000-00000000000f', employeeId: own, projectId: PROJECT, timeEntryTypeId: WORK_TYPE, start: old, stop: old, timestamp: 0 });
    await expect(monteur.timeBookingDc.saveMultiple([booking])).rejects.toMatchObject({ status: 403 });
    await expect(monteur.timeBookingDc.getDuplicateTimeBooking(old, new Date())).rejects.toMatchObject({ status: 403 });
  });

  it('scopes a search that names nobody to the caller, and refuses distance bookings without the claim', async () => {
    const found = await monteur.timeBookingDc.search({ person: '', parentId: 'no-such-parent' });
    expect(found).toEqual([]);
    const all = await monteur.timeBookingDc.search({ person: '' });
    // Needed before the next check, because every is true for an empty list and would prove
    // nothing.
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((booking) => booking.employeeId === own)).toBe(true);

    const admin = seedUser('admin');
    const adminToken = (await signInWithCodeFlow(server.url, 'admin', admin.password)).tokens.access_token;
    const administrator = bundleFor(server.url, adminToken, admin.personId);
    const km = administrator.timeBookingDc.createVm({ id: 'b0b0b000-0045-4000-8000-0000000000aa', employeeId: admin.personId, projectId: PROJECT, timeEntryTypeId: 4, start: new Date(), stop: new Date(Date.now() + 12_000), timestamp: 0 });
    await expect(administrator.timeBookingDc.saveMultiple([km])).rejects.toMatchObject({ status: 403 });
    // The same booking is saved again with nothing but its type changed. That it now goes through
    // shows that the type caused the refusal, not the project, the person or the times.
    km.typeId = WORK_TYPE;
    await expect(administrator.timeBookingDc.saveMultiple([km])).resolves.toHaveLength(1);
  });
});
