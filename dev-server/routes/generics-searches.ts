/*
 * Serves the searches over stored objects, the search for values of reference properties, the
 * clients that have installations, and the change history of values. The text searches rest on
 * `match`, which looks only at values whose property the caller may see, and `highlightOf`, which
 * marks the hit in escaped text. History rows pass through `visibleHistory`, which applies the
 * same permissions. Most lists are cut by `page` after the permission filters, so that hidden
 * entries leave no gaps in a page.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { addressOf, clientOf } from '../demo-firm/clients.ts';
import { accessOf, isDismantled, lacksClaim, recordsFor, refuse, type ObjectRecords } from '../demo-firm/generics-access.ts';
import { VALUE_KINDS, type GenericsStore, type StoredObject } from '../demo-firm/generics-store.ts';
import { allowed, REFERENCE_TABLES } from '../demo-firm/reference-tables.ts';
import { likePattern, queryNumber, queryText, type Row } from '../demo-firm/request-values.ts';
import type { GenericsRouteOptions } from './generics-meta-model.ts';

// The object searches and the value history at the paths of the generics controller.

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * All five characters are replaced in a single pass. Replacing them one after another could escape
 * the ampersand of an entity that had just been written.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]!);

/** The matched text marked in the value it was found in; every quoted character is escaped. */
export function highlightOf(text: string, search: string): string {
  // The position is found in the raw text, and the three pieces are escaped after cutting.
  // Escaping first would shift the positions and let a search for `amp` hit the inside of an
  // entity.
  const at = text.toLowerCase().indexOf(search.toLowerCase());
  // An empty search is found at position 0 and would produce an empty mark, so it is tested
  // separately.
  if (at < 0 || search === '') return escapeHtml(text);
  return `${escapeHtml(text.slice(0, at))}<em>${escapeHtml(text.slice(at, at + search.length))}</em>${escapeHtml(text.slice(at + search.length))}`;
}

/** The first value of the object the caller may see that holds the text, with its highlight. */
function match(records: ObjectRecords, object: StoredObject, search: string): string | undefined {
  const needle = search.toLowerCase();
  for (const kind of VALUE_KINDS) {
    for (const value of object[kind]) {
      // Hidden values are skipped before they are compared; otherwise a hit alone would tell the
      // caller what such a value contains.
      if (records.access.propertyPermission(object.genClassId, value.propertyId) === 'None') continue;
      const text = records.printValue(value);
      // The first hit ends the search, in the order of `VALUE_KINDS`. An empty search text is
      // contained in any text, so it matches the first visible value, while an object with no
      // visible value still gives undefined.
      if (text.toLowerCase().includes(needle)) return highlightOf(text, search);
    }
  }
  return undefined;
}

/**
 * Cuts one page out of a list and tolerates any input: a skip that isn't a positive whole number
 * counts as 0, such a take as the default, and a take above 200 as 200. Of 45 entries, skip 40 and
 * take 20 give the last 5.
 */
function page<T>(list: readonly T[], skip: unknown, take: unknown, defaultTake = 20): T[] {
  const from = Number.isInteger(skip) && (skip as number) > 0 ? (skip as number) : 0;
  const count = Number.isInteger(take) && (take as number) > 0 ? Math.min(take as number, 200) : defaultTake;
  return list.slice(from, from + count);
}

/**
 * Made to be spread into a group: where there is no client the result is an empty object and adds
 * no fields, and the address is left out if its row is missing.
 */
function clientAndAddress(store: GenericsStore, clientId: number | null): { client?: object; address?: object } {
  const client = clientId === null ? undefined : (store.db.prepare('SELECT * FROM client WHERE id = ?').get(clientId) as Row | undefined);
  if (!client) return {};
  const address = store.db.prepare('SELECT * FROM address WHERE id = ?').get(client['main_address_id'] as number) as Row | undefined;
  return { client: clientOf(client), ...(address ? { address: addressOf(address) } : {}) };
}


/**
 * The body of the overall search as it arrives; the fields are unknown because `searchOverall`
 * checks or compares them one by one.
 */
interface SearchParams {
  searchText?: unknown;
  idsToSkip?: unknown;
  take?: unknown;
  numberOfResults?: unknown;
  includeInvalid?: unknown;
  includeDismantled?: unknown;
  filterTypeId?: unknown;
  filterReview?: unknown;
}

/** Hits grouped by installation, the ancestors of the hits sent along so that the client can place them. */
function searchOverall(store: GenericsStore, records: ObjectRecords, params: SearchParams): object {
  const text = typeof params.searchText === 'string' ? params.searchText.trim() : '';
  // The client pages by naming the installations it already has, not by an offset, which is why
  // the groups are always cut from 0 at the end.
  const skipped = new Set(Array.isArray(params.idsToSkip) ? params.idsToSkip : []);
  const perGroup = Number.isInteger(params.numberOfResults) ? (params.numberOfResults as number) : 4;
  const groups: object[] = [];
  const additional = new Map<string, StoredObject>();
  for (const root of records.readable(store.roots())) {
    // Dismantled installations are left out unless asked for with a literal true.
    if (skipped.has(root.id) || (params.includeDismantled !== true && isDismantled(store, root, records.classes))) continue;
    // Permissions come first, then the filters by type, validity and review, then the text.
    // Without a text each remaining object is a hit with an empty highlight, so misses must be
    // told apart by undefined and not by falsiness.
    const hits = records
      .readable(store.treeOf(root.id))
      .filter((object) => params.filterTypeId == null || object.genClassId === params.filterTypeId)
      .filter((object) => params.includeInvalid === true || !(object.lastAbacusError || VALUE_KINDS.some((kind) => object[kind].some((value) => value.invalid))))
      .filter((object) => params.filterReview !== true || VALUE_KINDS.some((kind) => object[kind].some((value) => value.review)))
      .map((object) => ({ object, highlight: text ? match(records, object, text) : '' }))
      .filter((hit) => hit.highlight !== undefined);
    if (hits.length === 0) continue;
    // A group shows at most `perGroup` hits but reports how many there are: nine hits with the
    // default of 4 send four objects and a `totalCount` of 9.
    const shown = hits.slice(0, perGroup);
    for (const hit of shown) {
      // The last id of the path is the hit itself and the root is already sent as `groupObject`,
      // so both are left out: a hit with the path `r.a.b` adds only a. The map keeps an ancestor
      // shared by several hits from being sent twice.
      for (const id of store.pathOf(hit.object).split('.').slice(0, -1)) if (id !== root.id) additional.set(id, store.object(id)!);
    }
    groups.push({
      groupObject: records.record(root),
      objects: shown.map((hit) => ({ object: records.record(hit.object), highlight: hit.highlight })),
      totalCount: hits.length,
      ...clientAndAddress(store, root.clientId),
    });
  }
  return { groups: page(groups, 0, params.take, 10), additionalSystemObjects: records.records([...additional.values()]) };
}

/** The clients operating at least one installation the caller may see, by name. */
function clientsWithObjects(store: GenericsStore, records: ObjectRecords, search: string | undefined): Row[] {
  // Permissions can't be expressed in the SQL below, so the clients of readable roots are
  // collected here and the rows are filtered against them afterwards.
  const ids = new Set(records.readable(store.roots()).map((root) => root.clientId));
  // The two backslashes in the source are one in the SQL; that character lets a pattern contain a
  // literal percent sign or underscore.
  const rows = store.db.prepare("SELECT * FROM client WHERE name LIKE ? ESCAPE '\\' ORDER BY name, id").all(likePattern(search)) as Row[];
  return rows.filter((row) => ids.has(Number(row['id'])));
}

function historyRecord(row: Row): object {
  // `propertyId` carries the row's `value_id`, which is the id of the value on its object and not
  // that of the property in the class.
  return {
    id: row['id'],
    objectId: row['object_id'],
    propertyId: row['value_id'],
    oldValue: row['old_value'],
    newValue: row['new_value'],
    userName: row['user_name'],
    changeDate: row['change_date'],
    timestamp: row['timestamp'],
  };
}

/** The history rows of values the caller may see. */
function visibleHistory(records: ObjectRecords, object: StoredObject | undefined, rows: Row[]): object[] {
  // A missing object and an unreadable one both give an empty history.
  if (!object || !records.access.canRead(object.genClassId)) return [];
  // Visibility is decided by the values the object has now, so rows of a value it no longer holds
  // are dropped as well.
  const visible = new Set(VALUE_KINDS.flatMap((kind) => object[kind]).filter((value) => records.access.propertyPermission(object.genClassId, value.propertyId) !== 'None').map((value) => value.id));
  return rows.filter((row) => visible.has(String(row['value_id']))).map(historyRecord);
}

export function registerGenericsSearchRoutes(api: FastifyInstance, { store: storeOf, now }: GenericsRouteOptions): void {
  api.post('/api/Generics/Search', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    return records ? searchOverall(store, records, (request.body ?? {}) as SearchParams) : reply;
  });

  api.get('/api/Generics/SearchAnlagenFlat', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const query = queryText(request, 'query') ?? '';
    const clientId = queryNumber(request, 'clientId');
    // With an empty query this keeps the roots that have at least one value the caller may see.
    const roots = records.readable(store.roots(clientId)).filter((root) => match(records, root, query) !== undefined);
    return records.records(page(roots, queryNumber(request, 'skip'), queryNumber(request, 'take')));
  });

  api.get('/api/Generics/GetAllAnlageByClientGrouping', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    // Sorted by client before the page is cut, so that installations of one client lie together.
    // Those without a client count as client 0.
    const roots = page(records.readable(store.roots()).sort((a, b) => (a.clientId ?? 0) - (b.clientId ?? 0)), queryNumber(request, 'skip'), queryNumber(request, 'take'));
    const byClient = new Map<number | null, StoredObject[]>();
    // A map keeps the order of insertion, so the groups follow the sorting above. `totalCount`
    // below counts the installations on this page, not all of the client's.
    for (const root of roots) byClient.set(root.clientId, [...(byClient.get(root.clientId) ?? []), root]);
    return {
      groups: [...byClient.entries()].map(([clientId, installations]) => ({
        groupObject: records.record(installations[0]!),
        objects: installations.map((root) => ({ object: records.record(root), highlight: '' })),
        totalCount: installations.length,
        ...clientAndAddress(store, clientId),
      })),
      additionalSystemObjects: [],
    };
  });

  api.post('/api/Generics/SearchWithinAnlage', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const body = (request.body ?? {}) as { rootId?: unknown; searchText?: unknown; skip?: unknown; take?: unknown };
    const text = typeof body.searchText === 'string' ? body.searchText : '';
    // Without a root id the answer is an empty list.
    const hits = typeof body.rootId === 'string' ? records.readable(store.treeOf(body.rootId)).filter((object) => match(records, object, text) !== undefined) : [];
    return records.records(page(hits, body.skip, body.take));
  });

  api.post('/api/Generics/SearchEntityReferenceValues', async (request, reply) => {
    const store = storeOf();
    const access = accessOf(store, request);
    const body = (request.body ?? {}) as { entityReferencePropertyId?: unknown; searchText?: unknown; skip?: unknown; take?: unknown };
    const found = typeof body.entityReferencePropertyId === 'number' ? store.propertyById(body.entityReferencePropertyId) : undefined;
    if (!found || found.kind !== 'entityReferenceProperties') return reply.code(400).send({ error: 'no such reference property' });
    // The values come from another table, so no object is involved; the permission on the property
    // itself decides.
    if (access.propertyPermission(found.genClass.id, found.property.id) === 'None') return refuse(reply, 'the property is hidden from the caller');
    const source = allowed(REFERENCE_TABLES, found.property['entityTypeFullName']);
    // The names are checked again at the time of the search, whatever the stored property says,
    // because they go into the SQL as text.
    const idColumn = source && allowed(source.columns, found.property['idColumnDefinition']);
    const valueColumn = source && allowed(source.columns, found.property['valueColumnDefinitions']);
    if (!source || !idColumn || !valueColumn) return reply.code(400).send({ error: 'the property names a table or column that cannot be searched' });
    const skip = Number.isInteger(body.skip) && (body.skip as number) > 0 ? (body.skip as number) : 0;
    // The limits differ from those of `page`: 10 rows by default and 100 at most.
    const take = Number.isInteger(body.take) && (body.take as number) > 0 ? Math.min(body.take as number, 100) : 10;
    const text = typeof body.searchText === 'string' ? body.searchText : '';
    // The search text, limit and offset are bound, while the names come from the allow-list
    // lookup. Sorting by the id after the value gives rows with equal text a fixed order, without
    // which pages could repeat or miss some.
    const rows = store.db
      .prepare(`SELECT ${idColumn} AS owner, ${valueColumn} AS display FROM ${source.table} WHERE ${valueColumn} LIKE ? ESCAPE '\\' ORDER BY ${valueColumn}, ${idColumn} LIMIT ? OFFSET ?`)
      .all(likePattern(text), take, skip) as Row[];
    // The hits are not stored values yet, so each gets a random id to be told apart by, and a
    // display value of NULL becomes an empty string.
    return rows.map((row) => ({ id: randomUUID(), propertyId: found.property.id, ownerId: String(row['owner']), displayValue: String(row['display'] ?? ''), invalid: false, review: false, hasHistory: false }));
  });

  api.get('/api/Generics/GetClientsWithObjects', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    return page(clientsWithObjects(store, records, queryText(request, 'searchString')), queryNumber(request, 'skip'), queryNumber(request, 'take')).map(clientOf);
  });

  api.post('/api/Generics/SearchClientsWithAnlagen', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    return records ? clientsWithObjects(store, records, queryText(request, 'searchString')).slice(0, 50).map(clientOf) : reply;
  });

  api.get('/api/Generics/GetHistoryByObjectId', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const objectId = queryText(request, 'objectId') ?? '';
    return visibleHistory(records, store.object(objectId), store.historyOfObject(objectId));
  });

  api.get('/api/Generics/GetHistoryByValueId', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    // The page is cut in the store, before the permission check. That leaves no gaps, because the
    // rows belong to one value and are visible or hidden together.
    const rows = store.historyOfValue(queryText(request, 'genericValueId') ?? '', queryNumber(request, 'skip') ?? 0, Math.min(queryNumber(request, 'take') ?? 20, 200));
    // As the rows share one value, the object of the first row stands for all of them. With no
    // rows there is no object and the answer is an empty list.
    return visibleHistory(records, rows[0] ? store.object(String(rows[0]['object_id'])) : undefined, rows);
  });

  api.get('/api/Generics/CountHistory', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const objectId = queryText(request, 'objectId') ?? '';
    // Counts the rows after the permission filter, so the number agrees with the list from
    // GetHistoryByObjectId.
    return visibleHistory(records, store.object(objectId), store.historyOfObject(objectId)).length;
  });

  api.post('/api/Generics/DeletePropertyHistoryEntry', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, 'DeleteSystemObjectPropertyHistory')) return reply;
    const valueId = queryText(request, 'genericValueId') ?? '';
    const entryId = queryNumber(request, 'propertyHistoryEntryId') ?? -1;
    // Both ids must fit: an entry that exists but belongs to another value is answered as not
    // found.
    const row = store.db.prepare('SELECT * FROM gen_value_history WHERE id = ? AND value_id = ?').get(entryId, valueId) as Row | undefined;
    if (!row) return reply.code(404).send({ error: 'no such history entry' });
    store.db.prepare('DELETE FROM gen_value_history WHERE id = ?').run(entryId);
    const object = store.object(String(row['object_id']));
    // Asking for a single remaining row is enough to know whether any is left.
    if (object && store.historyOfValue(valueId, 0, 1).length === 0) {
      // The last entry gone, the value has no history any more.
      const lists = Object.fromEntries(VALUE_KINDS.map((kind) => [kind, object[kind].map((value) => (value.id === valueId ? { ...value, hasHistory: false } : value))]));
      // `hasHistory` is stored with the value and doesn't follow from the history table, so it has
      // to be reset here, and the object gets a new version for it.
      store.saveObject({ ...object, ...lists, timestamp: store.nextVersion(now()) });
    }
    return '';
  });
}
