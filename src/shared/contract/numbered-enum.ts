import { forEachMember, getNames, getOrdinals, type NumberedEnum } from '../../ostrel/lists/enum-utils';

// A numbered enumeration is a TypeScript numeric enum object: every member name maps to its number
// and every number (as decimal text) back to its name. Only own properties count as members, so
// inherited names (`toString`, `constructor`, `__proto__`) are never found.

export type { NumberedEnum };

/** The member names of a numbered enumeration: the texts that travel on the wire. */
export type EnumMemberName<E extends NumberedEnum> = Extract<keyof E, string>;

/** The member numbers of a numbered enumeration (the enum type itself for a TypeScript enum). */
export type EnumMemberNumber<E extends NumberedEnum> = Extract<E[keyof E], number>;

function isMemberName(lookup: NumberedEnum, value: string): boolean {
  return Object.hasOwn(lookup, value) && typeof lookup[value] === 'number';
}

function isMemberNumber(lookup: NumberedEnum, value: number): boolean {
  const key = String(value);
  return Number.isInteger(value) && Object.hasOwn(lookup, key) && typeof lookup[key] === 'string';
}

function isMemberNumberText(lookup: NumberedEnum, value: string): boolean {
  return Object.hasOwn(lookup, value) && typeof lookup[value] === 'string';
}

/**
 * The two-way lookup: a member name gives its number, a member number (or its decimal text, which
 * is a key of the enum object too) gives its name, null and undefined give null, anything else (a
 * text that names no member, a number that is none, a value of another type) gives undefined.
 * Never throws.
 */
export function lookupEnumMember(value: unknown, lookup: NumberedEnum): string | number | null | undefined {
  if (value === null || value === undefined) {
    return null;
  }
  if (typeof value === 'string') {
    if (isMemberName(lookup, value)) return lookup[value];
    return isMemberNumberText(lookup, value) ? lookup[value] : undefined;
  }
  if (typeof value === 'number') {
    return isMemberNumber(lookup, value) ? lookup[String(value)] : undefined;
  }
  return undefined;
}

/**
 * Converts an enumerated field coming from the wire (a member name) into the client's member
 * number. It is the two-way lookup itself, and some callers send through it in the other direction,
 * so it must stay identical to {@link toModelEnum}.
 */
export function toDataEnum<E extends NumberedEnum>(value: string, lookup: E): EnumMemberNumber<E> | undefined;
export function toDataEnum<E extends NumberedEnum>(value: number, lookup: E): EnumMemberName<E> | undefined;
export function toDataEnum(value: null | undefined, lookup: NumberedEnum): null;
export function toDataEnum(value: unknown, lookup: NumberedEnum): string | number | null | undefined;
export function toDataEnum(value: unknown, lookup: NumberedEnum): string | number | null | undefined {
  return lookupEnumMember(value, lookup);
}

/**
 * Converts a member number into the member name that goes on the wire. The same two-way lookup as
 * {@link toDataEnum}; callers that receive through it depend on that.
 */
export function toModelEnum<E extends NumberedEnum>(value: number, lookup: E): EnumMemberName<E> | undefined;
export function toModelEnum<E extends NumberedEnum>(value: string, lookup: E): EnumMemberNumber<E> | undefined;
export function toModelEnum(value: null | undefined, lookup: NumberedEnum): null;
export function toModelEnum(value: unknown, lookup: NumberedEnum): string | number | null | undefined;
export function toModelEnum(value: unknown, lookup: NumberedEnum): string | number | null | undefined {
  return lookupEnumMember(value, lookup);
}

/** The number of a member name, or undefined when the text names no member. */
export function enumNumberOf<E extends NumberedEnum>(lookup: E, name: string): EnumMemberNumber<E> | undefined {
  return isMemberName(lookup, name) ? (lookup[name] as EnumMemberNumber<E>) : undefined;
}

/** The name of a member number, or undefined when the value is no member number. */
export function enumNameOf<E extends NumberedEnum>(lookup: E, value: unknown): EnumMemberName<E> | undefined {
  return typeof value === 'number' && isMemberNumber(lookup, value)
    ? (lookup[String(value)] as EnumMemberName<E>)
    : undefined;
}

/** Whether the value is one of the enumeration's member numbers. */
export function isEnumMember<E extends NumberedEnum>(lookup: E, value: unknown): value is EnumMemberNumber<E> {
  return enumNameOf(lookup, value) !== undefined;
}

/** The member names in declaration order (which is also number order). */
export function enumNames<E extends NumberedEnum>(lookup: E): EnumMemberName<E>[] {
  return getNames(lookup) as EnumMemberName<E>[];
}

/** The member numbers in declaration order: the ordinals that pick lists offer. */
export function enumOrdinals<E extends NumberedEnum>(lookup: E): EnumMemberNumber<E>[] {
  return getOrdinals(lookup) as EnumMemberNumber<E>[];
}

/** Calls `visit(number, name)` for every member in declaration order. */
export function forEachEnumMember<E extends NumberedEnum>(
  lookup: E,
  visit: (value: EnumMemberNumber<E>, name: EnumMemberName<E>) => void,
): void {
  forEachMember(lookup, (value, name) => visit(value as EnumMemberNumber<E>, name as EnumMemberName<E>));
}
