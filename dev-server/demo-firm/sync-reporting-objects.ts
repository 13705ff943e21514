import type { DatabaseSync } from 'node:sqlite';
import type { ApiUser } from '../api-gate.ts';
import { classForCaller } from '../routes/generics-meta-model.ts';
import { GenericsAccess, ObjectRecords } from './generics-access.ts';
import { GenericsStore } from './generics-store.ts';
import type { Row } from './request-values.ts';

// The object side of the phone's `reporting` collection: the object model the phone needs offline, and
// the installations of the clients the employee has jobs for, as the caller may read them.

type WireRecord = Record<string, unknown>;

interface TypeChanges {
  updated: WireRecord[];
  deleted: (string | number)[];
}

/** The clients of the projects of the employee's tasks. */
function clientsOfEmployee(db: DatabaseSync, employeeId: string): number[] {
  const rows = db.prepare('SELECT DISTINCT project.client_id AS client_id FROM task JOIN project ON project.id = task.project_id WHERE task.employee_id = ?').all(employeeId) as Row[];
  return rows.map((row) => Number(row['client_id']));
}

export function objectReportingChanges(db: DatabaseSync, user: ApiUser, since: number): Record<string, TypeChanges> {
  const store = new GenericsStore(db);
  const access = new GenericsAccess(store, user);
  const changed = (record: WireRecord) => since === 0 || Number(record['timestamp'] ?? 0) >= since;
  const changes = (records: WireRecord[]): TypeChanges => ({ updated: records.filter(changed), deleted: [] });
  const records = new ObjectRecords(store, access);
  const objects = access.readsObjects ? records.records(clientsOfEmployee(db, user.personId).flatMap((clientId) => store.ofClient(clientId))) : [];
  const units = store.units().map((row) => ({ id: row['id'], name: row['name'], abbrevation: row['abbrevation'], description: row['description'], timestamp: row['timestamp'] }));
  return {
    systemObjectType: changes(store.classes().filter((genClass) => access.canRead(genClass.id)).map((genClass) => classForCaller(genClass, access))),
    customEnum: changes(store.customEnums()),
    unitOfMeasure: changes(units),
    genericMapping: changes(store.mappings()),
    systemObject: changes(objects),
  };
}
