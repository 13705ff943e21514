/*
 * Looks up contacts and clients by id and holds them in two separate stores, each with its own
 * load registry that joins the ids of one window into a single request. Listing the contacts of a
 * client and saving a contact skip the registry but attach their answers to the same contact
 * store. Changes from the synchronisation reach that store through `inject` and `applyChangeSet`.
 */
import { saveInject, type InjectedChangeSet } from '../../ostrel/vm/save-inject';
import { ViewModelLoadRegistry } from '../../ostrel/vm/view-model-load-registry';
import { ViewModelRefStore } from '../../ostrel/vm/view-model-ref-store';
import type { PeopleRepository } from '../repositories/master-data-repositories';
import { ClientVm } from '../view-models/client-vm';
import type { TrClientRecord, TrContactRecord } from '../view-models/master-data-records';
import { ContactVm } from '../view-models/person-vm';
import { isEmptyId, TR_LOAD_WINDOW_MS, type TrDataControllerContainer } from './tr-data-controller-container';

/** Contacts and clients; only contacts take synchronised change sets. */
export class PeopleDataController {
  /**
   * The bundle looks the controller up under exactly this text, so the two must change together.
   */
  static readonly serviceId = '$TrPersonDataController';
  static readonly $inject: readonly string[] = ['$trPeopleRepository'];

  container: TrDataControllerContainer | null = null;
  readonly contactStore = new ViewModelRefStore<TrContactRecord, ContactVm>((cm) => new ContactVm(cm));
  readonly clientStore = new ViewModelRefStore<TrClientRecord, ClientVm>((cm) => new ClientVm(cm));
  readonly contactLoader: ViewModelLoadRegistry<TrContactRecord, ContactVm, string>;
  readonly clientLoader: ViewModelLoadRegistry<TrClientRecord, ClientVm, number>;

  constructor(protected readonly peopleRepository: PeopleRepository) {
    // The registries call `loadContacts` and `loadClients` through `this`, so an override in a
    // subclass takes effect for batched look-ups too.
    this.contactLoader = new ViewModelLoadRegistry((ids: string[]) => this.loadContacts(ids), this.contactStore, TR_LOAD_WINDOW_MS);
    this.clientLoader = new ViewModelLoadRegistry((ids: number[]) => this.loadClients(ids), this.clientStore, TR_LOAD_WINDOW_MS);
  }

  static inject(this: void, payload: string | InjectedChangeSet<TrContactRecord>): Promise<void> | undefined {
    return saveInject<PeopleDataController, TrContactRecord>(payload, PeopleDataController.serviceId, (dc, changeSet) => dc.applyChangeSet(changeSet));
  }

  applyChangeSet(changeSet: InjectedChangeSet<TrContactRecord>): void {
    this.contactStore.attachChangeSet(changeSet);
  }

  /**
   * Asks the repository on each call, since the ids of the contacts are not known before the
   * answer.
   */
  async getContactsForClient(clientId: number, includeInactive: boolean, isLiveData?: boolean): Promise<ContactVm[]> {
    return this.contactStore.attachMultipleAndGet(await this.peopleRepository.getContactsForClient(clientId, includeInactive, isLiveData));
  }

  async getContact(id: string | null | undefined): Promise<ContactVm | null> {
    // An empty id ends here, so it never joins a batch with real ids.
    if (isEmptyId(id)) return null;
    return (await this.contactLoader.get([id as string]))[0] ?? null;
  }

  async getClient(id: number | null | undefined): Promise<ClientVm | null> {
    if (isEmptyId(id)) return null;
    return (await this.clientLoader.get([id as number]))[0] ?? null;
  }

  /**
   * Match the result by `id`, not by position: a requested client without a record does not come
   * back as a client.
   */
  getClients(ids: number[]): Promise<ClientVm[]> {
    return this.clientLoader.get(ids);
  }

  /** An answer of the same timestamp leaves the held contact as it is. */
  async saveContact(contact: ContactVm): Promise<ContactVm> {
    // No forced update, unlike `addOrUpdateExpense`: with the held contact and the answer both at
    // timestamp 4, the held values stay and the same view model is returned.
    return this.contactStore.attachAndGet(await this.peopleRepository.saveContact(contact.toCm()));
  }

  loadContacts(ids: string[]): Promise<TrContactRecord[]> {
    return this.peopleRepository.getContacts(ids);
  }

  loadClients(ids: number[]): Promise<TrClientRecord[]> {
    return this.peopleRepository.getClients(ids);
  }
}
