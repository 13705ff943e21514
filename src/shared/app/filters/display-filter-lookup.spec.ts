// The pipes are read for their names, which needs the compiler outside a build.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { enterNamespace } from '../../../ostrel/kernel';
import { OX_TEXT_FILTERS } from '../../../ostrel/filters';
import { TranslatePipe } from '../../../ostrel/i18n/translate.pipe';
import { createDisplayFilterLookup, displayFilterTable } from './display-filter-lookup';
import { OX_DISPLAY_FILTERS } from './index';

/**
 * Knows a single key and echoes every other one, with its parameters as JSON, so a result shows
 * exactly what was passed on: '_hello' with a name gives '_hello{"name":"Ida"}'.
 */
const translator = { instant: (key: string, params?: Record<string, unknown>) => (key === 'EEmployeeKind.Technician' ? 'Monteur' : `${key}${params ? JSON.stringify(params) : ''}`) };

enum EEmployeeKind {
  Office = 0,
  Technician = 1,
}
// Numbers lead to translation keys and names lead back to numbers. That way 1 becomes
// 'EEmployeeKind.Technician', which the translator turns into 'Monteur'.
enterNamespace('DisplayFilterLookupSpec.EEmployeeKind', { 0: 'EEmployeeKind.Office', 1: 'EEmployeeKind.Technician', Office: EEmployeeKind.Office, Technician: EEmployeeKind.Technician });

/**
 * Angular keeps the template name in the pipe's compiled definition. The components in the display
 * filter list have no such definition and give undefined, which the caller filters out.
 */
function pipeName(pipe: unknown): string | undefined {
  return (pipe as { ɵpipe?: { name: string } }).ɵpipe?.name;
}

describe('the display filter look-up', () => {
  it('knows every pipe of the client by its template name', () => {
    const pipeNames = [...OX_DISPLAY_FILTERS, ...OX_TEXT_FILTERS, TranslatePipe].map(pipeName).filter((name) => name !== undefined);
    // Comparing sets fails in both directions: for a pipe without a table entry and for an entry
    // without a pipe.
    expect(new Set(Object.keys(displayFilterTable(translator)))).toEqual(new Set(pipeNames));
  });

  it.each([
    ['minutesToHours', [135], '2h 15m'],
    ['momentFormat', [new Date(2024, 2, 5), 'DD.MM.YYYY'], '05.03.2024'],
    ['oxSplit', ['a-b-c', '-', 1], 'b'],
    ['oxEnum', [1, 'DisplayFilterLookupSpec.EEmployeeKind'], 'Monteur'],
    ['oxEnumOrdinals', [null, 'DisplayFilterLookupSpec.EEmployeeKind'], [0, 1]],
    ['translate', ['_hello', { name: 'Ida' }], '_hello{"name":"Ida"}'],
    ['translate', [undefined], ''],
  ])('applies %s to %j', (name, args, expected) => {
    const [value, ...rest] = args;
    expect(createDisplayFilterLookup(translator)(name)(value, ...rest)).toEqual(expected);
  });

  it('refuses a name no filter has', () => {
    expect(() => createDisplayFilterLookup(translator)('currency')).toThrow('Unknown display filter "currency"');
    // Every object literal inherits 'toString', so a plain index into the table would find a
    // function here; the own-property check is what refuses it.
    expect(() => createDisplayFilterLookup(translator)('toString')).toThrow('Unknown display filter "toString"');
  });
});
