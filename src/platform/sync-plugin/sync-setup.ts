/** A field's type number as the client sends it with its synchronised type descriptions. */
export const FieldKind = {
  Text: 0,
  Numeric: 1,
  Date: 2,
  Boolean: 3,
  JsonObject: 4,
  JsonArray: 5,
  FloatingNumeric: 6,
} as const;

export interface FieldSetup {
  readonly name: string;
  readonly fieldType: number;
  readonly dbType: string;
  /** The client asks for the column to be indexed. */
  readonly index?: boolean;
}

export interface TypeSetup {
  readonly name: string;
  readonly fields: readonly FieldSetup[];
  /** Set when the client listens to the type's change notifications. */
  readonly notificationMethod?: string;
}

/** A group of types kept in the local database of the same name and synchronised through one server action. */
export interface CollectionSetup {
  readonly name: string;
  readonly action: string;
  readonly controller: string;
  readonly deleteOnUnregister: boolean;
  readonly types: readonly TypeSetup[];
}

/** What `initialize` hands the plugin. */
export interface SyncSetup {
  readonly webApiPath: string;
  readonly collections: readonly CollectionSetup[];
  readonly clientVersion: string;
  readonly tokenEndpoint: string;
  readonly clientId: string;
}

/** Table and column names go into statements as text, so only plain names pass. */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** The server action is part of an address. */
const PATH_PART = /^[A-Za-z][A-Za-z0-9]*$/;

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`The synchronisation setup lacks ${what}`);
  return value;
}

function named(value: unknown, what: string, pattern = NAME): string {
  const name = text(value, what);
  if (!pattern.test(name)) throw new Error(`The synchronisation setup names ${what} ${JSON.stringify(name)}, which is not a plain name`);
  return name;
}

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`The synchronisation setup lacks the list of ${what}`);
  return value;
}

function fieldOf(value: unknown, typeName: string): FieldSetup {
  const field = (value ?? {}) as Record<string, unknown>;
  const name = named(field['name'], `a field of ${typeName}`);
  const fieldType = field['fieldType'];
  if (typeof fieldType !== 'number' || !Object.values(FieldKind).includes(fieldType as never)) throw new Error(`The field ${typeName}.${name} has no known field type`);
  const dbType = text(field['dbType'], `the column type of ${typeName}.${name}`);
  return field['index'] === true ? { name, fieldType, dbType, index: true } : { name, fieldType, dbType };
}

function typeOf(value: unknown): TypeSetup {
  const type = (value ?? {}) as Record<string, unknown>;
  const name = named(type['name'], 'a type name');
  const fields = list(type['fields'], `the fields of ${name}`).map((field) => fieldOf(field, name));
  if (fields[0]?.name !== 'id') throw new Error(`The type ${name} does not begin with its id`);
  const notificationMethod = typeof type['notificationMethod'] === 'string' ? type['notificationMethod'] : undefined;
  return notificationMethod === undefined ? { name, fields } : { name, fields, notificationMethod };
}

/** Reads the collections as `initialize` sends them, refusing what could not name a table, column or address. */
export function parseCollections(json: unknown): CollectionSetup[] {
  const parsed: unknown = typeof json === 'string' ? JSON.parse(json) : json;
  return list(parsed, 'collections').map((value) => {
    const collection = (value ?? {}) as Record<string, unknown>;
    return {
      name: named(collection['name'], 'a collection name'),
      action: named(collection['action'], 'a server action', PATH_PART),
      controller: named(collection['controller'], 'a server controller', PATH_PART),
      deleteOnUnregister: collection['deleteOnUnregister'] === true,
      types: list(collection['types'], 'types').map(typeOf),
    };
  });
}
