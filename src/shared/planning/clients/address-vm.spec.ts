/*
 * Checks the text an `AddressVm` builds from its parts, its ERP location test, its empty form and
 * how edits reach its record. The tables vary one base address and compare the whole text, so a
 * separator left behind by an empty part would fail a case.
 */
import { describe, expect, it } from 'vitest';
import { AddressVm } from './address-vm';
import type { AddressData } from './client-records';

const zurich: AddressData = {
  id: 7,
  street: 'Hauptstrasse',
  streetNumber: '5',
  zipCode: '8000',
  city: 'Zürich',
  country: 'Schweiz',
  countryCode: 'CH',
};

function address(changes: Partial<AddressData> = {}): AddressVm {
  // The spread gives each case its own record; setters write into it, so sharing `zurich` would
  // let one test change the next.
  return new AddressVm({ ...zurich, ...changes });
}

describe('AddressVm', () => {
  // The flags are positional: street, number, zip code, city, country, country code. Missing
  // trailing flags count as false, so `[true, true]` prints the street part alone.
  it.each([
    ['street and number', {}, [true, true], 'Hauptstrasse 5'],
    ['the street alone when the number is empty', { streetNumber: '' }, [true, true], 'Hauptstrasse'],
    ['the number alone when the street is absent', { street: null }, [true, true], '5'],
    ['zip code and city without a leading separator', {}, [false, false, true, true], '8000 Zürich'],
    ['the city alone when the zip code is empty', { zipCode: '' }, [false, false, true, true], 'Zürich'],
    ['the country code when asked for', {}, [true, true, true, true, true, true], 'Hauptstrasse 5, 8000 Zürich, Schweiz, CH'],
    ['the country code after the street when the place is empty', { zipCode: '', city: '' }, [true, true, false, false, false, true], 'Hauptstrasse 5, CH'],
    ['nothing for no flag', {}, [], ''],
  ] as const)('printAddress gives %s', (_case, changes, flags, expected) => {
    expect(address(changes).printAddress(...flags)).toBe(expected);
  });

  // The number belongs to the street part even without a street, so it is followed by a comma: '5,
  // Zürich'.
  it.each([
    ['the one-line form without the country code', {}, 'Hauptstrasse 5, 8000 Zürich, Schweiz'],
    ['the country alone when nothing else counts', { street: '', streetNumber: '', zipCode: '', city: '' }, 'Schweiz'],
    ['the city after the number', { street: '', zipCode: '', country: '' }, '5, Zürich'],
    ['the empty text when no part counts', { street: '', streetNumber: null, zipCode: '', city: undefined, country: '' }, ''],
  ] as const)('fullAddress gives %s', (_case, changes, expected) => {
    expect(address(changes).fullAddress).toBe(expected);
  });

  it.each([
    ['', false],
    [null, false],
    ['L-4711', true],
  ])('isLocation of the ERP id %j is %s', (externalId, expected) => {
    expect(address({ externalId }).isLocation).toBe(expected);
  });

  it('makes an empty address and refuses to be cloned', () => {
    const created = AddressVm.create();
    expect([created.id, created.fullAddress, created.isLocation, created.externalObjectType, created.timestamp]).toEqual([0, '', false, 0, 0]);
    expect(() => created.clone()).toThrow('Developper error - that should not be called');
  });

  it('writes its fields into the record it hands out', () => {
    const vm = address();
    vm.name = 'Molkerei Seeland';
    vm.city = 'Lyss';
    expect(vm.toCm()).toMatchObject({ name: 'Molkerei Seeland', city: 'Lyss' });
    // The newer record has no street or country and the text shrinks to 'Bern', which shows that
    // an update replaces the record instead of merging into it.
    vm.update({ id: 7, city: 'Bern' });
    expect(vm.fullAddress).toBe('Bern');
  });
});
