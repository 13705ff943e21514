// Utilities over numbered enumerations: two-way tables in which each member name maps to its number and
// the number (as decimal text) maps back to the name, as TypeScript's numeric enums are built.

/** A numbered enumeration, e.g. a TypeScript numeric enum. */
export type NumberedEnum = Readonly<Record<string, string | number>>;

interface EnumMember {
  readonly name: string;
  readonly value: number;
}

function membersOf(enumeration: NumberedEnum): EnumMember[] {
  const members: EnumMember[] = [];
  for (const name of Object.keys(enumeration)) {
    const value = enumeration[name];
    if (typeof value === 'number') {
      members.push({ name, value });
    }
  }
  return members.sort((a, b) => a.value - b.value);
}

/** The members' values in ascending order. */
export function getOrdinals(enumeration: NumberedEnum): number[] {
  return membersOf(enumeration).map((member) => member.value);
}

/** The members' names in ascending order of value; for an enumeration numbered 0, 1, 2, … index = value. */
export function getNames(enumeration: NumberedEnum): string[] {
  return membersOf(enumeration).map((member) => member.name);
}

export function forEachMember(enumeration: NumberedEnum, fn: (value: number, name: string) => void): void {
  for (const member of membersOf(enumeration)) {
    fn(member.value, member.name);
  }
}

/** Whether two flag values share at least one set bit; symmetric, so set and single flag go in either order. */
export function containsFlag(a: number, b: number): boolean {
  return (a & b) !== 0;
}

export function addFlag(flag: number, value: number): number {
  return value | flag;
}

export function removeFlag(flag: number, value: number): number {
  return value & ~flag;
}

/** The grouping reachable as `Ostrel.Enum`. */
export const EnumUtils = {
  getOrdinals,
  getNames,
  forEach: forEachMember,
  containsFlag,
  addFlag,
  removeFlag,
} as const;
