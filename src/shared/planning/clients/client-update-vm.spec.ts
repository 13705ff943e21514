/*
 * Checks ClientUpdateVm from three starting points: built new, built around a given record, and
 * built new once a person class is entered by name. Each case ends in toCm, which rewrites the
 * nested contact and address records from the view model's members.
 */
import { describe, expect, it } from 'vitest';
import { enterNamespace } from '../../../ostrel/kernel';
import type { PersonCm } from '../../contract/person-models';
import { ClientUpdateVm } from './client-update-vm';

describe('ClientUpdateVm', () => {
  it('starts as a new client with an empty address whose record it keeps on toCm', () => {
    const update = new ClientUpdateVm();
    expect([update.id, update.name, update.updateName, update.updateAddress, update.externalObjectType]).toEqual([0, '', true, true, 0]);
    update.address!.city = 'Thalwil';
    expect(update.toCm().addressCm).toMatchObject({ id: 0, city: 'Thalwil', externalId: '' });
  });

  it('writes absent records for members a caller removed', () => {
    // The constructor keeps a given record but makes no contact or address member from it, so toCm
    // overwrites both nested records with undefined.
    const update = new ClientUpdateVm({ id: 3, name: 'Hotel Alpenblick', addressCm: { id: 3 }, contactCm: { id: 'p-1' } });
    expect(update.toCm()).toMatchObject({ addressCm: undefined, contactCm: undefined });
  });

  it('takes a new contact person once the people’s view models are entered', () => {
    class PersonVm {
      constructor(readonly cm: PersonCm) {}
      static createCm(): PersonCm {
        return { id: 'new-guid', lastName: '', firstName: '' };
      }
      toCm(): PersonCm {
        return this.cm;
      }
    }
    // Stays entered after this case, so a case that counts on a missing contact has to run
    // earlier.
    enterNamespace('VadirEdarez.Vm.PersonVm', PersonVm);
    const update = new ClientUpdateVm();
    expect(update.contact).toBeInstanceOf(PersonVm);
    expect(update.toCm().contactCm).toEqual({ id: 'new-guid', lastName: '', firstName: '' });
  });
});
