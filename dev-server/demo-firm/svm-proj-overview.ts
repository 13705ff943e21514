/*
 * Keeps service orders and projects in one SQLite table and serves a search and two state changes
 * over them. Seeding fills the table only while it is empty, so stored changes outlive a further
 * seeding. Most of a row is a JSON record, while number, type, archived flag and position are
 * columns for lookup, filtering and order. The two change routes load an order, test its fields
 * and write the whole record back. A business refusal is a normal answer with isSuccessfull false,
 * whereas an unknown number gives 404.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { FastifyInstance } from 'fastify';
import { queryText, refuseWithoutClaim, type Row } from './request-values.ts';

// The ERP's service orders and projects as the overview lists them: 65 open service orders of every
// kind (ready to push on, without jobs, with unfinished jobs, unreported time, open work reports, in
// invoicing, already settled), two archived ones and eight ERP projects. Marking done and pushing on
// change the stored order; the ERP refuses some with a message of its own.

const SCHEMA = `CREATE TABLE IF NOT EXISTS svm_overview (number TEXT PRIMARY KEY, type TEXT NOT NULL, archived INTEGER NOT NULL, record TEXT NOT NULL, position INTEGER NOT NULL)`;

export const SVM_COUNT = 65;
/** The order whose push on the ERP refuses, and its message. */
export const SVM_REFUSED = 'SVM-24002';
/**
 * The refused order is the second one seeded and thus of the ready kind, so this message is the
 * only thing that holds it back.
 */
export const SVM_REFUSAL = 'Der SVM ist in ABACUS gesperrt';
export const SVM_DONE_REFUSAL = 'Es sind noch Arbeitsrapporte offen';
/**
 * The order number is 24000 plus the 1-based position, so svmNumber(2) gives SVM-24002.
 */
export const svmNumber = (n: number): string => `SVM-${24000 + n}`;

const CLIENTS = ['Molkerei Seeland', 'Hotel Alpenblick', 'Frischmarkt Winterthur', 'Metzgerei Brunner', 'Eishalle Lausanne'];
/**
 * Pairs of current and next designation, picked by n % 2: order 1 takes the second pair, order 2
 * the first.
 */
const DESIGNATIONS = [
  ['Auftrag erfasst', 'Arbeit abgeschlossen'],
  ['Arbeit abgeschlossen', 'Fakturierung'],
];

type Fields = Record<string, unknown>;

/** The kind of the n-th order (1-based): the first two are ready to push on, the rest take turns. */
function orderKind(n: number): Fields {
  // The base record meets every condition of canAdvance. The cases below override single fields,
  // mostly to block one condition at a time.
  const done = { hasProjects: true, unfinishedProjects: [], employees: [], unfinishedWorkReports: [], hasWorkReports: true, hasTimeBookings: true, hasOneClosedReport: false, isInFakturierung: false };
  if (n <= 2) return done;
  // Order 11 gives 11 % 8 = 3 and carries the open report WR-711. Remainders 5 and 6 change only
  // fields that canAdvance does not read, so those orders can still be pushed on.
  switch (n % 8) {
    case 0:
      return { ...done, hasProjects: false };
    case 1:
      return { ...done, unfinishedProjects: [{ id: 5000 + n, name: `Job ${n}` }, { id: 6000 + n, name: `Job ${n}b` }] };
    case 2:
      return { ...done, employees: [{ id: 2, shortName: 'MMO' }, { id: 3, shortName: 'LKE' }] };
    case 3:
      return { ...done, unfinishedWorkReports: [{ id: 700 + n, number: `WR-${700 + n}` }] };
    case 4:
      return { ...done, isInFakturierung: true, hasOneClosedReport: true };
    case 5:
      return { ...done, hasOneClosedReport: true };
    case 6:
      return { ...done, hasTimeBookings: false, hasWorkReports: false };
    default:
      return done;
  }
}

function seedRows(): { number: string; type: string; archived: boolean; record: Fields }[] {
  const rows: { number: string; type: string; archived: boolean; record: Fields }[] = [];
  // Runs to 67: orders 1 to 65 are open, while 66 and 67 are archived.
  for (let n = 1; n <= SVM_COUNT + 2; n++) {
    const archived = n > SVM_COUNT;
    const [current, next] = DESIGNATIONS[n % 2]!;
    // The archived flag goes into the column, which the search filters on, and into the record,
    // which canAdvance reads. Both must agree.
    rows.push({
      number: svmNumber(n),
      type: 'SvmOrder',
      archived,
      record: { name: `Service ${CLIENTS[n % CLIENTS.length]} ${n}`, currentDesignation: current, nextDesignation: next, ...orderKind(n), archived },
    });
  }
  // Date.UTC carries months past December into the next year: project 8 starts on 1 August 2026
  // and ends on 28 February 2027, since month index 13 rolls over. Even-numbered projects have one
  // unfinished job.
  for (let n = 1; n <= 8; n++) {
    rows.push({
      number: `PROJ-${3100 + n}`,
      type: 'ProjProject',
      archived: false,
      record: {
        name: `Umbau ${CLIENTS[n % CLIENTS.length]} ${n}`,
        unfinishedProjects: n % 2 === 0 ? [{ id: 8000 + n, name: `Job P${n}` }] : [],
        hasProjects: true,
        validFrom: new Date(Date.UTC(2026, n - 1, 1, 8)).toISOString(),
        validTo: new Date(Date.UTC(2026, n + 5, 28, 8)).toISOString(),
        archived: false,
      },
    });
  }
  return rows;
}

export function seedSvmProjOverview(db: DatabaseSync): void {
  db.exec(SCHEMA);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM svm_overview').get() as { count: number };
  if (count > 0) return;
  const insert = db.prepare('INSERT INTO svm_overview (number, type, archived, record, position) VALUES (?, ?, ?, ?, ?)');
  // The position is the index in the seed list, so orders and projects keep their seeded sequence
  // in search results.
  seedRows().forEach((row, position) => insert.run(row.number, row.type, row.archived ? 1 : 0, JSON.stringify(row.record), position));
}

/**
 * Number and type are not part of the JSON. They are added from the columns after the spread, so
 * the columns win.
 */
const recordOf = (row: Row): Fields => ({ ...(JSON.parse(String(row['record'])) as Fields), number: row['number'], type: row['type'] });

/**
 * A list that is missing or not an array counts as empty and does not block. The project flag must
 * be exactly true, so an order without that field cannot advance.
 */
function canAdvance(order: Fields): boolean {
  const empty = (list: unknown) => !Array.isArray(list) || list.length === 0;
  return !order['archived'] && order['hasProjects'] === true && empty(order['unfinishedProjects']) && empty(order['employees']) && empty(order['unfinishedWorkReports']) && !order['isInFakturierung'];
}

/**
 * The database is fetched through dbOf on each use, not held from registration, so a handler works
 * with whatever dbOf returns at that moment.
 */
export function registerSvmProjOverviewRoutes(api: FastifyInstance, dbOf: () => DatabaseSync): void {
  // The type condition keeps ERP projects out: a PROJ number finds nothing here and leads to the
  // 404 of the callers.
  const order = (number: string | undefined): Fields | undefined => {
    const row = dbOf().prepare("SELECT * FROM svm_overview WHERE number = ? AND type = 'SvmOrder'").get(number ?? '') as Row | undefined;
    return row ? recordOf(row) : undefined;
  };
  // Takes number and type out again before writing, the reverse of recordOf. Only the record
  // column is updated, so a changed archived field would not move the order in the search.
  const store = (record: Fields) => {
    const { number, type: _type, ...rest } = record;
    dbOf().prepare('UPDATE svm_overview SET record = ? WHERE number = ?').run(JSON.stringify(rest), String(number));
  };

  api.post('/api/SvmProjOverview/SearchObjects', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'ViewSvmProjOverview')) return reply;
    const body = (request.body ?? {}) as { query?: unknown; skip?: unknown; take?: unknown; status?: unknown; type?: unknown };
    const skip = Number.isInteger(body.skip) ? (body.skip as number) : 0;
    // Page size is 30 unless an integer is sent, and at most 200. With skip 30 and take 30 the
    // answer holds matches 31 to 60.
    const take = Number.isInteger(body.take) ? Math.min(body.take as number, 200) : 30;
    const needle = typeof body.query === 'string' ? body.query.trim().toLowerCase() : '';
    const archived = body.status === 'Archived' ? 1 : 0;
    const type = body.type === 'ProjProject' ? 'ProjProject' : 'SvmOrder';
    const rows = (dbOf().prepare('SELECT * FROM svm_overview WHERE type = ? AND archived = ? ORDER BY position').all(type, archived) as Row[]).map(recordOf);
    // The name lives inside the JSON, so matching happens after decoding, on name and number
    // together and without regard to case. Paging follows the filter, so skip counts matches, not
    // stored rows.
    const found = needle === '' ? rows : rows.filter((row) => `${String(row['name'])} ${String(row['number'])}`.toLowerCase().includes(needle));
    return found.slice(skip, skip + take);
  });

  api.post('/api/SvmProjOverview/TryMarkSvmAsDone', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'ViewSvmProjOverview')) return reply;
    const found = order(queryText(request, 'svmNumber'));
    if (!found) return reply.code(404).send({ error: 'no such service order' });
    // Open work reports are the only obstacle to marking done; unfinished jobs or missing time
    // bookings do not matter here.
    if (Array.isArray(found['unfinishedWorkReports']) && found['unfinishedWorkReports'].length > 0) return { isSuccessfull: false, errorMessage: SVM_DONE_REFUSAL };
    store({ ...found, hasOneClosedReport: true });
    return { isSuccessfull: true, errorMessage: null };
  });

  api.post('/api/SvmProjOverview/TryAdvanceProject', async (request, reply) => {
    if (refuseWithoutClaim(request, reply, 'ViewSvmProjOverview')) return reply;
    const found = order(queryText(request, 'svmNumber'));
    if (!found) return reply.code(404).send({ error: 'no such service order' });
    // Tested before canAdvance, so this order gets its own message whatever its state.
    if (found['number'] === SVM_REFUSED) return { isSuccessfull: false, errorMessage: SVM_REFUSAL };
    // A pushed order has isInFakturierung set, so pushing it a second time ends here.
    if (!canAdvance(found)) return { isSuccessfull: false, errorMessage: `Der SVM ${String(found['number'])} ist nicht bereit` };
    // Pushed on, the order reaches the ERP's next step: invoicing.
    store({ ...found, currentDesignation: found['nextDesignation'], nextDesignation: null, isInFakturierung: true });
    return { isSuccessfull: true, errorMessage: null };
  });
}
