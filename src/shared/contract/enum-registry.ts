import type { NumberedEnum } from './numbered-enum';
import { PLANNING_ENUMS } from './planning-enums';

// Screen templates name an enumeration by its path text ("Data.EDizadTaskState"), so every
// numbered enumeration can be found by that text. The tables are constants, complete on import.

const enumsByPath = new Map<string, NumberedEnum>();

/** Adds a table of numbered enumerations by full path; a path entered twice is a programming error. */
export function registerNumberedEnums(table: Readonly<Record<string, NumberedEnum>>): void {
  for (const [path, lookup] of Object.entries(table)) {
    const known = enumsByPath.get(path);
    if (known !== undefined && known !== lookup) {
      throw new Error(`Another numbered enumeration is already registered under the path "${path}"`);
    }
    enumsByPath.set(path, lookup);
  }
}

/** The numbered enumeration registered under the path, or undefined. */
export function findNumberedEnum(path: string): NumberedEnum | undefined {
  return enumsByPath.get(path);
}

/** The numbered enumeration registered under the path; throws when there is none. */
export function getNumberedEnum(path: string): NumberedEnum {
  const lookup = enumsByPath.get(path);
  if (lookup === undefined) {
    throw new Error(`No numbered enumeration is registered under the path "${path}"`);
  }
  return lookup;
}

/** All registered enumerations as [path, enumeration] pairs, in registration order. */
export function numberedEnumEntries(): [string, NumberedEnum][] {
  return [...enumsByPath.entries()];
}

registerNumberedEnums(PLANNING_ENUMS);
