/** The tables a reference property may name, with the columns it may name: nothing else reaches SQL. */
export const REFERENCE_TABLES: Readonly<Record<string, { table: string; columns: Readonly<Record<string, string>> }>> = {
  Employee: { table: 'employee', columns: { Id: 'id', LastName: 'last_name', FirstName: 'first_name', PersonalId: 'personal_id' } },
  Client: { table: 'client', columns: { Id: 'id', Name: 'name', ExternalId: 'external_id' } },
};

export function allowed<T>(table: Readonly<Record<string, T>>, name: unknown): T | undefined {
  return typeof name === 'string' && Object.hasOwn(table, name) ? table[name] : undefined;
}
