import './firm-time-zone.ts';
import { randomUUID } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { DatabaseSync } from 'node:sqlite';
import { fileURLToPath } from 'node:url';
import { fastify, type FastifyInstance } from 'fastify';
import { registerGatedRoutes } from './api-gate.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerPeopleRoutes } from './routes/people.ts';
import { registerStartupRoutes } from './routes/startup.ts';
import { registerSyncRoutes, type SyncControl } from './routes/sync.ts';
import { registerUserAccountRoutes } from './routes/user-account.ts';
import { fileControlOf, registerFileRoutes } from './routes/files.ts';
import { registerClientRoutes } from './demo-firm/clients.ts';
import { registerErpRoutes } from './demo-firm/erp.ts';
import { registerProjectRoutes } from './demo-firm/projects.ts';
import { registerProjectPageRoutes } from './demo-firm/project-pages.ts';
import { registerProjectGridRoutes } from './demo-firm/project-grid.ts';
import { registerProjectBillingRoutes } from './demo-firm/project-billing.ts';
import { registerProjectSectionRoutes } from './demo-firm/project-sections.ts';
import { registerProjectDocumentRoutes, registerProjectUploadRoute } from './demo-firm/project-documents.ts';
import { registerObjectProjectRoutes, seedObjectProjects } from './demo-firm/object-projects.ts';
import { registerObjectDocumentRoutes, registerObjectUploadRoutes, seedObjectDocuments } from './demo-firm/object-documents.ts';
import { registerDataMaintainerRoutes } from './demo-firm/generics-data-maintainer.ts';
import { registerTaskRoutes, type TaskRouteHooks } from './demo-firm/tasks.ts';
import { registerEmployeeTaskRoutes } from './demo-firm/employee-week.ts';
import { registerNotificationRoutes } from './demo-firm/notifications.ts';
import { registerMessageCenterRoutes } from './demo-firm/message-center.ts';
import { registerAbsenceRoutes } from './demo-firm/absences.ts';
import { registerAvailabilityRoutes } from './demo-firm/availabilities.ts';
import { registerTagRoutes } from './demo-firm/tags.ts';
import { registerBoardRoutes } from './demo-firm/board.ts';
import { registerTrBookingRoutes } from './routes/tr-bookings.ts';
import { registerTrMasterDataRoutes } from './routes/tr-master-data.ts';
import { seedTrMasterData } from './demo-firm/tr-master-data.ts';
import { seedWorkReportForms } from './demo-firm/work-report-forms.ts';
import { seedFormTemplates } from './demo-firm/form-templates.ts';
import { seedReportForms } from './demo-firm/report-forms.ts';
import { formTemplateHooks, type FormsControl } from './routes/form-templates.ts';
import { seedWorkReports } from './demo-firm/work-reports.ts';
import { seedFailedTransfers } from './demo-firm/failed-transfers.ts';
import { registerMonthlyStatementRoutes } from './routes/monthly-statement.ts';
import { registerGenericFormRoutes } from './routes/generic-forms.ts';
import { registerWorkReportRoutes, workReportHooks, type WorkReportControl } from './routes/work-reports.ts';
import { genericsHooks, registerGenericsRoutes, type GenericsControl } from './routes/generics.ts';
import { seedGenerics } from './demo-firm/generics-installations.ts';
import { registerContractRoutes, seedContracts } from './demo-firm/contracts.ts';
import { registerSvmProjOverviewRoutes, seedSvmProjOverview } from './demo-firm/svm-proj-overview.ts';
import { ClientFileLog, registerClientFiles, type SettingsAnswer } from './client-files.ts';
import { registerClientLog, type ClientLogRecorder } from './client-log.ts';
import { openDemoDatabase } from './demo-database.ts';
import { DemoUserDirectory, readSeedUsers } from './demo-users.ts';
import { IdentitySessions } from './identity-sessions.ts';
import { REALM_PATH, registerIdentityServer, type IdentityControl } from './identity-server.ts';
import { PlanningHub, type HubControl } from './planning-hub.ts';
import { TokenSigner } from './token-signer.ts';

export interface StandInServerOptions {
  /** 0 takes a free port. */
  port?: number;
  host?: string;
  /** The built client; relative paths are taken from the working directory. */
  clientDir?: string;
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
  dbPath?: string;
  /**
   * The demo firm of a stand-in already running, to serve as well (e.g. one client build beside
   * another on the same data): that stand-in seeded it, and it stays open when this one closes.
   */
  database?: DatabaseSync;
  /** The server's clock in epoch milliseconds; tests move it to let tokens and codes expire. */
  now?: () => number;
  /** How `/settings.json` answers, asked per request; the document unless a test says otherwise. */
  settingsAnswer?: () => SettingsAnswer;
}

export interface StandInServer {
  /** The origin, e.g. `http://127.0.0.1:4200`. */
  url: string;
  close(): Promise<void>;
  hub: HubControl;
  logs: ClientLogRecorder;
  identity: IdentityControl;
  /** What the client-file routes answered. */
  files: ClientFileLog;
  db: DatabaseSync;
  /** Test-only switches of the planning routes; none of them is reachable over HTTP. */
  planning: PlanningControl;
  /** What the phone's synchronisation plugin uploaded and filed, and the planner's deletions it learns of. */
  sync: SyncControl;
  /** Test-only switches of the object routes. */
  generics: GenericsControl;
  /** Test-only switches of the form routes. */
  forms: FormsControl;
  /** Test-only switches of the work-report routes. */
  workReports: WorkReportControl;
}

export interface PlanningControl {
  /** Holds every following move for `ms` before it is applied; 0 ends the delay. */
  delayReschedule(ms: number): void;
  /** Fails the next `count` moves with 500, changing nothing. */
  failReschedule(count?: number): void;
  /** Fails the next `count` reads of an employee's running tasks with 500. */
  failRunningTaskLoad(count?: number): void;
}

/** Pushes every task write to the hub and lets tests slow down or fail moves. */
function planningHooks(hub: PlanningHub): TaskRouteHooks & PlanningControl {
  let delayMs = 0;
  let failures = 0;
  let runningTaskFailures = 0;
  return {
    changed(container) {
      hub.push('taskChangeNotification', container);
      hub.pushToSubscribed('scheduleChangeNotification', container);
    },
    async beforeReschedule() {
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (failures > 0) {
        failures--;
        throw new Error('the move failed as the test asked');
      }
    },
    beforeRunningTasks() {
      if (runningTaskFailures > 0) {
        runningTaskFailures--;
        throw new Error('the running tasks failed as the test asked');
      }
    },
    delayReschedule(ms) {
      delayMs = Math.max(0, ms);
    },
    failReschedule(count = 1) {
      failures = Math.max(0, count);
    },
    failRunningTaskLoad(count = 1) {
      runningTaskFailures = Math.max(0, count);
    },
  };
}

const DEFAULT_CLIENT_DIR = fileURLToPath(new URL('../dist/lumora/browser', import.meta.url));

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function originOf(address: AddressInfo): string {
  // A wildcard address is reached through the loopback address of its family.
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/** Lets the page's own origin (and only it) call with credentials, and answers preflights. */
function allowOwnOrigin(app: FastifyInstance, origin: string): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.headers.origin !== origin) return;
    reply
      .header('access-control-allow-origin', origin)
      .header('access-control-allow-credentials', 'true')
      .header('access-control-expose-headers', 'X-Request-Id, X-Server-Time, WWW-Authenticate')
      .header('vary', 'Origin');
  });
  app.options('/*', async (request, reply) => {
    if (request.headers.origin !== origin) return reply.code(403).send();
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, PATCH')
      .header('access-control-allow-headers', 'Authorization, Content-Type, Cache-Control, X-App-Version, X-Connection-Id, X-Requested-With, X-SignalR-User-Agent')
      .header('access-control-max-age', '600')
      .send();
  });
}

/** The headers from which the client's request timing tells server time from network time. */
function stampApiAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.startsWith('/api/')) {
      reply.header('x-request-id', request.id).header('x-server-time', Math.max(reply.elapsedTime, 0.01).toFixed(2));
    }
    return payload;
  });
}

/**
 * Starts the stand-in for everything the client talks to: its own files and settings, the identity
 * server, the API behind the bearer gate, the realtime hub and the client-log endpoints.
 */
export async function startStandInServer(options: StandInServerOptions = {}): Promise<StandInServer> {
  const now = options.now ?? Date.now;
  const httpServer = createServer();
  // The origin must be known before the routes are built: it is the tokens' issuer and the settings' address.
  const origin = originOf(await listen(httpServer, options.port ?? 0, options.host ?? '127.0.0.1'));

  try {
    return await buildOn(httpServer, origin, options, now);
  } catch (error) {
    httpServer.closeAllConnections();
    httpServer.close();
    throw error;
  }
}

function seededDatabase(path: string, users: DemoUserDirectory, today: Date): DatabaseSync {
  const db = openDemoDatabase(path, users.list(), today);
  seedTrMasterData(db, users.list(), today);
  seedWorkReports(db, users.list(), today);
  seedFailedTransfers(db, today);
  seedWorkReportForms(db, today);
  seedFormTemplates(db, today);
  seedReportForms(db, today);
  seedGenerics(db, today);
  seedContracts(db);
  seedSvmProjOverview(db);
  seedObjectDocuments(db, today);
  seedObjectProjects(db, today);
  return db;
}

async function buildOn(httpServer: Server, origin: string, options: StandInServerOptions, now: () => number): Promise<StandInServer> {
  const app = fastify({
    logger: false,
    genReqId: () => randomUUID(),
    serverFactory: (handler) => httpServer.on('request', handler),
  });
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    // Only the path: query strings may carry tokens, codes or hints.
    if (status >= 500) console.error(`${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(status).send({ error: status >= 500 ? 'internal server error' : error.message });
  });

  const signer = await TokenSigner.create(`${origin}${REALM_PATH}`, now);
  const users = new DemoUserDirectory(readSeedUsers());
  const gate = { signer, users };
  const hub = new PlanningHub(gate);
  const planning = planningHooks(hub);
  const generics = genericsHooks();
  const forms = formTemplateHooks();
  const workReports = workReportHooks();

  allowOwnOrigin(app, origin);
  stampApiAnswers(app);
  const identity = registerIdentityServer(app, {
    origin,
    signer,
    users,
    sessions: new IdentitySessions(now),
    accessTokenSeconds: options.accessTokenSeconds ?? 300,
    refreshTokenSeconds: options.refreshTokenSeconds ?? 1800,
  });
  const logs = registerClientLog(app);
  const db = options.database ?? seededDatabase(options.dbPath ?? ':memory:', users, new Date(now()));
  let sync: SyncControl | undefined;
  // API routes that need the signed-in user go here: the gate has set `request.user` before they run.
  await registerGatedRoutes(app, gate, (api) => {
    hub.registerNegotiate(api);
    registerBoardRoutes(api, () => db);
    registerAccountRoutes(api, { db: () => db });
    registerStartupRoutes(api, origin);
    registerUserAccountRoutes({ open: app, gated: api, users, origin });
    registerFileRoutes(api, origin);
    const demoFirm = (): DatabaseSync => db;
    registerClientRoutes(api, demoFirm, now);
    registerTagRoutes(api, { db: demoFirm, hub, now });
    registerErpRoutes(api, demoFirm, now);
    registerProjectRoutes(api, demoFirm);
    registerProjectPageRoutes(api, demoFirm, now, (projects) => hub.push('notification', 'ProjectStateChange', projects));
    registerProjectGridRoutes(api, demoFirm);
    registerProjectBillingRoutes(api, demoFirm);
    registerProjectSectionRoutes(api, demoFirm, now, planning);
    registerProjectDocumentRoutes(api, demoFirm);
    registerObjectDocumentRoutes(api, demoFirm);
    registerObjectProjectRoutes(api, demoFirm);
    registerTaskRoutes(api, demoFirm, now, planning);
    registerEmployeeTaskRoutes(api, demoFirm, now);
    registerNotificationRoutes(api, demoFirm, now, () => hub.push('notification', 'NotificationChanged', null));
    registerMessageCenterRoutes(api, demoFirm, now);
    registerAbsenceRoutes(api, demoFirm, now, () => hub.push('notification', 'AvailabilityChange', null));
    registerAvailabilityRoutes(api, { db: demoFirm, hub, now });
    registerPeopleRoutes(api, { db: demoFirm, now });
    registerTrMasterDataRoutes(api, db);
    registerTrBookingRoutes(api, db, now);
    registerMonthlyStatementRoutes(api);
    registerWorkReportRoutes(api, db, { now, files: fileControlOf(origin), control: workReports });
    registerGenericFormRoutes(api, db, now, { files: fileControlOf(origin), notifyFormChange: (formIds) => hub.push('notification', 'FormChange', formIds), forms });
    registerGenericsRoutes(api, db, now, generics);
    registerContractRoutes(api);
    registerSvmProjOverviewRoutes(api, demoFirm);
    sync = registerSyncRoutes(api, { db: demoFirm, now });
    // Unknown API addresses answer 404 only to a caller the gate let in.
    api.route({ method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'], url: '/api/*', handler: async (_request, reply) => reply.code(404).send({ error: 'not found' }) });
  });
  await registerProjectUploadRoute(app, { gate, origin, dbOf: () => db, now });
  await registerObjectUploadRoutes(app, { gate, origin, dbOf: () => db, now });
  await registerDataMaintainerRoutes(app, { gate, origin, dbOf: () => db, now });
  const files = new ClientFileLog();
  registerClientFiles(app, { origin, clientDir: options.clientDir ?? DEFAULT_CLIENT_DIR, settingsAnswer: options.settingsAnswer, log: files, workUrl: () => (generics.isWorkUrlEmpty ? '' : origin) });
  httpServer.on('upgrade', (request, socket, head) => {
    if (!hub.handleUpgrade(request, socket, head)) socket.destroy();
  });

  await app.ready();

  return {
    url: origin,
    hub,
    logs,
    identity,
    files,
    db,
    planning: { delayReschedule: planning.delayReschedule, failReschedule: planning.failReschedule, failRunningTaskLoad: planning.failRunningTaskLoad },
    sync: sync!,
    generics: { delayMetaModel: generics.delayMetaModel, failImportAnlage: generics.failImportAnlage, failSaveObject: generics.failSaveObject, emptyWorkUrl: generics.emptyWorkUrl, failCreateAdHoc: generics.failCreateAdHoc },
    forms: { failSaveFixedChoice: forms.failSaveFixedChoice, failSaveCatalogProperty: forms.failSaveCatalogProperty },
    workReports: { failBookingTransfer: workReports.failBookingTransfer },
    async close() {
      hub.close();
      await app.close();
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
      if (!options.database) db.close();
    },
  };
}
