import type { EnumMemberName, NumberedEnum } from './numbered-enum';

/** An enumerated field as it travels: the member name of the client's numbered enumeration. */
export type WireEnum<E extends NumberedEnum> = EnumMemberName<E>;

/** A wire record whose fields the client neither sets nor reads. */
export type WireRecord = Readonly<Record<string, unknown>>;

/**
 * The client form of a wire record: the same fields, with the enumerated ones replaced by member
 * numbers (for example `ClientForm<TaskCm, { state: EDizadTaskState }>`).
 */
export type ClientForm<TWire, TEnumFields> = Omit<TWire, keyof TEnumFields> & TEnumFields;

/** The body of the look-ups by a list of ids. */
export interface IdsContainer {
  ids: (number | string)[];
  includeDeleted?: boolean;
}
