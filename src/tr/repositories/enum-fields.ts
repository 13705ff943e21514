import { toDataEnum, toModelEnum } from '../../shared/contract/numbered-enum';
import type { NumberedEnum } from '../../shared/contract/numbered-enum';

/** The enumerated fields of one kind of record, each with its enumeration. */
export type EnumFieldTable = Readonly<Record<string, NumberedEnum>>;

type Lookup = (value: unknown, enumeration: NumberedEnum) => string | number | null | undefined;

function convert<T>(record: object, fields: EnumFieldTable, lookup: Lookup): T {
  // A shallow copy: the source stays as it is, nested records are shared.
  const copy: Record<string, unknown> = { ...record };
  for (const [field, enumeration] of Object.entries(fields)) {
    const value = copy[field];
    copy[field] = Array.isArray(value) ? value.map((element) => lookup(element, enumeration)) : lookup(value, enumeration);
  }
  return copy as T;
}

/** Wire to client: member names become numbers; null or absent becomes null, an unknown name absent. */
export function toClientRecord<T>(record: object, fields: EnumFieldTable): T {
  return convert<T>(record, fields, toDataEnum);
}

/** Client to wire: numbers become member names; lists element by element into new lists. */
export function toWireRecord<T>(record: object, fields: EnumFieldTable): T {
  return convert<T>(record, fields, toModelEnum);
}
