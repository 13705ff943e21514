/*
 * Stores the demo firm's clients and their addresses in SQLite, seeds them, and serves the routes
 * that search, read and save them. Table rows leave through clientOf and addressOf, which turn
 * column names into the fields of the answers. The two saving routes check mayEditClients first;
 * an address then goes to saveAddress, and a client to saveClient, which calls saveAddress and
 * saveClientContact in turn. The two tables point at each other: address.client_id names the
 * owner, client.main_address_id the main address. The tables have to exist before the seed runs.
 */
import type { FastifyInstance } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';
import { mayEditClients, saveClientContact } from './project-billing.ts';
import { idsOf, likePattern, placeholders, queryNumber, queryText, sendOne, type DatabaseOf, type Row } from './request-values.ts';

/**
 * Only main_address_id is declared as a foreign key. The client_id of an address is a plain
 * integer, so an address can be stored before its client exists, which is the order seedClients
 * uses. Columns with a default of '' let an insert leave them out without breaking NOT NULL.
 */
export const CLIENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS address (
  id INTEGER PRIMARY KEY,
  company_name TEXT NOT NULL,
  street TEXT NOT NULL DEFAULT '',
  street_number TEXT NOT NULL DEFAULT '',
  zip_code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '',
  recipient_line1 TEXT NOT NULL DEFAULT '',
  recipient_line2 TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  work_phone TEXT NOT NULL DEFAULT '',
  external_id TEXT NOT NULL DEFAULT '',
  external_object_type TEXT NOT NULL DEFAULT 'None',
  client_id INTEGER,
  timestamp INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS client (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  external_id TEXT NOT NULL DEFAULT '',
  external_object_type TEXT NOT NULL DEFAULT 'None',
  main_address_id INTEGER REFERENCES address(id),
  main_contact_id TEXT,
  is_default INTEGER NOT NULL DEFAULT 0,
  timestamp INTEGER NOT NULL
);
`;

// Clients are ERP operators (`Adre`), their addresses ERP locations; the firm itself is the default client.
const CLIENTS = [
  { id: 1, name: 'Quellmar AG (intern)', externalId: '', isDefault: true, address: { id: 1, street: 'Industriestrasse', number: '12', zip: '8600', city: 'Dübendorf', location: '' } },
  { id: 2, name: 'Molkerei Seeland', externalId: '10002', isDefault: false, mainContactId: 'c0a7c7d2-0001-4d00-9e00-000000000001', address: { id: 2, street: 'Bahnhofstrasse', number: '4', zip: '3250', city: 'Lyss', location: '20002' } },
  { id: 3, name: 'Hotel Alpenblick', externalId: '10003', isDefault: false, address: { id: 3, street: 'Dorfplatz', number: '1', zip: '3818', city: 'Grindelwald', location: '20003' } },
  { id: 4, name: 'Frischmarkt Winterthur', externalId: '10004', isDefault: false, address: { id: 4, street: 'Marktgasse', number: '20', zip: '8400', city: 'Winterthur', location: '20004' } },
  { id: 5, name: 'Metzgerei Brunner', externalId: '10005', isDefault: false, address: { id: 5, street: 'Hauptstrasse', number: '5', zip: '8000', city: 'Zürich', location: '20005' } },
  { id: 6, name: 'Eishalle Lausanne', externalId: '10006', isDefault: false, address: { id: 6, street: 'Avenue de Rhodanie', number: '2', zip: '1007', city: 'Lausanne', location: '20006' } },
];

/** Twelve clients whose names hold "AG" (with the firm), so that a client search has a second page. */
const AG_CLIENTS = ['Alpenkälte AG', 'Bergkäserei Gstaad AG', 'Confiserie Bader AG', 'Eiswerk Thun AG', 'Fleischwaren Moser AG', 'Gastro Rigi AG', 'Transporte Huber AG', 'Lebensmittel Zug AG', 'Käserei Emmental AG', 'Seeblick Gastronomie AG', 'Weinkeller Ruch AG'].map(
  (name, index): (typeof CLIENTS)[number] => ({ id: 41 + index, name, externalId: String(10041 + index), isDefault: false, address: { id: 41 + index, street: 'Gewerbestrasse', number: String(index + 1), zip: '3000', city: 'Bern', location: String(20041 + index) } }),
);

/** A second location of the dairy, so that a client has more than its main address. */
const MORE_ADDRESSES = [{ id: 7, clientId: 2, companyName: 'Molkerei Seeland, Lager', street: 'Industrieweg', number: '8', zip: '3250', city: 'Lyss', location: '20007' }];

/**
 * Uses plain inserts with fixed ids, so a second run on the same database fails on the primary
 * key. The version becomes the timestamp of the seeded rows.
 */
export function seedClients(db: DatabaseSync, version: number): void {
  // Country and country code are fixed in the SQL, so twelve columns take only ten bound values.
  const insertAddress = db.prepare(
    `INSERT INTO address (id, company_name, street, street_number, zip_code, city, country, country_code, external_id, external_object_type, client_id, timestamp)
     VALUES (?, ?, ?, ?, ?, ?, 'Schweiz', 'CH', ?, ?, ?, ?)`,
  );
  const insertClient = db.prepare(
    'INSERT INTO client (id, name, external_id, external_object_type, main_address_id, main_contact_id, is_default, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const client of [...CLIENTS, ...AG_CLIENTS]) {
    const { address } = client;
    // The address goes in before its client, because main_address_id refers to it. The client's
    // name doubles as the company name. A location such as '20002' marks the address as 'Adre';
    // without one it is 'None'.
    insertAddress.run(address.id, client.name, address.street, address.number, address.zip, address.city, address.location, address.location ? 'Adre' : 'None', client.id, version);
    // A client without a main contact stores null, since node:sqlite cannot bind undefined. It
    // does not bind booleans either, hence 1 or 0 for is_default.
    insertClient.run(client.id, client.name, client.externalId, client.externalId ? 'Adre' : 'None', address.id, ('mainContactId' in client ? client.mainContactId : null) ?? null, client.isDefault ? 1 : 0, version);
  }
  // These rows are tied to their client by client_id alone: client 2 ends up with addresses 2 and
  // 7, and 2 stays the main one.
  for (const address of MORE_ADDRESSES) {
    insertAddress.run(address.id, address.companyName, address.street, address.number, address.zip, address.city, address.location, 'Adre', address.clientId, version);
  }
}

/**
 * Expects a row with the full set of columns: one that was not selected would be undefined and
 * vanish from the JSON. The stored 1 or 0 of is_default becomes a boolean here.
 */
export function clientOf(row: Row): object {
  return {
    id: row['id'],
    name: row['name'],
    externalId: row['external_id'],
    externalObjectType: row['external_object_type'],
    mainAddressId: row['main_address_id'],
    mainContactId: row['main_contact_id'],
    isDefault: row['is_default'] === 1,
    timestamp: row['timestamp'],
  };
}

/**
 * The owner's client_id is not passed on, so a caller cannot read from the answer whose address it
 * is.
 */
export function addressOf(row: Row): object {
  return {
    id: row['id'],
    companyName: row['company_name'],
    street: row['street'],
    streetNumber: row['street_number'],
    zipCode: row['zip_code'],
    city: row['city'],
    country: row['country'],
    countryCode: row['country_code'],
    recipientLine1: row['recipient_line1'],
    recipientLine2: row['recipient_line2'],
    email: row['email'],
    workPhone: row['work_phone'],
    externalId: row['external_id'],
    externalObjectType: row['external_object_type'],
    timestamp: row['timestamp'],
  };
}

/**
 * What a caller may send for an address. Recipient lines, email and work phone are not part of it,
 * so saveAddress leaves those columns as they are, or at their defaults in a new row. The clientId
 * counts only for the address route; saveClient passes its own.
 */
interface AddressBody {
  id?: number;
  companyName?: string | null;
  street?: string | null;
  streetNumber?: string | null;
  zipCode?: string | null;
  city?: string | null;
  country?: string | null;
  countryCode?: string | null;
  externalId?: string | null;
  externalObjectType?: string | null;
  clientId?: number | null;
}

/** Inserts or updates an address and answers its id; a new record gets the next id. */
function saveAddress(db: DatabaseSync, body: AddressBody, clientId: number | null, version: number): number {
  // The order matches the column lists of both statements below. The version stands last so that
  // each statement can append its one extra value: the id for the update, the owner for the
  // insert.
  const values = [
    body.companyName ?? '',
    body.street ?? '',
    body.streetNumber ?? '',
    body.zipCode ?? '',
    body.city ?? '',
    body.country ?? '',
    body.countryCode ?? '',
    body.externalId ?? '',
    body.externalObjectType ?? 'None',
    version,
  ];
  // A missing id or 0 skips the lookup. An id that no row has leads to an insert as well, and the
  // new row does not take that id: with 51 as the highest id in the table, a body with id 999 is
  // stored as 52.
  const held = body.id ? db.prepare('SELECT id FROM address WHERE id = ?').get(body.id) : undefined;
  if (held) {
    // Replaces the listed columns as a whole, so a field missing from the body is blanked, not
    // kept. The owner is not in the list and stays the same.
    db.prepare(
      `UPDATE address SET company_name = ?, street = ?, street_number = ?, zip_code = ?, city = ?, country = ?, country_code = ?,
       external_id = ?, external_object_type = ?, timestamp = ? WHERE id = ?`,
    ).run(...values, body.id!);
    return body.id!;
  }
  const result = db
    .prepare(
      `INSERT INTO address (company_name, street, street_number, zip_code, city, country, country_code, external_id, external_object_type, timestamp, client_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(...values, clientId);
  // For an INTEGER PRIMARY KEY the row id is the id column itself. SQLite may report it as a
  // bigint, hence the conversion.
  return Number(result.lastInsertRowid);
}

/**
 * The two flags are compared with false, so leaving one out means yes. They matter only for a
 * client that is already stored.
 */
interface ClientUpdateBody {
  id?: number;
  name?: string | null;
  externalId?: string | null;
  externalObjectType?: string | null;
  addressCm?: AddressBody | null;
  contactCm?: { id?: unknown } | null;
  updateName?: boolean;
  updateAddress?: boolean;
}

/** Saves a client with its main address: the flags decide whether a known client's name and address change. */
function saveClient(db: DatabaseSync, body: ClientUpdateBody, version: number): object {
  const held = body.id ? (db.prepare('SELECT * FROM client WHERE id = ?').get(body.id) as Row | undefined) : undefined;
  let clientId: number;
  if (held) {
    clientId = Number(held['id']);
    // Without a name in the body the stored name becomes empty, so a caller who sends none should
    // set updateName to false.
    if (body.updateName !== false) db.prepare('UPDATE client SET name = ?, timestamp = ? WHERE id = ?').run(body.name ?? '', version, clientId);
  } else {
    // The new client starts without a main address, because the address needs the client's id
    // first. The update further down links the two.
    const result = db
      .prepare('INSERT INTO client (name, external_id, external_object_type, timestamp) VALUES (?, ?, ?, ?)')
      .run(body.name ?? '', body.externalId ?? '', body.externalObjectType ?? 'None', version);
    clientId = Number(result.lastInsertRowid);
  }
  // Reading the row back lets new and known clients share the code below; for a new one
  // main_address_id is null here.
  const client = db.prepare('SELECT * FROM client WHERE id = ?').get(clientId) as Row;
  let addressId = client['main_address_id'] as number | null;
  // A new client, or a known one that has no main address yet, gets an address whatever the flag
  // says, even an empty one when the body holds none.
  if (!held || body.updateAddress !== false || addressId === null) {
    // The id is set after the spread so that it wins. Without an id of its own, or with 0, the
    // sent address overwrites the current main address: for client 2 that is address 2. Sending id
    // 7 updates address 7 and makes it the main one.
    addressId = saveAddress(db, { ...body.addressCm, id: body.addressCm?.id || (addressId ?? undefined) }, clientId, version);
  }
  const contactCm = body.contactCm ? saveClientContact(db, clientId, body.contactCm, version) : null;
  // Without a contact in the body the stored main contact stays.
  const contactId = (contactCm?.['id'] as string | undefined) ?? client['main_contact_id'] ?? null;
  // Runs whatever the flags say, so the client's timestamp moves with each save.
  db.prepare('UPDATE client SET main_address_id = ?, main_contact_id = ?, timestamp = ? WHERE id = ?').run(addressId, contactId, version, clientId);
  const saved = db.prepare('SELECT * FROM client WHERE id = ?').get(clientId) as Row;
  return {
    id: saved['id'],
    name: saved['name'],
    externalId: saved['external_id'],
    externalObjectType: saved['external_object_type'],
    updateName: body.updateName,
    updateAddress: body.updateAddress,
    addressCm: addressOf(db.prepare('SELECT * FROM address WHERE id = ?').get(addressId) as Row),
    contactCm,
  };
}

/** Clients and their addresses at the paths of the planning's client and address controllers. */
export function registerClientRoutes(api: FastifyInstance, dbOf: DatabaseOf, now: () => number): void {
  api.post('/api/Client/SearchClients', async (request) => {
    // The doubled backslash reaches SQLite as a single one, the escape character for LIKE. Without
    // take and skip the answer is the first 50 names.
    const rows = dbOf()
      .prepare("SELECT * FROM client WHERE name LIKE ? ESCAPE '\\' ORDER BY name LIMIT ? OFFSET ?")
      .all(likePattern(queryText(request, 'searchString')), queryNumber(request, 'take') ?? 50, queryNumber(request, 'skip') ?? 0) as Row[];
    return rows.map(clientOf);
  });
  api.post('/api/Client/GetByIds', async (request) => {
    const ids = idsOf(request.body);
    if (ids.length === 0) return [];
    // The rows come in the database's order, not that of the ids. An id sent twice yields one row,
    // an unknown id none.
    return (dbOf().prepare(`SELECT * FROM client WHERE id IN (${placeholders(ids.length)})`).all(...ids) as Row[]).map(clientOf);
  });
  api.get('/api/Client/GetClientByAbacusId', async (request, reply) => {
    const abacusId = queryText(request, 'abacusId') ?? '';
    // An empty number is not looked up, so it cannot match a client stored without an ERP number.
    const row = abacusId ? (dbOf().prepare('SELECT * FROM client WHERE external_id = ?').get(abacusId) as Row | undefined) : undefined;
    return sendOne(reply, row && clientOf(row));
  });
  api.get('/api/Client/GetDefaultClient', async (_request, reply) => {
    // The order by id settles which client is answered should several be marked as default.
    const row = dbOf().prepare('SELECT * FROM client WHERE is_default = 1 ORDER BY id LIMIT 1').get() as Row | undefined;
    return sendOne(reply, row && clientOf(row));
  });
  api.post('/api/Client/AddOrUpdateClient', async (request, reply) => {
    if (!mayEditClients(request)) return reply.code(403).send({ error: 'saving a client needs "CreateProject" or "UpdateProject" in a pool' });
    return saveClient(dbOf(), (request.body ?? {}) as ClientUpdateBody, now());
  });

  api.post('/api/Address/SearchAddresses', async (request) => {
    const clientId = queryNumber(request, 'clientId');
    // The client id is bound twice: when it is null the first test holds and addresses of any
    // owner pass, otherwise only those of that client. The search text is bound three times, once
    // for each column it may match.
    const rows = dbOf()
      .prepare(
        `SELECT * FROM address WHERE (company_name LIKE ? ESCAPE '\\' OR city LIKE ? ESCAPE '\\' OR street LIKE ? ESCAPE '\\')
         AND (? IS NULL OR client_id = ?) ORDER BY company_name LIMIT ? OFFSET ?`,
      )
      .all(
        ...Array(3).fill(likePattern(queryText(request, 'searchString'))),
        clientId ?? null,
        clientId ?? null,
        queryNumber(request, 'take') ?? 50,
        queryNumber(request, 'skip') ?? 0,
      ) as Row[];
    return rows.map(addressOf);
  });
  api.post('/api/Address/GetByIds', async (request) => {
    const ids = idsOf(request.body);
    if (ids.length === 0) return [];
    return (dbOf().prepare(`SELECT * FROM address WHERE id IN (${placeholders(ids.length)})`).all(...ids) as Row[]).map(addressOf);
  });
  api.get('/api/Address/GetByAbacusId', async (request, reply) => {
    const abacusId = queryText(request, 'abacusId') ?? '';
    const row = abacusId ? (dbOf().prepare('SELECT * FROM address WHERE external_id = ?').get(abacusId) as Row | undefined) : undefined;
    return sendOne(reply, row && addressOf(row));
  });
  api.post('/api/Address/AddOrUpdate', async (request, reply) => {
    if (!mayEditClients(request)) return reply.code(403).send({ error: 'saving an address needs "CreateProject" or "UpdateProject" in a pool' });
    const db = dbOf();
    const body = (request.body ?? {}) as AddressBody;
    // Only a whole number counts as an owner; the text "2" is taken as none, and a new address is
    // then stored without a client.
    const clientId = Number.isInteger(body.clientId) ? body.clientId! : null;
    // The table has no foreign key on client_id, so this check is what keeps a new address from
    // pointing at a client that does not exist. It runs before anything is written.
    if (clientId !== null && !db.prepare('SELECT 1 FROM client WHERE id = ?').get(clientId)) return reply.code(400).send({ error: `no client ${clientId}` });
    const id = saveAddress(db, body, clientId, now());
    return addressOf(db.prepare('SELECT * FROM address WHERE id = ?').get(id) as Row);
  });
}
