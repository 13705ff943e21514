/*
 * Defines the kinds an availability entry can have and writes them to their table. Two constant
 * lists, one with plain names and one with translation keys, are joined by the seeding function,
 * which stores them with a common version as timestamp. Entries refer to these rows by id, so this
 * has to run before any entry is inserted.
 */
import type { DatabaseSync } from 'node:sqlite';

/** Kinds of availability entries; `behavior` and `default_recurrence` hold the member names the wire carries. */
export const AVAILABILITY_TYPE_SCHEMA = `
CREATE TABLE IF NOT EXISTS availability_type (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  color_id INTEGER,
  valid_entities INTEGER NOT NULL,
  behavior TEXT NOT NULL,
  default_recurrence TEXT NOT NULL,
  weight INTEGER NOT NULL,
  timestamp INTEGER NOT NULL
);
`;

// Entity flags: employee 4, company 8. Colours are the availability colours of the UI palette (tags.ts).
export const DEMO_AVAILABILITY_TYPES = [
  { id: 1, name: 'Betriebsferien', description: 'Der Betrieb ist geschlossen', colorId: 9, validEntities: 12, behavior: 'Unavailable', defaultRecurrence: 'Simple', weight: 10 },
  { id: 2, name: 'Nicht verfügbar', description: 'Mitarbeiter nicht einplanbar', colorId: 12, validEntities: 4, behavior: 'Unavailable', defaultRecurrence: 'Simple', weight: 20 },
  { id: 3, name: 'Verfügbar', description: 'Einsatz am Wochenende oder Feiertag möglich', colorId: 11, validEntities: 4, behavior: 'Available', defaultRecurrence: 'Weekly', weight: 30 },
  { id: 4, name: 'Pikettdienst', description: 'Notiz zum Bereitschaftsdienst', colorId: 10, validEntities: 12, behavior: 'TimeAnchoredNote', defaultRecurrence: 'Simple', weight: 40 },
] as const;

// The kinds the weekend pages and the entry editor name by translation key.
export const MORE_AVAILABILITY_TYPES = [
  { id: 5, name: '_availabilityTypeAbsent', description: null, colorId: 12, validEntities: 4, behavior: 'Unavailable', defaultRecurrence: 'Simple', weight: 50 },
  { id: 6, name: '_availabilityTypeAwayByPhone', description: null, colorId: 12, validEntities: 4, behavior: 'Unavailable', defaultRecurrence: 'Simple', weight: 51 },
  { id: 7, name: '_availabilityTypeAwayByMobile', description: null, colorId: 12, validEntities: 4, behavior: 'Unavailable', defaultRecurrence: 'Simple', weight: 52 },
  { id: 8, name: '_availabilityTypeExtraordinaryWork', description: null, colorId: 11, validEntities: 4, behavior: 'Unavailable', defaultRecurrence: 'Simple', weight: 53 },
  { id: 9, name: '_availabilityTypeCompanyHolidays', description: null, colorId: 9, validEntities: 8, behavior: 'Unavailable', defaultRecurrence: 'Simple', weight: 54 },
  { id: 10, name: '_availabilityTypeWorkHours', description: null, colorId: 11, validEntities: 12, behavior: 'Available', defaultRecurrence: 'Weekly', weight: 55 },
  { id: 11, name: '_availabilityTypeNote', description: null, colorId: 10, validEntities: 12, behavior: 'TimeAnchoredNote', defaultRecurrence: 'Simple', weight: 56 },
] as const;

/**
 * Expects an empty table: the ids are given, not generated, so a repeated run fails on the primary
 * key. Ids 2, 3 and 9 are also written as numbers in availabilities.ts, for absences without a
 * type, for weekend availability and for the company holiday; renumbering here means changing them
 * there.
 */
export function seedAvailabilityTypes(db: DatabaseSync, version: number): void {
  const insert = db.prepare(
    'INSERT INTO availability_type (id, name, description, color_id, valid_entities, behavior, default_recurrence, weight, timestamp) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Ids run from 1 to 11 across both lists and must not overlap. `validEntities` is a sum of the
  // flags: 12 is 4 + 8 and admits employee and company, while 9 is stored with 8, for the company
  // alone.
  for (const type of [...DEMO_AVAILABILITY_TYPES, ...MORE_AVAILABILITY_TYPES]) {
    // The values are bound by position and have to follow the column list above.
    insert.run(type.id, type.name, type.description, type.colorId, type.validEntities, type.behavior, type.defaultRecurrence, type.weight, version);
  }
}
