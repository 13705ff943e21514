import { models } from '../../contract/model-enums';

/** A blank between each lower-case letter and the capital that follows it: "CanViewProjects" → "Can View Projects". */
export function capital(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  return String(value).replace(/([a-z])([A-Z])/g, '$1 $2');
}

/**
 * The lines of a text, split at every carriage return and every line feed (so CR LF makes two
 * breaks). Templates write the lines as text with a break between them; no markup is ever built
 * from the text itself.
 */
export function multilineLines(value: unknown): readonly string[] {
  if (value === null || value === undefined) return [];
  return String(value).split(/\r|\n/);
}

/** The contract types in the server's order; the translation keys number them from 1 on, after `None`. */
const CONTRACT_TYPE_NAMES: readonly string[] = Object.keys(models.ContractCm.ContractTypeEnumEnum);

/**
 * The translation key of a contract type, "_contractType_" and its number ("_contractType_3",
 * "Vollwartung"). The contract records carry the type by member name, which is turned into its
 * position first; a number is used as it is.
 */
export function contractTypeKey(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const position = typeof value === 'string' ? CONTRACT_TYPE_NAMES.indexOf(value) : -1;
  return `_contractType_${position >= 0 ? position : String(value)}`;
}
