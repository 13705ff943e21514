/*
 * Applies a caller's edits to the object tree: each public method loads the objects through the
 * store, checks rights and class rules, builds new records and saves them. Rights come from the
 * `GenericsAccess` given to the constructor, so an instance serves one caller. Objects carry their
 * root and client redundantly, which is why moves and copies must also rewrite what hangs below.
 * Each edit stamps the records it saves with a version drawn from the store. Refusals leave as
 * `EditRefusal` with an HTTP status.
 */
import { randomUUID } from 'node:crypto';
import type { GenericsAccess } from './generics-access.ts';
import { MAPPING } from './generics-meta-model.ts';
import { hasContent, propertiesOf, VALUE_KINDS, type GenericsStore, type MetaRecord, type StoredObject, type StoredValue, type ValueKind } from './generics-store.ts';
import type { Row } from './request-values.ts';

// Saving, moving, retyping and copying objects under the caller's permissions. An edit either
// succeeds whole or is refused with a status and a message, changing nothing.

export class EditRefusal extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

/**
 * Request bodies arrive unchecked, so `value` is unknown and the code tests the type of a field
 * before storing it.
 */
type IncomingValue = Omit<Partial<StoredValue>, 'value'> & { value?: unknown };
type IncomingObject = Record<string, unknown> & { id?: unknown; genClassId?: unknown; parentId?: unknown };

/** The content a comparison and the history see: a value's text, an enumeration value's id, a row's id. */
function contentOf(kind: ValueKind, value: IncomingValue | StoredValue | undefined): string | null {
  if (!value) return null;
  // Comparing as text makes 5 and "5" equal, while null, undefined and "" all count as no content.
  // Zero and false do count as content, as "0" and "false".
  const content: unknown = kind === 'simpleProperties' ? value.value : kind === 'enumProperties' ? value.customEnumValueId : value.ownerId;
  if (content === null || content === undefined || content === '') return null;
  return content instanceof Date ? content.toISOString() : String(content);
}

/**
 * Builds a stored value from a sent one, taking the id from the sent value, then the fallback,
 * then a new UUID. The three flags start as false whatever the client sent; `mergeValues` sets
 * them afterwards from the held value.
 */
function normalized(kind: ValueKind, value: IncomingValue, propertyId: number, fallbackId: string | undefined): StoredValue {
  const base: StoredValue = { id: typeof value.id === 'string' && value.id ? value.id : (fallbackId ?? randomUUID()), propertyId, invalid: false, review: false, hasHistory: false };
  if (kind === 'simpleProperties') return { ...base, value: contentOf(kind, value) };
  if (kind === 'enumProperties') return { ...base, customEnumValueId: typeof value.customEnumValueId === 'number' ? value.customEnumValueId : null };
  return { ...base, ownerId: contentOf(kind, value), displayValue: typeof value.displayValue === 'string' ? value.displayValue : null };
}

/** Whether objects of the class may stand below an object of the parent class. */
export function mayStandBelow(genClass: MetaRecord, parentClassId: number): boolean {
  return genClass['hasUniversalParent'] === true || ((genClass['parentIds'] as number[] | undefined) ?? []).includes(parentClassId);
}

/**
 * The counterpart of `mayStandBelow` for objects without a parent: a class that may stand anywhere
 * below others is still no top class.
 */
function isTopClass(genClass: MetaRecord): boolean {
  return genClass['hasUniversalParent'] !== true && ((genClass['parentIds'] as number[] | undefined) ?? []).length === 0;
}

export class GenericsEdits {
  private readonly store: GenericsStore;
  private readonly access: GenericsAccess;
  private readonly now: () => number;

  constructor(store: GenericsStore, access: GenericsAccess, now: () => number) {
    this.store = store;
    this.access = access;
    this.now = now;
  }

  /**
   * Accepts numeric ids only; a class id sent as the text "7" is refused like an unknown one.
   */
  private classOf(id: unknown): MetaRecord {
    const genClass = typeof id === 'number' ? this.store.classById(id) : undefined;
    if (!genClass) throw new EditRefusal(400, `no class ${String(id)}`);
    return genClass;
  }

  /**
   * `ReviewWrite` on the class is enough to pass; what may happen to a single property is decided
   * later in `mergeValues`.
   */
  private requireWrite(classId: number): void {
    if (!this.access.canWrite(classId)) throw new EditRefusal(403, `the role ${this.access.role} may not change objects of class ${classId}`);
  }

  /**
   * An object the caller may not read gives the same 404 as a missing one, so the answer does not
   * reveal that it exists.
   */
  private existing(id: unknown): StoredObject {
    const object = this.store.object(id);
    if (!object || !this.access.canRead(object.genClassId)) throw new EditRefusal(404, `no object ${String(id)}`);
    return object;
  }

  /**
   * Writes the values the caller may write; a value the caller may only read or not see must come
   * back as stored (or not at all). History-tracked changes are recorded; a reviewed write flags the value.
   */
  private mergeValues(genClass: MetaRecord, incoming: IncomingObject, stored: StoredObject | undefined, objectId: string): Pick<StoredObject, ValueKind> {
    const merged: Pick<StoredObject, ValueKind> = { simpleProperties: [], enumProperties: [], entityReferenceProperties: [] };
    const changeDate = new Date(this.now());
    // Walks the properties of the class, not the sent values, so a sent value for a property the
    // class lacks is ignored.
    for (const { kind, property } of propertiesOf(genClass)) {
      const sent = ((incoming[kind] as IncomingValue[] | undefined) ?? []).find((value) => value?.propertyId === property.id);
      const held = stored?.[kind].find((value) => value.propertyId === property.id);
      const permission = this.access.propertyPermission(genClass.id, property.id);
      const changed = sent !== undefined && contentOf(kind, sent) !== contentOf(kind, held);
      if (permission !== 'Write' && permission !== 'ReviewWrite') {
        if (changed) throw new EditRefusal(403, `the value of "${String(property['name'])}" may not be changed by the role ${this.access.role}`);
        // Keeps the stored value even if the client left it out, as it must when the property was
        // hidden from the caller; otherwise saving would erase it.
        if (held) merged[kind].push(held);
        continue;
      }
      // Leaving a value out means no change. To clear one, the client sends it with empty content.
      if (!sent) {
        if (held) merged[kind].push(held);
        continue;
      }
      const value = normalized(kind, sent, property.id, held?.id);
      value.hasHistory = held?.hasHistory === true;
      // A change lifts the invalid mark, an unchanged value keeps it. The review mark on the next
      // line stays once set, even after a change with full `Write`.
      value.invalid = changed ? false : held?.invalid === true;
      value.review = held?.review === true || (changed && permission === 'ReviewWrite');
      if (changed && property['historyTracking'] === true) {
        // The entry is filed under the value's id, which `normalized` takes from the sent value
        // first and from the held one otherwise.
        this.store.addHistory(objectId, value.id, contentOf(kind, held), contentOf(kind, value), this.access.user.displayName, changeDate, this.store.nextVersion(this.now()));
        value.hasHistory = true;
      }
      // An emptied value stays as a record when one was held, keeping its id and flags; an empty
      // value that never existed is not stored.
      if (held || hasContent(value)) merged[kind].push(value);
    }
    return merged;
  }

  /**
   * Resolves the client by matching the text of the operator property with `external_id`. A class
   * without such a property, an empty value and an unknown operator all end in the same 400.
   */
  private clientOfOperator(values: Pick<StoredObject, ValueKind>, genClass: MetaRecord): number {
    const operator = propertiesOf(genClass).find(({ property }) => property['ePropertyMappingId'] === MAPPING.operator);
    const externalId = operator ? values.simpleProperties.find((value) => value.propertyId === operator.property.id)?.value : undefined;
    const client = externalId ? (this.store.db.prepare('SELECT id FROM client WHERE external_id = ?').get(externalId) as Row | undefined) : undefined;
    if (!client) throw new EditRefusal(400, `no client operates the installation (operator ${String(externalId ?? 'none')})`);
    return Number(client['id']);
  }

  /**
   * Creates or updates depending on whether the id is already stored. An update must repeat the
   * stored class and parent, since those change through `changeType` and `moveToNewParent`.
   */
  save(body: unknown): StoredObject {
    const incoming = (body ?? {}) as IncomingObject;
    if (typeof incoming.id !== 'string' || incoming.id === '') throw new EditRefusal(400, 'an object needs its id');
    const stored = this.store.object(incoming.id);
    const genClass = this.classOf(stored?.genClassId ?? incoming.genClassId);
    this.requireWrite(genClass.id);
    if (stored && incoming.genClassId !== stored.genClassId) throw new EditRefusal(400, 'the class of an object changes through its ERP mapping');
    const parentId = typeof incoming.parentId === 'string' && incoming.parentId ? incoming.parentId : null;
    if (stored && parentId !== stored.parentId) throw new EditRefusal(400, 'an object moves through its new parent');
    // Looked up for new objects only; a parent the caller cannot read is refused with 404.
    const parent = !stored && parentId ? this.existing(parentId) : undefined;
    if (!stored) {
      const claim = parent ? 'AddChildObjects' : 'AddRootObjects';
      if (!this.access.holds(claim)) throw new EditRefusal(403, `the claim ${claim} is required`);
      if (parent && !mayStandBelow(genClass, parent.genClassId)) throw new EditRefusal(400, `class ${genClass.id} may not stand below class ${parent.genClassId}`);
      if (!parent && !isTopClass(genClass)) throw new EditRefusal(400, `class ${genClass.id} needs a parent`);
    }
    // Must run before the record is built, because a new installation finds its client through the
    // merged operator value.
    const values = this.mergeValues(genClass, incoming, stored, incoming.id);
    const saved: StoredObject = {
      id: incoming.id,
      genClassId: genClass.id,
      parentId: stored ? stored.parentId : parentId,
      rootObjectId: stored?.rootObjectId ?? parent?.rootObjectId ?? incoming.id,
      clientId: stored?.clientId ?? parent?.clientId ?? this.clientOfOperator(values, genClass),
      lastAbacusError: stored?.lastAbacusError ?? null,
      ...values,
      timestamp: this.store.nextVersion(this.now()),
    };
    this.store.saveObject(saved);
    return saved;
  }

  /**
   * A move to a new parent whose class may hold the object's, never below itself, also into another
   * installation (of another client): then the object and everything below it take the new root and
   * client. An installation moves by its operator and location values instead.
   */
  moveToNewParent(body: unknown): StoredObject {
    if (!this.access.holds('MoveObjectInTree')) throw new EditRefusal(403, 'the claim MoveObjectInTree is required');
    const incoming = (body ?? {}) as IncomingObject;
    const object = this.existing(incoming.id);
    this.requireWrite(object.genClassId);
    if (object.parentId === null) return this.moveInstallation(object, incoming);
    const parent = this.existing(incoming.parentId);
    // The path holds ids joined by dots; splitting it compares whole ids, so the move cannot close
    // a loop in the tree.
    if (this.store.pathOf(parent).split('.').includes(object.id)) throw new EditRefusal(400, 'an object cannot move below itself');
    if (!mayStandBelow(this.classOf(object.genClassId), parent.genClassId)) throw new EditRefusal(400, `class ${object.genClassId} may not stand below class ${parent.genClassId}`);
    const version = this.store.nextVersion(this.now());
    const moved = { ...object, parentId: parent.id, rootObjectId: parent.rootObjectId, clientId: parent.clientId, timestamp: version };
    this.store.saveObject(moved);
    // Within one installation the objects below keep root and client and hang on through their
    // unchanged `parentId`, so saving the moved object is enough.
    if (parent.rootObjectId !== object.rootObjectId) {
      for (const below of this.store.subtree(object.id)) {
        // The moved object is skipped because it was saved above with its new parent.
        if (below.id !== object.id) this.store.saveObject({ ...below, rootObjectId: parent.rootObjectId, clientId: parent.clientId, timestamp: version });
      }
    }
    return moved;
  }

  /** Only the operator and location values change; the installation and its tree follow the operator's client. */
  private moveInstallation(object: StoredObject, incoming: IncomingObject): StoredObject {
    if (typeof incoming.parentId === 'string' && incoming.parentId) throw new EditRefusal(400, 'an installation stands below no object');
    const genClass = this.classOf(object.genClassId);
    const moving = new Set<unknown>([MAPPING.operator, MAPPING.location]);
    const sent = (incoming.simpleProperties as IncomingValue[] | undefined) ?? [];
    // A copy of the list, with entries replaced rather than altered, leaves the loaded object as
    // it was if the operator lookup below refuses.
    const simpleProperties = [...object.simpleProperties];
    for (const { kind, property } of propertiesOf(genClass)) {
      if (kind !== 'simpleProperties' || !moving.has(property['ePropertyMappingId'])) continue;
      const value = sent.find((candidate) => candidate?.propertyId === property.id);
      if (!value) continue;
      const index = simpleProperties.findIndex((held) => held.propertyId === property.id);
      const next = normalized(kind, value, property.id, simpleProperties[index]?.id);
      // Takes over just the text, so a held value keeps its id and flags.
      if (index >= 0) simpleProperties[index] = { ...simpleProperties[index]!, value: next.value };
      else simpleProperties.push(next);
    }
    // Looked up before the first save, so an operator without a client stops the move while
    // nothing is written.
    const clientId = this.clientOfOperator({ ...object, simpleProperties }, genClass);
    const version = this.store.nextVersion(this.now());
    const moved = { ...object, simpleProperties, clientId, timestamp: version };
    this.store.saveObject(moved);
    for (const below of this.store.treeOf(object.id)) {
      // The root id needs no update, as the installation stays the root of its tree; objects
      // already at the right client are not saved again.
      if (below.id !== object.id && below.clientId !== clientId) this.store.saveObject({ ...below, clientId, timestamp: version });
    }
    return moved;
  }

  /** The installation without the object and what hangs below it: the places the object may go. */
  movePositions(installationId: unknown, objectId: unknown): StoredObject[] {
    const installation = this.existing(installationId);
    const object = this.existing(objectId);
    const excluded = new Set(this.store.subtree(object.id).map((part) => part.id));
    return this.store.treeOf(installation.rootObjectId).filter((candidate) => !excluded.has(candidate.id) && this.access.canRead(candidate.genClassId));
  }

  /** The values carry over by ERP mapping: a designation stays the designation. */
  changeType(objectId: unknown, typeId: unknown): StoredObject {
    const object = this.existing(objectId);
    const target = this.classOf(typeId);
    this.requireWrite(object.genClassId);
    // Both classes need write access, since the object leaves one and enters the other.
    this.requireWrite(target.id);
    const parent = object.parentId ? this.store.object(object.parentId) : undefined;
    if (parent ? !mayStandBelow(target, parent.genClassId) : !isTopClass(target)) throw new EditRefusal(400, `class ${target.id} may not stand here`);
    // Maps each old property id to its ERP mapping, so a stored value can be matched although it
    // carries only the property id.
    const source = new Map(propertiesOf(this.classOf(object.genClassId)).map(({ property }) => [property.id, property['ePropertyMappingId']]));
    const values: Pick<StoredObject, ValueKind> = { simpleProperties: [], enumProperties: [], entityReferenceProperties: [] };
    for (const { kind, property } of propertiesOf(target)) {
      const mapping = property['ePropertyMappingId'];
      // Matches within one kind, by the same property or the same mapping. If old property 12 and
      // target property 40 share a mapping, the value of 12 is stored under 40 with its id kept.
      // Properties without a mapping never match each other through it, and values without a match
      // are dropped.
      const old = object[kind].find((value) => value.propertyId === property.id || (mapping !== null && mapping !== undefined && source.get(value.propertyId) === mapping));
      if (old) values[kind].push({ ...old, propertyId: property.id });
    }
    const changed = { ...object, genClassId: target.id, ...values, timestamp: this.store.nextVersion(this.now()) };
    this.store.saveObject(changed);
    return changed;
  }

  /** A copy of the object and everything below it beside the original, its values with new ids. */
  deepCopy(objectId: unknown): StoredObject {
    const original = this.existing(objectId);
    const version = this.store.nextVersion(this.now());
    const newIds = new Map<string, string>();
    // The order matters for the result: the first copy is returned as the copy of the original, so
    // the reversed list has to begin with the original.
    const subtree = this.store.subtree(original.id).reverse();
    // Checks the whole subtree before the first save, so one class without write access refuses
    // the entire copy.
    for (const object of subtree) this.requireWrite(object.genClassId);
    // All new ids must exist before the copies are built, because each copy below the top looks up
    // the new id of its parent.
    for (const object of subtree) newIds.set(object.id, randomUUID());
    const copyId = newIds.get(original.id)!;
    // The top copy keeps the original's parent and so becomes its sibling. Copying an installation
    // makes the new top the root of all copies; copying a part keeps the existing root. Values get
    // new ids and `hasHistory` false, as history is filed under object and value ids.
    const copies = subtree.map((object): StoredObject => ({
      ...object,
      id: newIds.get(object.id)!,
      parentId: object.id === original.id ? object.parentId : newIds.get(object.parentId!)!,
      rootObjectId: original.parentId ? object.rootObjectId : copyId,
      ...Object.fromEntries(VALUE_KINDS.map((kind) => [kind, object[kind].map((value) => ({ ...value, id: randomUUID(), hasHistory: false }))])),
      timestamp: version,
    }));
    for (const copy of copies) this.store.saveObject(copy);
    return copies[0]!;
  }
}
