/** The parts of an employee, person or contact that its display name is made of. */
export interface NamedPerson {
  readonly lastName?: string | null;
  readonly firstName?: string | null;
  readonly email?: string | null;
}

export const EmployeeUtils = {
  /** "Last First", trimmed, then " (address)" when an e-mail address is given. */
  getDisplayName(person: NamedPerson): string {
    const name = `${person.lastName ?? ''} ${person.firstName ?? ''}`.trim();
    return person.email ? `${name} (${person.email})` : name;
  },
} as const;
