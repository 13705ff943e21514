/*
 * Serves the stored objects: reads of single objects, trees and lists, and the routes that save,
 * move, retype, copy, delete and import them. Reads go through `recordsFor`; when it yields
 * nothing the handler hands back the reply, otherwise the resulting `ObjectRecords` turns stored
 * objects into what the caller may see. Changes made by `GenericsEdits` all pass through `edit`,
 * which wraps them in a transaction and turns refusals into answers. Deleting runs its own
 * transaction, and the two ERP routes share the checks in `exchange`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { accessOf, lacksClaim, ObjectRecords, recordsFor, refuse } from '../demo-firm/generics-access.ts';
import { EditRefusal, GenericsEdits } from '../demo-firm/generics-edits.ts';
import { ANLAGE_CLASS, MAPPING } from '../demo-firm/generics-meta-model.ts';
import { personRecord } from '../demo-firm/people-records.ts';
import { propertiesOf, VALUE_KINDS, type GenericsStore, type StoredObject } from '../demo-firm/generics-store.ts';
import { queryNumber, queryText, sendOne, type Row } from '../demo-firm/request-values.ts';
import type { GenericsRouteOptions } from './generics-meta-model.ts';

// The system objects at the paths of the generics controller: read under the permissions of the
// caller's role (a role without any sees no object at all), changed under the class's and each
// value's permission, deleted, copied and exchanged with the ERP under their claims.

function stringsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}


/**
 * A path is a chain of ids joined by dots from the root down to the object itself. For objects
 * with the paths `r.a.x` and `r.b` the set holds r, a, x and b, so a shared ancestor is fetched
 * once.
 */
function withAncestors(store: GenericsStore, objects: StoredObject[]): StoredObject[] {
  const ids = new Set(objects.flatMap((object) => store.pathOf(object).split('.')));
  return store.objects([...ids]);
}

/**
 * Finds the property by its mapping id, since each class defines properties under ids of its own,
 * and then the root's value for it. If the class has no such property or the root has no value,
 * the result is an empty string.
 */
function installationNumber(records: ObjectRecords, root: StoredObject): string {
  const number = propertiesOf(records.classes.get(root.genClassId)).find(({ property }) => property['ePropertyMappingId'] === MAPPING.anlageNumber);
  return String(root.simpleProperties.find((value) => value.propertyId === number?.property.id)?.value ?? '');
}

/**
 * The same lookup for the designation. It falls back to an empty string too, so a name put
 * together from both parts never shows the word undefined.
 */
function designation(records: ObjectRecords, object: StoredObject): string {
  const property = propertiesOf(records.classes.get(object.genClassId)).find(({ property: candidate }) => candidate['ePropertyMappingId'] === MAPPING.designation);
  return String(object.simpleProperties.find((value) => value.propertyId === property?.property.id)?.value ?? '');
}

/**
 * Runs one change as a whole or not at all. `change` must stay synchronous: nothing is awaited
 * between BEGIN and COMMIT, so no other request can slip its statements into the open transaction.
 */
async function edit(request: FastifyRequest, reply: FastifyReply, store: GenericsStore, now: () => number, change: (edits: GenericsEdits) => StoredObject) {
  const access = accessOf(store, request);
  try {
    store.db.exec('BEGIN');
    const changed = change(new GenericsEdits(store, access, now));
    store.db.exec('COMMIT');
    // The caller gets the object as their role may see it, not the stored one.
    return new ObjectRecords(store, access).record(changed);
  } catch (error) {
    // Undoes whatever the change wrote before it threw. A refusal then becomes an answer with its
    // own status, while any other error is passed on to Fastify.
    store.db.exec('ROLLBACK');
    if (error instanceof EditRefusal) return reply.code(error.status).send({ error: error.message });
    throw error;
  }
}

export function registerGenericsObjectRoutes(api: FastifyInstance, { store: storeOf, now, beforeImportAnlage, beforeSaveObject }: GenericsRouteOptions): void {
  api.post('/api/Generics/GetObjects', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const body = request.body as { objectIds?: unknown; recursive?: unknown } | null;
    const objects = store.objects(stringsOf(body?.objectIds));
    // `recursive` goes upwards: it adds the ancestors of the requested objects, not their
    // children. Only a literal true switches it on.
    return records.records(body?.recursive === true ? withAncestors(store, objects) : objects);
  });

  api.get('/api/Generics/GetObjectsWithoutParents', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    // The list has no paging, so it is cut to 100 records.
    return records ? records.records(store.roots()).slice(0, 100) : reply;
  });

  api.get('/api/Generics/GetChildernObjects', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    return records ? records.records(store.children(queryText(request, 'objectId') ?? '')) : reply;
  });

  api.get('/api/Generics/GetChildrenObjectsByClient', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    // Without a client id -1 is passed on, because `roots` called with undefined would behave as
    // in GetObjectsWithoutParents and bring the roots of all clients.
    return records ? records.records(store.roots(queryNumber(request, 'clientId') ?? -1)) : reply;
  });

  api.post('/api/Generics/GetRootObjectsById', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    // The set makes several objects of one installation yield their root once.
    const rootIds = new Set(store.objects(stringsOf((request.body as { ids?: unknown } | null)?.ids)).map((object) => object.rootObjectId));
    return records.records(store.objects([...rootIds]));
  });

  api.get('/api/Generics/GetObjectsTree', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    return records ? records.records(store.ofClient(queryNumber(request, 'clientId') ?? -1)) : reply;
  });

  api.get('/api/Generics/GetObjectTree', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const object = store.object(queryText(request, 'objectId'));
    // Any object of the tree may be named; the answer is the whole tree from its root. An unknown
    // id gives an empty list and not an error.
    return object ? records.records(store.treeOf(object.rootObjectId)) : [];
  });

  api.post('/api/Generics/GetObjectsByType', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const filter = (request.body ?? {}) as { genTypeId?: unknown; skip?: unknown; take?: unknown; rootId?: unknown; clientId?: unknown };
    const skip = Number.isInteger(filter.skip) ? (filter.skip as number) : 0;
    // Without a whole number 50 rows are taken, and never more than 10000: 20000 becomes 10000,
    // and the string `'20'` becomes 50.
    const take = Number.isInteger(filter.take) ? Math.min(filter.take as number, 10_000) : 50;
    // Unreadable objects are removed before the slice, so pages are counted over what the caller
    // may see. The loose comparison with null treats an omitted filter and an explicit null alike:
    // both let everything through.
    const rows = records
      .readable(store.all())
      .filter((object) => object.genClassId === filter.genTypeId && (filter.rootId == null || object.rootObjectId === filter.rootId) && (filter.clientId == null || object.clientId === filter.clientId))
      .slice(skip, skip + take);
    return rows.map((object) => {
      const record = records.record(object);
      // Flattens the values of all kinds into one list of printed fields. Property 17 appears
      // under the key `_17_`. The values come from the caller's record, not from the stored
      // object.
      const fields = VALUE_KINDS.flatMap((kind) => (record[kind] as StoredObject[typeof kind]).map((value) => ({ key: `_${value.propertyId}_`, value: records.printValue(value) })));
      return { id: object.id, displayName: records.displayName(object), rootId: object.rootObjectId, fields };
    });
  });

  api.post('/api/Generics/GetMinimalAnlagen', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    // Client names are read once into a map, which saves a query for each installation.
    const clients = new Map((store.db.prepare('SELECT id, name FROM client').all() as Row[]).map((row) => [Number(row['id']), String(row['name'])]));
    // Installations only: a root of another class (a device in stock) is at no installation.
    return records.readable(store.roots().filter((root) => root.genClassId === ANLAGE_CLASS)).map((root) => ({
      id: root.id,
      name: `${installationNumber(records, root)} ${designation(records, root)}`,
      clientId: root.clientId,
      client: root.clientId === null ? null : (clients.get(root.clientId) ?? null),
    }));
  });

  api.get('/api/Generics/GetClientIdForObject', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const object = store.object(queryText(request, 'objectId'));
    // An object the caller can't read is answered like a missing one, so the reply does not reveal
    // that it exists.
    return object && records.access.canRead(object.genClassId) ? object.clientId : reply.code(404).send({ error: 'no such object' });
  });

  // The contact of an object is the first active contact person of its installation's client.
  api.get('/api/Generics/GetContactForSystemObject', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    const object = store.object(queryText(request, 'systemObjectId'));
    // An object without a client finds nobody, since in SQL a comparison with NULL is never true.
    // Ordering by rowid makes the first contact the same one on each call.
    const row = object
      ? (store.db.prepare('SELECT * FROM contact_person WHERE client_id = ? AND is_inactive = 0 AND is_deleted = 0 ORDER BY rowid LIMIT 1').get(object.clientId) as Row | undefined)
      : undefined;
    return sendOne(reply, row ? personRecord(row, false) : undefined);
  });

  api.get('/api/Generics/GetAvailableMovePositionsTree', async (request, reply) => {
    const store = storeOf();
    const records = recordsFor(store, request, reply);
    if (!records) return reply;
    try {
      return records.records(new GenericsEdits(store, records.access, now).movePositions(queryText(request, 'anlageId'), queryText(request, 'systemObjectId')));
    } catch (error) {
      // This route doesn't go through `edit`, so it has to turn refusals into answers itself.
      if (error instanceof EditRefusal) return reply.code(error.status).send({ error: error.message });
      throw error;
    }
  });

  api.post('/api/Generics/AddOrUpdateObject', async (request, reply) => {
    // Called before `edit`, so a throw leaves no transaction open.
    beforeSaveObject?.();
    return edit(request, reply, storeOf(), now, (edits) => edits.save(request.body));
  });
  api.post('/api/Generics/SaveNewParent', async (request, reply) => edit(request, reply, storeOf(), now, (edits) => edits.moveToNewParent(request.body)));
  api.post('/api/Generics/ChangeTypeByAbacusMapping', async (request, reply) =>
    edit(request, reply, storeOf(), now, (edits) => edits.changeType(queryText(request, 'systemObjectId'), queryNumber(request, 'typeId'))),
  );
  api.post('/api/Generics/DeepCopySystemObject', async (request, reply) => {
    // Copying needs a claim of its own, checked before a transaction is begun.
    if (lacksClaim(accessOf(storeOf(), request), reply, 'DeepCopyGenericObject')) return reply;
    return edit(request, reply, storeOf(), now, (edits) => edits.deepCopy(queryText(request, 'id')));
  });

  api.post('/api/Generics/DeleteObjectWithChildren', async (request, reply) => {
    const store = storeOf();
    const access = accessOf(store, request);
    if (lacksClaim(access, reply, 'DeleteGenericObjects')) return reply;
    const object = store.object(queryText(request, 'guid'));
    if (!object || !access.canRead(object.genClassId)) return reply.code(404).send({ error: 'no such object' });
    const subtree = store.subtree(object.id);
    // The whole subtree is checked before anything is deleted: one part of a class the role may
    // not delete stops the request, and the objects above it stay too.
    const undeletable = subtree.find((part) => !access.canDelete(part.genClassId));
    if (undeletable) return refuse(reply, `the role ${access.role} may not delete objects of class ${undeletable.genClassId}`);
    const ids = subtree.map((part) => part.id);
    store.db.exec('BEGIN');
    // One placeholder is written per id, so three ids give `IN (?, ?, ?)`. Projects are detached
    // in the same transaction as the deletion, so neither takes effect without the other.
    store.db.prepare(`UPDATE project SET system_object_id = NULL WHERE system_object_id IN (${ids.map(() => '?').join(', ')})`).run(...ids);
    store.deleteObjects(ids);
    store.db.exec('COMMIT');
    return '';
  });

  // Builds a handler for an exchange with the ERP: the claim and the root are checked here, and
  // `apply` does the rest. An object with a parent is refused, because an exchange concerns an
  // installation as a whole.
  const exchange = (claim: string, apply: (store: GenericsStore, root: StoredObject) => void) => async (request: FastifyRequest, reply: FastifyReply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, claim)) return reply;
    const root = store.object(queryText(request, 'rootObjectId'));
    if (!root || root.parentId !== null) return reply.code(404).send({ error: 'no such installation' });
    apply(store, root);
    return '';
  };
  // Importing takes the ERP's data as it is: the installation's complaints are settled.
  api.post('/api/Generics/ImportAnlage', exchange('ImportAnlage', (store, root) => {
    // Runs before the first object is saved, so a throw leaves the installation untouched.
    beforeImportAnlage?.();
    const version = store.nextVersion(now());
    for (const object of store.treeOf(root.id)) {
      // The rebuilt lists follow the spread of the object and thereby replace its old ones.
      // Clearing both the error and the `invalid` marks matters, because the overall search leaves
      // out objects that have either unless asked for them. The whole tree gets the same version.
      store.saveObject({ ...object, lastAbacusError: null, ...Object.fromEntries(VALUE_KINDS.map((kind) => [kind, object[kind].map((value) => ({ ...value, invalid: false }))])), timestamp: version });
    }
  }));
  api.post('/api/Generics/ExportAnlage', exchange('ExportAnlage', () => undefined));
}
