/*
 * Runs the time-recording data controllers end to end against a local server started for this
 * suite. Each signed-in user gets a complete data layer: a fetch-based HTTP port carrying that
 * user's token, the API classes over it, the repositories over those and the controllers on top,
 * joined by a shared container. The tests then check converted enumerations, links between records
 * and access rights. All of them use the same running server, so what one test saves stays visible
 * to later calls, also to those of the other user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../../dev-server/code-flow.ts';
import { readSeedUsers } from '../../dev-server/demo-users.ts';
import { startStandInServer, type StandInServer } from '../../dev-server/server.ts';
import { convertDateStringsToDates } from '../ostrel/http/date-conversion';
import { buildUrl } from '../ostrel/http/param-serializer';
import type { HttpPort, HttpRequestConfig, HttpResponse } from '../shared/api/http-port';
import { EmployeeApi } from '../shared/api/employee-api';
import { ExpensesApi } from '../shared/api/expenses-api';
import { ProjectApi } from '../shared/api/project-api';
import { TimeBookingApi } from '../shared/api/time-booking-api';
import { TimeEntryTypeApi } from '../shared/api/time-entry-type-api';
import { TrPersonApi } from '../shared/api/tr-person-api';
import { createDefaultAppSettings } from '../shared/app/start/app-settings-defaults';
import { EEffortType, EInvoiceType, ETimeBookingState, SimpleProjectSearchStateEnum } from '../shared/contract/time-recording-enums';
import { EmployeeDataController } from './data-controllers/employee-data-controller';
import { ExpenseDataController } from './data-controllers/expense-data-controller';
import { ExpenseTypeDataController } from './data-controllers/expense-type-data-controller';
import { PeopleDataController } from './data-controllers/people-data-controller';
import { ProjectDataController } from './data-controllers/project-data-controller';
import { QuellmarTimeEntryTypeDataController } from './data-controllers/time-entry-type-data-controller';
import type { TrDataControllerContainer } from './data-controllers/tr-data-controller-container';
import { EmployeeRepository, ExpenseRepository, ExpenseTypeRepository, PeopleRepository } from './repositories/master-data-repositories';
import { ProjectRepository } from './repositories/project-repository';
import { TimeEntryTypeRepository } from './repositories/time-entry-type-repository';
import { ExpenseValueFormat } from './view-models/expense-value-format';

const users = readSeedUsers();
/**
 * The `!` assumes that the name exists among the seed users; an unknown name gives undefined and
 * fails at the first property read.
 */
const seedUser = (userName: string) => users.find((user) => user.userName === userName)!;

/**
 * Keeps the status as a field so that a test can expect a refusal by number, as with the 403
 * below.
 */
class HttpFailure extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** The stand-in through fetch, with the client's query writing and answer date conversion. */
function fetchHttp(origin: string, token: string): HttpPort {
  return {
    async request<T>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
      // Tests for null and undefined rather than truth, so a body of 0, false or an empty text
      // would still be sent.
      const hasBody = config.data !== undefined && config.data !== null;
      // `buildUrl` writes the query from `params`, so addresses are formed by the client's own
      // code and not by the test.
      const answer = await fetch(origin + buildUrl(config.url, config.params), {
        method: config.method ?? 'GET',
        headers: { authorization: `Bearer ${token}`, ...(hasBody ? { 'content-type': 'application/json' } : {}) },
        body: hasBody ? JSON.stringify(config.data) : undefined,
      });
      // `fetch` resolves for error statuses too; without this line a 403 would pass as ordinary
      // data.
      if (!answer.ok) throw new HttpFailure(answer.status);
      const text = await answer.text();
      // `JSON.parse` throws on an empty text, so an answer without content becomes ''.
      // `ProjectRepository` counts on this kind of value when no project is found. Date strings
      // are turned into dates before the repositories see the body.
      return { data: convertDateStringsToDates(text ? JSON.parse(text) : ''), status: answer.status, headers: {}, config } as HttpResponse<T>;
    },
  };
}

/**
 * Each call builds separate API, repository and controller objects, so the two users share neither
 * a token nor loaded records.
 */
function dataLayerFor(origin: string, token: string, personId: string) {
  const http = fetchHttp(origin, token);
  // Creates any API class over the same port. The serializer is a mere placeholder argument, since
  // `fetchHttp` writes the query itself.
  const api = <T>(Api: new (http: HttpPort, serializer: () => string, basePath: string) => T): T => new Api(http, () => '', '');
  const timeBookingApi = api(TimeBookingApi);
  const employeeDc = new EmployeeDataController(new EmployeeRepository(api(EmployeeApi)));
  const expenseTypeDc = new ExpenseTypeDataController(new ExpenseTypeRepository(api(ExpensesApi)));
  const peopleDc = new PeopleDataController(new PeopleRepository(api(TrPersonApi)));
  // Supplies the one method given to the project controller for finding the signed-in person, with
  // the id fixed for this layer.
  const auth = { getDuzaVirevozeUser: async () => ({ person: { id: personId } }) };
  const projectDc = new ProjectDataController(new ProjectRepository(api(ProjectApi)), auth);
  const timeEntryTypeDc = new QuellmarTimeEntryTypeDataController(new TimeEntryTypeRepository(api(TimeEntryTypeApi), timeBookingApi), createDefaultAppSettings());
  const expensesDc = new ExpenseDataController(new ExpenseRepository(api(ExpensesApi)), new ExpenseValueFormat({ localeKey: 'de-CH' }));
  const container: TrDataControllerContainer = { employeeDc, expenseTypeDc, peopleDc, projectDc, timeEntryTypeDc };
  // The container holds the controllers themselves, so it can be assigned only after they exist,
  // and it must be in place before the first load. `expensesDc` receives the container but is not
  // a member of it.
  for (const dc of [employeeDc, expenseTypeDc, peopleDc, projectDc, timeEntryTypeDc, expensesDc]) dc.container = container;
  return { employeeDc, expenseTypeDc, peopleDc, projectDc, timeEntryTypeDc, expensesDc };
}

describe('time-recording data layer against the stand-in', () => {
  // Filled in `beforeAll` and shared by the tests below.
  let server: StandInServer;
  let monteur: ReturnType<typeof dataLayerFor>;
  let admin: ReturnType<typeof dataLayerFor>;

  beforeAll(async () => {
    // Port 0 lets the operating system choose a free port, so the real address has to be read from
    // `server.url`.
    server = await startStandInServer({ port: 0 });
    const signIn = async (userName: string) => {
      const { password, personId } = seedUser(userName);
      // Signs in through the code flow with the seed password, and so tests run with a token the
      // server issued for that user.
      return dataLayerFor(server.url, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token, personId);
    };
    monteur = await signIn('monteur');
    admin = await signIn('admin');
  });
  // Returning the result of `close` lets the runner wait for it if it is a promise.
  afterAll(() => server.close());

  it('loads the time-entry types with their flags and numbers', async () => {
    const types = await monteur.timeEntryTypeDc.ensureLoaded();
    // Looks types up by their abbreviation, which is a text even where it looks like a number.
    const byCode = (code: string) => types.find((type) => type.abbreviation === code)!;
    expect([byCode('10000').isWork, byCode('10010').isTravel, byCode('16090').isPause, byCode('11034').isDistance]).toEqual([true, true, true, true]);
    expect(byCode('20010').isFullDay).toBe(true);
    expect(byCode('10000').effortType).toBe(EEffortType.Work);
    expect(types.some((type) => type.externalId === 16030)).toBe(true);
    // The id 4 is a different key from the abbreviation used above and the `externalId` checked
    // before.
    const [found] = await monteur.timeEntryTypeDc.getTypesById([4]);
    expect(found.isDistance).toBe(true);
    expect((await monteur.timeEntryTypeDc.search('travel', 0, 10)).map((type) => type.name)).toEqual(['_tr_travel']);
  });

  it('finds the employees of the demo users by their person ids, in one batched load', async () => {
    // Both calls start before either is awaited, which gives the controller the chance to join
    // them into one load.
    const [one, two] = await Promise.all([monteur.employeeDc.getById(seedUser('monteur').personId), monteur.employeeDc.getById(seedUser('admin').personId)]);
    expect(one?.fullName).toBe(`${seedUser('monteur').familyName} ${seedUser('monteur').givenName}`);
    expect(two?.id).toBe(seedUser('admin').personId);
  });

  it('loads projects with converted enumerations, their types and their clients', async () => {
    // Loaded first because `project.type` is read below and the types come from a request of their
    // own.
    await monteur.projectDc.loadProjectTypes();
    const project = await monteur.projectDc.getProjectById(2005);
    expect(project).toMatchObject({ isSvm: true, isPauschal: true, isClosed: false });
    expect(project?.type?.name).toBe('Service');
    expect((await monteur.projectDc.getProjectByExternalId('95000'))?.name).toBe('Pause');
    // An unknown external id has to resolve to null and not reject; an empty or null body is
    // turned into null by the repository.
    await expect(monteur.projectDc.getProjectByExternalId('nope')).resolves.toBeNull();
    const bookable = await monteur.projectDc.search('', 0, 20, SimpleProjectSearchStateEnum.OpenAndBookable);
    // Checks that one particular project is left out, so the state filter must have reached the
    // server in a form it understands.
    expect(bookable.map((p) => p.id)).not.toContain(2004);
    expect((await monteur.projectDc.getProjectById(2001))?.invoiceType).toBe(EInvoiceType.Regie);
    const clients = await monteur.peopleDc.getClients([2, 3]);
    expect(clients.map((client) => client.name)).toEqual(['Molkerei Seeland', 'Hotel Alpenblick']);
    const contacts = await monteur.peopleDc.getContactsForClient(2, false);
    expect(contacts.map((contact) => contact.displayName)).toEqual(['Gerber Ruth (ruth.gerber@molkerei-seeland.example)', 'Steiner Monika (monika.steiner@molkerei-seeland.example)']);
  });

  it('saves, signs off and shows an own expense; another employee\'s only for the holders of the claims', async () => {
    // Relies on the order of the list: the default type comes first and the amount-based one
    // second.
    const [food, km] = await monteur.expenseTypeDc.getAllExpenseTypes();
    expect([food.isDefault, km.amountBased, km.unitOfMeasure]).toEqual([true, true, 'km']);
    const own = seedUser('monteur').personId;
    // The person id stands in fifth place, after paging and the two open date limits.
    const [expense] = await monteur.expensesDc.search(0, 20, null, null, own, null, true, null);
    expect(expense.valueWithType).toMatch(/^CHF 24.50$/);
    expense.value = 31;
    const saved = await monteur.expensesDc.addOrUpdateExpense(expense);
    // The controller hands back the very object it was given, although the repository returns the
    // server's record, so references held elsewhere stay valid.
    expect(saved).toBe(expense);
    await monteur.expensesDc.targetExpenses([expense]);
    // Fetches the expense again after targeting it, to read the state from the controller and not
    // from the variable held here.
    expect((await monteur.expensesDc.getExpenseById(expense.id)).state).toBe(ETimeBookingState.Confirmed);

    // The same kind of search with another person's id: the server's 403 comes through
    // `HttpFailure` to the caller.
    await expect(monteur.expensesDc.search(0, 20, null, null, seedUser('admin').personId, null, null, null)).rejects.toMatchObject({ status: 403 });
    // The admin layer has its own controllers, so the types loaded for the other user are not
    // available to it.
    await admin.expenseTypeDc.getAllExpenseTypes();
    const [seen] = await admin.expensesDc.search(0, 20, null, null, own, null, null, null);
    // 31 is the value saved above by the other user, so it must have been stored on the server and
    // not just in that user's layer.
    expect(seen.value).toBe(31);
    expect((await admin.timeEntryTypeDc.ensureLoaded()).find((type) => type.abbreviation === '20010')?.isFullDay).toBe(true);
  });
});
