import { getOrdinals, type NumberedEnum } from '../lists/enum-utils';

/** Finds an enumeration by its namespace path ("Data.ESimpleType"); throws for a path that names nothing. */
export type EnumResolver = (path: string) => NumberedEnum;

/** The synchronous look-up of the translation service. */
export interface InstantTranslator {
  instant(key: string, params?: Record<string, unknown>): string;
}

function memberName(enumeration: NumberedEnum, value: number): string | undefined {
  const key = String(value);
  const name = Object.hasOwn(enumeration, key) ? enumeration[key] : undefined;
  return typeof name === 'string' ? name : undefined;
}

/**
 * The translated member name of an enumeration number: 1 of "Data.ESimpleType" is "Integer",
 * shown as "Ganzzahl". The empty text for a value that is no number (the text "1" included) or
 * no member.
 */
export function enumMemberText(value: unknown, path: string, resolve: EnumResolver, translator: InstantTranslator): string {
  if (typeof value !== 'number') return '';
  const name = memberName(resolve(path), value);
  return name === undefined ? '' : translator.instant(name);
}

/** The member numbers of an enumeration in ascending order, the choices of a pick list. */
export function enumOrdinals(path: string, resolve: EnumResolver): number[] {
  return getOrdinals(resolve(path));
}
