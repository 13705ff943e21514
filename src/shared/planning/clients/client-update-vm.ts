import { hasNamespace, lookupNamespace } from '../../../ostrel/kernel';
import type { PersonCm } from '../../contract/person-models';
import type { ExternalObjectType } from '../../contract/planning-enums';
import { AddressVm } from './address-vm';
import type { AddressData, ClientUpdateData } from './client-records';

/** A contact person that can be saved with a client. */
export interface ContactPersonVm {
  toCm(): PersonCm;
}

interface PersonVmClass {
  new (cm: PersonCm): ContactPersonVm;
  createCm(): PersonCm;
}

const PERSON_VM_PATH = 'VadirEdarez.Vm.PersonVm';

/** A fresh contact person; none while the people's view models are not entered. */
function newContact(): ContactPersonVm | undefined {
  if (!hasNamespace(PERSON_VM_PATH)) return undefined;
  const PersonVm = lookupNamespace<PersonVmClass>(PERSON_VM_PATH);
  return new PersonVm(PersonVm.createCm());
}

/** The stores a saved client's answer is attached to. */
export interface ClientUpdateStores {
  clients: { get(id: number): { name: string | null | undefined } | null };
  people: { attachAndGet(cm: PersonCm): ContactPersonVm };
  addresses: { attachAndGet(cm: AddressData): AddressVm };
}

/** A client with its address and contact, saved as one unit. */
export class ClientUpdateVm {
  readonly $cm: ClientUpdateData;
  contact: ContactPersonVm | undefined;
  address: AddressVm | undefined;

  constructor(cm?: ClientUpdateData | null) {
    if (cm) {
      this.$cm = cm;
      return;
    }
    // The new address and contact are the members too, so that `toCm` keeps them in the record.
    this.address = AddressVm.create();
    this.contact = newContact();
    this.$cm = {
      id: 0,
      name: '',
      externalId: '',
      externalObjectType: 0,
      updateAddress: true,
      updateName: true,
      addressCm: this.address.toCm(),
      contactCm: this.contact?.toCm(),
    };
  }

  /** Builds the update from the server's answer, sharing the held view models of its client, contact and address. */
  static fromServer(cm: ClientUpdateData, stores: ClientUpdateStores): ClientUpdateVm {
    const update = new ClientUpdateVm(cm);
    const held = stores.clients.get(cm.id);
    if (held) held.name = cm.name;
    update.contact = cm.contactCm ? stores.people.attachAndGet(cm.contactCm) : undefined;
    if (!cm.addressCm) throw new Error(`The saved client ${cm.id} came back without its address`);
    update.address = stores.addresses.attachAndGet(cm.addressCm);
    return update;
  }

  get id(): number {
    return this.$cm.id;
  }
  set id(value: number) {
    this.$cm.id = value;
  }

  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(value: string | null | undefined) {
    this.$cm.name = value;
  }

  get externalId(): string | null | undefined {
    return this.$cm.externalId;
  }
  set externalId(value: string | null | undefined) {
    this.$cm.externalId = value;
  }

  get externalObjectType(): ExternalObjectType | null | undefined {
    return this.$cm.externalObjectType;
  }
  set externalObjectType(value: ExternalObjectType | null | undefined) {
    this.$cm.externalObjectType = value;
  }

  get updateName(): boolean | undefined {
    return this.$cm.updateName;
  }
  set updateName(value: boolean | undefined) {
    this.$cm.updateName = value;
  }

  get updateAddress(): boolean | undefined {
    return this.$cm.updateAddress;
  }
  set updateAddress(value: boolean | undefined) {
    this.$cm.updateAddress = value;
  }

  toCm(): ClientUpdateData {
    this.$cm.contactCm = this.contact?.toCm();
    this.$cm.addressCm = this.address?.toCm();
    return this.$cm;
  }
}
