/*
 * Wraps one client record and reaches its main address and contact through the planning bundle.
 * Plain getters and setters work straight on $cm. The two promise getters each build one
 * ViewModelPromise, keep it in a private field and hand it out until reset clears it; address and
 * contact read the value of those promises. A new record therefore comes in through updateCm,
 * which drops the kept promises first.
 */
import { deepCopy } from '../../../ostrel/lists/deep-clone';
import { ViewModel } from '../../../ostrel/vm/view-model';
import { ViewModelPromise } from '../../../ostrel/vm/view-model-promise';
import type { ExternalObjectType } from '../../contract/planning-enums';
import type { AddressVm } from './address-vm';
import type { ClientData } from './client-records';

/** A contact person as a client shows it; the people data controller makes them. */
export interface ContactVm {
  toCm(): unknown;
}

/** What a client view model asks of the planning bundle for its look-ups. */
export interface ClientLookups {
  readonly address: { getAddress(id: number, loadFromServer?: boolean): Promise<AddressVm | undefined> };
  readonly people: { getPerson(id: string, loadFromServer?: boolean): Promise<ContactVm | null | undefined> };
}

/** What a client view model needs of the data controller that made it. */
export interface ClientVmOwner {
  readonly dataControllers: ClientLookups | undefined;
}

/**
 * Called inside the look-up callbacks after their id check, so a client without a main address or
 * contact can be read before the bundle exists.
 */
function bundleOf(owner: ClientVmOwner): ClientLookups {
  if (!owner.dataControllers) throw new Error('The client data controller has no planning bundle yet');
  return owner.dataControllers;
}

/** One customer, with its main address and contact loaded on first use. */
export class ClientVm extends ViewModel<ClientData> {
  readonly dataController: ClientVmOwner;
  #address: ViewModelPromise<AddressVm | undefined> | null = null;
  #contact: ViewModelPromise<ContactVm | null | undefined> | null = null;

  constructor(cm: ClientData | null | undefined, dataController: ClientVmOwner) {
    super((vm) => vm, cm ?? ClientVm.defaultCm());
    this.dataController = dataController;
  }

  static defaultCm(): ClientData {
    return {
      id: 0,
      name: '',
      mainContactId: undefined,
      mainAddressId: undefined,
      timestamp: 0,
      externalId: '',
      externalObjectType: 0,
      isOnline: true,
      isDefault: false,
    };
  }

  override get id(): number {
    return this.$cm.id;
  }
  override set id(value: number) {
    this.$cm.id = value;
  }

  get name(): string | null | undefined {
    return this.$cm.name;
  }
  set name(value: string | null | undefined) {
    this.$cm.name = value;
  }

  get mainContactId(): string | null | undefined {
    return this.$cm.mainContactId;
  }
  set mainContactId(value: string | null | undefined) {
    this.$cm.mainContactId = value;
  }

  get mainAddressId(): number | null | undefined {
    return this.$cm.mainAddressId;
  }
  /**
   * Does not clear an address promise that is already kept; reset does that.
   */
  set mainAddressId(value: number | null | undefined) {
    this.$cm.mainAddressId = value;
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

  get isOnline(): boolean {
    // A missing or null flag counts as false, and the look-ups below then pass false as
    // loadFromServer.
    return this.$cm.isOnline === true;
  }

  get isDefault(): boolean {
    return this.$cm.isDefault === true;
  }

  /** The client's own origin decides where its address and contact are read from. */
  get addressPromise(): ViewModelPromise<AddressVm | undefined> {
    this.#address ??= new ViewModelPromise(() => {
      const id = this.$cm.mainAddressId;
      // A client without a main address has none to look up.
      if (id === null || id === undefined) return Promise.resolve(undefined);
      return bundleOf(this.dataController).address.getAddress(id, this.isOnline);
    });
    return this.#address.resolve();
  }

  get contactPromise(): ViewModelPromise<ContactVm | null | undefined> {
    this.#contact ??= new ViewModelPromise(() => {
      const id = this.$cm.mainContactId;
      // An empty string counts as no contact, while an address id of 0 still goes to its look-up.
      if (!id) return Promise.resolve(undefined);
      return bundleOf(this.dataController).people.getPerson(id, this.isOnline);
    });
    return this.#contact.resolve();
  }

  get address(): AddressVm | undefined {
    return this.addressPromise.value ?? undefined;
  }

  get contact(): ContactVm | undefined {
    // A null person from the look-up comes out as undefined, so callers have one absent value to
    // test.
    return this.contactPromise.value ?? undefined;
  }

  /**
   * The next read of either promise builds a new one, whose callback takes the id from the record
   * of that moment.
   */
  reset(): void {
    this.#address = null;
    this.#contact = null;
    this.resetLazies();
  }

  updateCm(cm: ClientData): void {
    // Without this the address and contact kept for the former record would still be shown with
    // the new one.
    this.reset();
    this.$cm = cm;
  }

  clone(): ClientVm {
    // The deep copy keeps edits of the clone out of this client's record; the clone shares the
    // data controller and starts with no kept promises.
    return new ClientVm(deepCopy(this.$cm), this.dataController);
  }

  toCm(): ClientData {
    return this.$cm;
  }
}
