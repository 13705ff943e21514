/*
 * Serves the meta model over HTTP: classes with their properties, custom enumerations, units of
 * measure and the permission rows of the roles. Handlers ask `store()` for the store on each
 * request, and those that write check the claim first, then the input, then whether anything still
 * uses what would vanish, and only then save. Class records are kept without permissions:
 * `classForCaller` writes the caller's own into a copy on the way out, and `storeClass` strips
 * them again on the way in. The permission rows live in two tables of their own, changed through
 * the Save...Permissions routes and filled with defaults when a class is created. Saved records
 * are stamped with a version from `nextVersion`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { accessOf, lacksClaim, type GenericsAccess, type PermissionName } from '../demo-firm/generics-access.ts';
import { DEMO_CLASS_PERMISSIONS, GENERICS_ROLES, rowDeletes } from '../demo-firm/generics-meta-model.ts';
import { hasContent, propertiesOf, VALUE_KINDS, type GenericsStore, type MetaRecord, type PropertyRecord } from '../demo-firm/generics-store.ts';
import { allowed, REFERENCE_TABLES } from '../demo-firm/reference-tables.ts';
import { queryNumber, type Row } from '../demo-firm/request-values.ts';

// The meta model of the system objects at the paths of the generics and unit controllers: read by
// everyone with the permissions of the caller's role written in, changed only with `ManageMetadata`.

const MANAGE = 'ManageMetadata';
/**
 * The permissions a role row may carry, as values that `roleRowsOf` can test against; the
 * `PermissionName` type alone is gone at run time.
 */
const PERMISSIONS: readonly PermissionName[] = ['None', 'Read', 'Write', 'ReviewWrite'];

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/**
 * Answers a request that is well formed but clashes with what is stored, such as deleting a class
 * that still has objects; input that is unacceptable in itself goes to `badRequest`.
 */
function conflict(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(409).send({ error: message });
}

/** A class as the caller may see it: its own and its properties' permissions are the caller's. */
export function classForCaller(genClass: MetaRecord, access: GenericsAccess): MetaRecord {
  // The spread is shallow, so the property lists are still those of the store's record at this
  // point. The loop below must replace them and not write into them, or one caller's permissions
  // would end up in the shared record.
  const copy: MetaRecord = { ...genClass, permission: access.classPermission(genClass.id), canDelete: access.canDelete(genClass.id) };
  for (const kind of VALUE_KINDS) {
    // A kind the class has no list for is sent as an empty list, so the client finds an array
    // under each value kind.
    copy[kind] = ((genClass[kind] as PropertyRecord[] | undefined) ?? []).map((property) => ({ ...property, permission: access.propertyPermission(genClass.id, property.id) }));
  }
  return copy;
}

/**
 * The highest property id across all classes, because properties are looked up and given
 * permissions by their id alone, without the class. The leading 0 makes a store without properties
 * give 0, where `Math.max` of nothing would give -Infinity.
 */
function maxPropertyId(store: GenericsStore): number {
  return Math.max(0, ...store.classes().flatMap((genClass) => propertiesOf(genClass).map(({ property }) => property.id)));
}

/** New classes and properties (id 0 or below) get the next free ids; permissions are the role rows', not the record's. */
function storeClass(store: GenericsStore, body: MetaRecord, version: number): number {
  // An id above 0 that the store doesn't know counts as new too: a body with id 999 is stored
  // under the next id, not under 999, if there is no class 999.
  const isNew = !(body.id > 0 && store.classById(body.id));
  const id = isNew ? store.nextId('class', Math.max(0, ...store.classes().map((genClass) => genClass.id))) : body.id;
  const record: MetaRecord = { ...body, id };
  // Permissions differ from role to role and belong in the permission tables. Left in the record,
  // the one the client was last shown would be stored with the class.
  delete record['permission'];
  delete record['properties'];
  // Taken once, before the class is saved, and then moved on by hand in the loop, since properties
  // numbered there are not in the store yet.
  let floor = maxPropertyId(store);
  for (const kind of VALUE_KINDS) {
    record[kind] = ((body[kind] as PropertyRecord[] | undefined) ?? []).map((property) => {
      const copy: PropertyRecord = { ...property };
      delete copy['permission'];
      // Written as a negation so that a missing id is caught as well: `undefined > 0` is false.
      // With 41 as the highest stored id and two properties sent with id 0, the first is numbered
      // from floor 41 and the second from the id the first just got, so the two stay apart even
      // across kinds.
      if (!(copy.id > 0)) {
        copy.id = store.nextId('property', floor);
        floor = copy.id;
      }
      return copy;
    });
  }
  store.saveClass(record, version);
  // Default role rows are written for a new class alone. On an update the existing rows stay as
  // they are, so saving a class does not undo what was set through SaveTypePermissions.
  if (isNew) {
    const row = store.db.prepare('INSERT INTO gen_type_permission (type_id, role_name, permission, can_delete) VALUES (?, ?, ?, ?)');
    // The right to delete is stored as 1 or 0; `roleRows` later compares the column with 1.
    for (const entry of DEMO_CLASS_PERMISSIONS) row.run(id, entry.role, entry.permission, rowDeletes(entry, id) ? 1 : 0);
  }
  return id;
}

/**
 * Checks the id and the name and nothing else. The property lists may therefore be absent, which
 * is why the code reading them falls back to an empty list.
 */
function isClassRecord(body: unknown): body is MetaRecord {
  return typeof body === 'object' && body !== null && typeof (body as MetaRecord).id === 'number' && typeof (body as MetaRecord)['name'] === 'string';
}

/**
 * A class is in use when an object belongs to it or when another class lists it among its parents;
 * deleting it in the second case would leave a child pointing at nothing.
 */
function classInUse(store: GenericsStore, id: number): boolean {
  const objects = store.db.prepare('SELECT COUNT(*) AS count FROM gen_object WHERE gen_class_id = ?').get(id) as Row;
  return Number(objects['count']) > 0 || store.classes().some((genClass) => ((genClass['parentIds'] as number[] | undefined) ?? []).includes(id));
}

/**
 * Walks the values of all objects. A value that exists but has no content does not count, so a
 * property that was never filled in can still be removed.
 */
function propertyInUse(store: GenericsStore, id: number): boolean {
  return store.all().some((object) => VALUE_KINDS.some((kind) => object[kind].some((value) => value.propertyId === id && hasContent(value))));
}

/** A reference property of the class that names a table or column outside the allow-list. */
function outsideReference(body: MetaRecord): PropertyRecord | undefined {
  // Gives back the first offending property so that the refusal can name it. Table and column
  // names end up in the text of the SQL in the reference search, where they can't be bound as
  // parameters, so both columns must be listed for the table as well as the table itself.
  return ((body['entityReferenceProperties'] as PropertyRecord[] | undefined) ?? []).find((property) => {
    const source = allowed(REFERENCE_TABLES, property['entityTypeFullName']);
    return !source || !allowed(source.columns, property['idColumnDefinition']) || !allowed(source.columns, property['valueColumnDefinitions']);
  });
}

/** The id of a stored property the sent class no longer has while objects hold values of it. */
function droppedPropertyInUse(store: GenericsStore, body: MetaRecord): number | undefined {
  const stored = store.classById(body.id);
  // A class not stored yet has no properties to lose.
  if (!stored) return undefined;
  // Ids are gathered over all kinds together, so a property that moved from one kind's list to
  // another still counts as sent.
  const sent = new Set(VALUE_KINDS.flatMap((kind) => ((body[kind] as PropertyRecord[] | undefined) ?? []).map((property) => property.id)));
  // With 5, 6 and 7 stored and 5 and 7 sent, only 6 is looked up in the objects, and it is
  // returned only if one of them holds content for it. The cheap test on the set comes first
  // because `propertyInUse` scans the whole store.
  return propertiesOf(stored).map(({ property }) => property.id).find((id) => !sent.has(id) && propertyInUse(store, id));
}

function enumValueInUse(store: GenericsStore, valueId: number): boolean {
  return store.all().some((object) => object.enumProperties.some((value) => value.customEnumValueId === valueId));
}

/**
 * Looks at the class definitions, not at the objects: a property referring to the enumeration is
 * enough to keep it, even if no object has picked a value.
 */
function customEnumInUse(store: GenericsStore, id: number): boolean {
  return store.classes().some((genClass) => ((genClass['enumProperties'] as PropertyRecord[] | undefined) ?? []).some((property) => property['customEnumId'] === id));
}

/**
 * Builds one record per known role, in the order of `GENERICS_ROLES`, whether or not the role has
 * a row. The position serves as sort weight and as the end of the id, so the first role of class
 * 12 gets the id `type-12-0`.
 */
function roleRows(store: GenericsStore, table: 'type' | 'property', targetId: number): Record<string, unknown>[] {
  const rows =
    table === 'type'
      ? (store.db.prepare('SELECT * FROM gen_type_permission WHERE type_id = ?').all(targetId) as Row[])
      : (store.db.prepare('SELECT * FROM gen_property_permission WHERE property_id = ?').all(targetId) as Row[]);
  return GENERICS_ROLES.map((roleName, index) => {
    const row = rows.find((candidate) => candidate['role_name'] === roleName);
    const record: Record<string, unknown> = { id: `${table}-${targetId}-${index}`, roleName, sortWeight: index };
    // A role without a row of its own is sent without a permission.
    if (row) record['permission'] = row['permission'];
    // For a role without a row `can_delete` is undefined, which is not 1, so the role is shown as
    // not allowed to delete. `canEditDelete` is false for the role `Gast` alone.
    if (table === 'type') Object.assign(record, { typeId: targetId, canDelete: row?.['can_delete'] === 1, canEditDelete: roleName !== 'Gast' });
    else record['propertyId'] = targetId;
    return record;
  });
}

/**
 * One entry of a permissions body as it arrives. `roleRowsOf` checks the role and the permission;
 * `canDelete` is left unchecked and counts only when it is exactly true.
 */
interface RoleRowBody {
  roleName?: unknown;
  permission?: unknown;
  canDelete?: unknown;
}

/**
 * Accepts the list as a whole or not at all, so that a save never applies half of it. A null or
 * absent permission is valid and means that the role's row is to be removed. An empty list is
 * valid too and changes nothing.
 */
function roleRowsOf(body: unknown): RoleRowBody[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const rows = body as RoleRowBody[];
  // The role is tested first: an entry that is null fails there through `?.`, before
  // `row.permission` is read.
  const valid = rows.every((row) => GENERICS_ROLES.includes(row?.roleName as never) && (row.permission === undefined || row.permission === null || PERMISSIONS.includes(row.permission as PermissionName)));
  return valid ? rows : undefined;
}

/**
 * Shared by the three groups of generics routes, each taking the parts it needs. The store is
 * handed over as a function, so a handler works on whatever store is current when the request
 * comes in.
 */
export interface GenericsRouteOptions {
  store: () => GenericsStore;
  now: () => number;
  /** Awaited before GetMetaModel answers; tests slow it down through it. */
  beforeMetaModel?: () => Promise<void>;
  /** Called before an import from the ERP; a throw answers 500. */
  beforeImportAnlage?: () => void;
  /** Throws while a save failure is pending. */
  beforeSaveObject?: () => void;
  /** True while an ad-hoc creation is to answer 503. */
  adHocCreationFails?: () => boolean;
}

export function registerGenericsMetaModelRoutes(api: FastifyInstance, { store: storeOf, now, beforeMetaModel }: GenericsRouteOptions): void {
  api.get('/api/Generics/GetMetaModel', async (request, reply) => {
    await beforeMetaModel?.();
    const store = storeOf();
    const access = accessOf(store, request);
    const units = store.units().map((row) => ({ id: row['id'], name: row['name'], abbrevation: row['abbrevation'], description: row['description'], timestamp: row['timestamp'] }));
    // The client caches nothing of it: the permissions in it are the caller's.
    reply.header('cache-control', 'no-store');
    // Classes the caller can't read are left out altogether, while enumerations and units are sent
    // to everyone unfiltered.
    return { classes: store.classes().filter((genClass) => access.canRead(genClass.id)).map((genClass) => classForCaller(genClass, access)), enumValues: store.customEnums(), unitsOfMeasure: units };
  });

  api.get('/api/Generics/GetGenericMappingModel', async () => ({ genericMappings: storeOf().mappings(), transientPropertyMapping: null, transientTypeMappings: null }));

  api.post('/api/Generics/AddOrUpdateType', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    if (!isClassRecord(request.body)) return badRequest(reply, 'a class needs a numeric id and a name');
    // Both checks run before anything is written, because `storeClass` replaces the stored record
    // with the one sent.
    const refused = outsideReference(request.body);
    if (refused) return badRequest(reply, `the reference property "${String(refused['name'])}" names a table or column that is not allowed`);
    const dropped = droppedPropertyInUse(store, request.body);
    // The refusal protects values in objects: once a property is gone from its class, nothing
    // would describe them any more.
    if (dropped) return conflict(reply, `property ${dropped} still holds values`);
    // Answers with the id, from which the client learns the number given to a new class.
    return storeClass(store, request.body, store.nextVersion(now()));
  });

  // Runs the same check as the delete route, so that a client can ask beforehand.
  // DeleteGenericType repeats it, since objects may have been added in between.
  api.get('/api/Generics/CanDeleteGenericType', async (request) => !classInUse(storeOf(), queryNumber(request, 'id') ?? -1));
  api.get('/api/Generics/CanDeleteGenericProperty', async (request) => !propertyInUse(storeOf(), queryNumber(request, 'id') ?? -1));

  api.post('/api/Generics/DeleteGenericType', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    const id = queryNumber(request, 'id') ?? -1;
    if (!store.classById(id)) return reply.code(404).send({ error: `no class ${id}` });
    if (classInUse(store, id)) return conflict(reply, `class ${id} still has objects or child classes`);
    store.deleteClass(id);
    return '';
  });

  api.post('/api/Generics/AddOrUpdateCustomEnum', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    const body = request.body as MetaRecord | null;
    if (typeof body?.['name'] !== 'string') return badRequest(reply, 'a custom enumeration needs a name');
    const enums = store.customEnums();
    // The sent id is kept only if such an enumeration exists; any other id, or none, leads to a
    // new one.
    const id = typeof body.id === 'number' && enums.some((entry) => entry.id === body.id) ? body.id : store.nextId('customEnum', Math.max(0, ...enums.map((entry) => entry.id)));
    // Value ids are numbered across all enumerations, not within one, because `enumValueInUse`
    // finds a value by its id alone.
    let floor = Math.max(0, ...enums.flatMap((entry) => ((entry['values'] as { id: number }[]) ?? []).map((value) => value.id)));
    const values = ((body['values'] as { id: number }[] | undefined) ?? []).map((value) => {
      if (value.id > 0) return value;
      // Raising the floor here keeps two new values in the same request from being numbered from
      // the same start.
      floor = store.nextId('customEnumValue', floor);
      return { ...value, id: floor };
    });
    const version = store.nextVersion(now());
    // The computed fields come after the spread so that they win over whatever the body holds
    // under the same names. The record is also the answer and so carries the new ids back.
    const saved: MetaRecord = { ...body, id, values, timestamp: version };
    store.saveCustomEnum(saved, version);
    return saved;
  });

  api.get('/api/Generics/CanDeleteCustomEnum', async (request) => !customEnumInUse(storeOf(), queryNumber(request, 'id') ?? -1));
  api.get('/api/Generics/CanDeleteCustomEnumValue', async (request) => !enumValueInUse(storeOf(), queryNumber(request, 'id') ?? -1));

  api.post('/api/Generics/DeleteCustomEnum', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    const id = queryNumber(request, 'id') ?? -1;
    if (customEnumInUse(store, id)) return conflict(reply, `custom enumeration ${id} is still in use`);
    store.deleteCustomEnum(id);
    return '';
  });

  api.post('/api/Generics/MigrateEnumValues', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    // The names are listed in the order of the variables they fill. A missing parameter leaves its
    // variable undefined, which matches no value below and ends in the refusal.
    const [enumId, from, to] = ['customEnumId', 'fromEnumValue', 'toEnumValue'].map((name) => queryNumber(request, name));
    const customEnum = store.customEnums().find((entry) => entry.id === enumId);
    const values = (customEnum?.['values'] as { id: number }[] | undefined) ?? [];
    // Equal values must be refused: the objects would keep the value, and the last step would then
    // remove it from the enumeration.
    if (!customEnum || !values.some((value) => value.id === from) || !values.some((value) => value.id === to) || from === to) {
      return badRequest(reply, 'both values must be distinct values of the enumeration');
    }
    const version = store.nextVersion(now());
    for (const object of store.all()) {
      const moved = object.enumProperties.filter((value) => value.customEnumValueId === from);
      // Objects without the old value are not saved again and keep their timestamp.
      if (moved.length === 0) continue;
      for (const value of moved) value.customEnumValueId = to;
      store.saveObject({ ...object, timestamp: version });
    }
    // The old value is dropped after the last object has moved away from it. Migrating 3 to 5 in
    // an enumeration of 3, 5 and 7 leaves 5 and 7. The enumeration and the changed objects share
    // one version.
    store.saveCustomEnum({ ...customEnum, values: values.filter((value) => value.id !== from) }, version);
    return '';
  });

  api.post('/api/UnitOfMeasure/AddOrUpdate', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    const body = request.body as { id?: unknown; name?: unknown; abbrevation?: unknown; description?: unknown } | null;
    if (typeof body?.name !== 'string' || typeof body.abbrevation !== 'string') return badRequest(reply, 'a unit needs a name and an abbreviation');
    // As with enumerations, an id that matches no stored unit is replaced by a new one.
    const known = typeof body.id === 'number' && store.units().some((row) => row['id'] === body.id);
    const id = known ? (body.id as number) : store.nextId('unit', Math.max(0, ...store.units().map((row) => Number(row['id']))));
    const version = store.nextVersion(now());
    const description = typeof body.description === 'string' ? body.description : '';
    // One statement serves both cases: a new id inserts a row, a known one runs into the conflict
    // and updates it. `excluded` is SQL's name for the row that was to be inserted.
    store.db.prepare('INSERT INTO gen_unit (id, name, abbrevation, description, timestamp) VALUES (?, ?, ?, ?, ?) ON CONFLICT (id) DO UPDATE SET name = excluded.name, abbrevation = excluded.abbrevation, description = excluded.description, timestamp = excluded.timestamp')
      .run(id, body.name, body.abbrevation, description, version);
    return { id, name: body.name, abbrevation: body.abbrevation, description, timestamp: version };
  });

  api.post('/api/UnitOfMeasure/Delete', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    const id = queryNumber(request, 'id') ?? -1;
    // Units are referred to from `simpleProperties`, so the other kinds are not searched.
    const used = store.classes().some((genClass) => ((genClass['simpleProperties'] as PropertyRecord[] | undefined) ?? []).some((property) => property['unitOfMeasureId'] === id));
    if (used) return conflict(reply, `unit ${id} is still in use`);
    store.db.prepare('DELETE FROM gen_unit WHERE id = ?').run(id);
    return '';
  });

  // Either claim is enough to look at the permission rows; changing them takes `ManageMetadata`.
  const mayViewClaims = (access: GenericsAccess) => access.holds(MANAGE) || access.holds('ViewMetadataAdministration');
  api.get('/api/Generics/GetTypeClaims', async (request, reply) => {
    const store = storeOf();
    if (!mayViewClaims(accessOf(store, request))) return reply.code(403).send({ error: 'the claim ViewMetadataAdministration is required' });
    return roleRows(store, 'type', queryNumber(request, 'typeId') ?? -1);
  });
  api.get('/api/Generics/GetPropertyClaims', async (request, reply) => {
    const store = storeOf();
    if (!mayViewClaims(accessOf(store, request))) return reply.code(403).send({ error: 'the claim ViewMetadataAdministration is required' });
    return roleRows(store, 'property', queryNumber(request, 'propertyId') ?? -1);
  });

  api.post('/api/Generics/SaveTypePermissions', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    const typeId = queryNumber(request, 'typeId') ?? -1;
    const rows = roleRowsOf(request.body);
    if (!store.classById(typeId) || !rows) return badRequest(reply, 'known roles with known permissions of a known class are required');
    // Rows are replaced role by role, so roles the body doesn't mention keep theirs.
    for (const row of rows) {
      store.db.prepare('DELETE FROM gen_type_permission WHERE type_id = ? AND role_name = ?').run(typeId, row.roleName as string);
      // A null or absent permission leaves the role without a row. `None` is a non-empty string
      // and is stored as a row, so the two remain distinguishable in `roleRows`.
      if (row.permission) store.db.prepare('INSERT INTO gen_type_permission (type_id, role_name, permission, can_delete) VALUES (?, ?, ?, ?)').run(typeId, row.roleName as string, row.permission as string, row.canDelete === true ? 1 : 0);
    }
    return '';
  });

  api.post('/api/Generics/SavePropertyPermissions', async (request, reply) => {
    const store = storeOf();
    if (lacksClaim(accessOf(store, request), reply, MANAGE)) return reply;
    const propertyId = queryNumber(request, 'propertyId') ?? -1;
    const found = store.propertyById(propertyId);
    const rows = roleRowsOf(request.body);
    if (!found || !rows) return badRequest(reply, 'known roles with known permissions of a known property are required');
    // Must come before the loop, so that a refused request has not already deleted rows.
    if (rows.some((row) => row.permission === 'ReviewWrite') && found.property['historyTracking'] !== true) return badRequest(reply, 'ReviewWrite needs a property that tracks its history');
    for (const row of rows) {
      store.db.prepare('DELETE FROM gen_property_permission WHERE property_id = ? AND role_name = ?').run(propertyId, row.roleName as string);
      if (row.permission) store.db.prepare('INSERT INTO gen_property_permission (property_id, role_name, permission) VALUES (?, ?, ?)').run(propertyId, row.roleName as string, row.permission as string);
    }
    return '';
  });
}
