import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiUser } from '../api-gate.ts';
import { roleName } from '../routes/account.ts';
import { DISMANTLED_VALUE, MAPPING } from './generics-meta-model.ts';
import { propertiesOf, VALUE_KINDS, type GenericsStore, type MetaRecord, type StoredObject, type StoredValue } from './generics-store.ts';
import type { Row } from './request-values.ts';

export type PermissionName = 'None' | 'Read' | 'ReviewWrite' | 'Write';
const RANK: Record<PermissionName, number> = { None: 0, Read: 1, ReviewWrite: 2, Write: 3 };
const lower = (a: PermissionName, b: PermissionName): PermissionName => (RANK[a] <= RANK[b] ? a : b);

/**
 * What the signed-in user may do with the object model: a permission per class from the row of the
 * user's role (none without a row), per property the lower of its class's and its own row's.
 */
export class GenericsAccess {
  readonly store: GenericsStore;
  readonly user: ApiUser;
  readonly role: string;
  private readonly classRows = new Map<number, Row>();
  private readonly propertyRows = new Map<number, PermissionName>();

  constructor(store: GenericsStore, user: ApiUser) {
    this.store = store;
    this.user = user;
    this.role = roleName(user);
    for (const row of store.db.prepare('SELECT * FROM gen_type_permission WHERE role_name = ?').all(this.role) as Row[]) this.classRows.set(Number(row['type_id']), row);
    for (const row of store.db.prepare('SELECT * FROM gen_property_permission WHERE role_name = ?').all(this.role) as Row[]) {
      this.propertyRows.set(Number(row['property_id']), row['permission'] as PermissionName);
    }
  }

  holds(claim: string): boolean {
    return this.user.claims.some((held) => held.type === claim);
  }

  holdsInPool(claim: string, poolId: unknown): boolean {
    return this.user.poolClaims.some((held) => held.type === claim && held.poolId === poolId);
  }

  classPermission(classId: number): PermissionName {
    return (this.classRows.get(classId)?.['permission'] as PermissionName | undefined) ?? 'None';
  }

  propertyPermission(classId: number, propertyId: number): PermissionName {
    const ofClass = this.classPermission(classId);
    const own = this.propertyRows.get(propertyId);
    return own ? lower(ofClass, own) : ofClass;
  }

  canRead(classId: number): boolean {
    return RANK[this.classPermission(classId)] >= RANK.Read;
  }

  canWrite(classId: number): boolean {
    return RANK[this.classPermission(classId)] >= RANK.ReviewWrite;
  }

  canDelete(classId: number): boolean {
    return this.classRows.get(classId)?.['can_delete'] === 1;
  }

  /** Whether the user reads any object at all. */
  get readsObjects(): boolean {
    return [...this.classRows.keys()].some((classId) => this.canRead(classId));
  }
}

/** The access of a request's user; the gate has set it. */
export function accessOf(store: GenericsStore, request: FastifyRequest): GenericsAccess {
  if (!request.user) throw new Error('the object routes must be registered behind the bearer gate');
  return new GenericsAccess(store, request.user);
}

export function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(403).send({ error: message });
}

/** Refuses a caller whose token lacks the claim; true when refused. */
export function lacksClaim(access: GenericsAccess, reply: FastifyReply, claim: string): boolean {
  if (access.holds(claim)) return false;
  void refuse(reply, `the claim ${claim} is required`);
  return true;
}

function conditionOf(genClass: MetaRecord | undefined, object: StoredObject): StoredValue | null | undefined {
  const condition = propertiesOf(genClass).find(({ property }) => property['ePropertyMappingId'] === MAPPING.condition);
  if (!condition) return undefined;
  return object.enumProperties.find((value) => value.propertyId === condition.property.id) ?? null;
}

/** The nearest object up the tree whose class has a condition property decides. */
export function isDismantled(store: GenericsStore, object: StoredObject, classes: Map<number, MetaRecord>): boolean {
  let current: StoredObject | undefined = object;
  while (current) {
    const condition = conditionOf(classes.get(current.genClassId), current);
    if (condition !== undefined) return condition?.customEnumValueId === DISMANTLED_VALUE;
    current = current.parentId ? store.object(current.parentId) : undefined;
  }
  return false;
}

/** Builds the wire records of objects for one caller: values of properties hidden from the caller are left out. */
export class ObjectRecords {
  readonly store: GenericsStore;
  readonly access: GenericsAccess;
  readonly classes: Map<number, MetaRecord>;

  constructor(store: GenericsStore, access: GenericsAccess) {
    this.store = store;
    this.access = access;
    this.classes = new Map(store.classes().map((genClass) => [genClass.id, genClass]));
  }

  readable(objects: readonly StoredObject[]): StoredObject[] {
    return objects.filter((object) => this.access.canRead(object.genClassId));
  }

  record(object: StoredObject): Record<string, unknown> {
    const visible = (value: StoredValue) => this.access.propertyPermission(object.genClassId, value.propertyId) !== 'None';
    const lists = Object.fromEntries(VALUE_KINDS.map((kind) => [kind, object[kind].filter(visible)]));
    const all = VALUE_KINDS.flatMap((kind) => object[kind]);
    return {
      id: object.id,
      genClassId: object.genClassId,
      parentId: object.parentId,
      rootObjectId: object.rootObjectId,
      path: this.store.pathOf(object),
      isDismantled: isDismantled(this.store, object, this.classes),
      invalid: all.some((value) => value.invalid) || !!object.lastAbacusError,
      review: all.some((value) => value.review),
      isDeleted: false,
      lastAbacusError: object.lastAbacusError,
      changeToken: '',
      timestamp: object.timestamp,
      ...lists,
    };
  }

  records(objects: readonly StoredObject[]): Record<string, unknown>[] {
    return this.readable(objects).map((object) => this.record(object));
  }

  /** A value's text, as an object's display name and the searches read it. */
  printValue(value: StoredValue): string {
    if (value.customEnumValueId !== undefined && value.customEnumValueId !== null) {
      for (const customEnum of this.store.customEnums()) {
        const entry = ((customEnum['values'] as { id: number; value?: string }[]) ?? []).find((candidate) => candidate.id === value.customEnumValueId);
        if (entry) return entry.value ?? '';
      }
      return '';
    }
    return String(value.value ?? value.displayValue ?? value.ownerId ?? '');
  }

  /** The values flagged for the display name, in property order, joined; the class name without any. */
  displayName(object: StoredObject): string {
    const genClass = this.classes.get(object.genClassId);
    const named = propertiesOf(genClass)
      .filter(({ property }) => (Number(property['eDisplayOptions'] ?? 0) & 8) !== 0)
      .sort((a, b) => Number(a.property['sortWeight'] ?? 0) - Number(b.property['sortWeight'] ?? 0))
      .map(({ kind, property }) => object[kind].find((value) => value.propertyId === property.id))
      .map((value) => (value ? this.printValue(value) : ''))
      .filter((text) => text !== '');
    return named.length > 0 ? named.join(' ') : String(genClass?.['name'] ?? '');
  }
}

/** The records for the caller, or a refusal when the caller reads no objects at all. */
export function recordsFor(store: GenericsStore, request: FastifyRequest, reply: FastifyReply): ObjectRecords | undefined {
  const records = new ObjectRecords(store, accessOf(store, request));
  if (records.access.readsObjects) return records;
  void refuse(reply, `the role ${records.access.role} reads no system objects`);
  return undefined;
}
