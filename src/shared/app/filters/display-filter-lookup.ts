import { lookupNamespace } from '../../../ostrel/kernel';
import { enumMemberText, enumOrdinals, type InstantTranslator } from '../../../ostrel/filters/enum-text';
import { oxSplit } from '../../../ostrel/filters/text-split';
import type { NumberedEnum } from '../../../ostrel/lists/enum-utils';
import { dateOrText, gdpConform, momentFormat } from './date-filters';
import { oxDecimalPlaces } from './decimal-places';
import { linkSegments } from './link-segments';
import { minutesToHours } from './minutes-to-hours';
import { capital, contractTypeKey, multilineLines } from './text-filters';

/** A display filter as code calls it: the value first, then the filter's arguments, as in a template. */
export type DisplayFilter = (value?: unknown, ...args: unknown[]) => unknown;

/** Looks up a display filter by the name templates use for its pipe; an unknown name throws. */
export type DisplayFilterLookup = (name: string) => DisplayFilter;

const resolveEnum = (path: string): NumberedEnum => lookupNamespace<NumberedEnum>(path);

// Arguments arrive untyped, as from a template: a wrong one counts as left out.
const text = (argument: unknown): string | undefined => (typeof argument === 'string' ? argument : undefined);
const number = (argument: unknown): number | undefined => (typeof argument === 'number' ? argument : undefined);
const record = (argument: unknown): Record<string, unknown> | undefined =>
  typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : undefined;

/** The display filters by pipe name; those that show texts take them from `translator`. */
export function displayFilterTable(translator: InstantTranslator): Readonly<Record<string, DisplayFilter>> {
  return {
    minutesToHours,
    momentFormat: (value, pattern) => momentFormat(value, text(pattern)),
    dateOrText: (value, pattern) => dateOrText(value, text(pattern)),
    gdpConform: (value, includeTime) => gdpConform(value, includeTime === true),
    capital: (value) => capital(text(value)),
    multiline: multilineLines,
    contractType: contractTypeKey,
    oxDecimalPlaces: (value, places) => oxDecimalPlaces(value, places),
    linkHighlight: linkSegments,
    oxSplit: (value, separator, index) => oxSplit(value, text(separator) ?? '', number(index)),
    oxEnum: (value, path) => enumMemberText(value, text(path) ?? '', resolveEnum, translator),
    oxEnumOrdinals: (_value, path) => enumOrdinals(text(path) ?? '', resolveEnum),
    translate: (key, params) => (key === null || key === undefined ? '' : translator.instant(String(key), record(params))),
  };
}

export function createDisplayFilterLookup(translator: InstantTranslator): DisplayFilterLookup {
  const table = displayFilterTable(translator);
  return (name) => {
    if (!Object.hasOwn(table, name)) throw new Error(`Unknown display filter "${name}"`);
    return table[name];
  };
}
