/*
 * Turns address ids, searches and saves into shared view models. Look-ups by id pass through the
 * load registry, which batches them and calls back into `loadAddresses`; searches, saves and
 * look-ups by ERP id go straight to the repository and attach their records to the reference
 * store. The registry works on that same store, so both routes hand out the shared instances.
 */
import { ViewModelLoadRegistry } from '../../../ostrel/vm/view-model-load-registry';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import type { AddressRepository } from './address-repository';
import { AddressVm } from './address-vm';
import type { AddressData } from './client-records';

/** Holds one `AddressVm` per address id for the whole run; look-ups by id are batched. */
export class AddressDataController {
  static readonly serviceId = '$AddressDataController';
  static readonly $inject: readonly string[] = ['AddressRepository'];

  readonly $referenceStore = new ViewModelRefStore<AddressData, AddressVm>((cm) => new AddressVm(cm));
  readonly $loadRegistry: ViewModelLoadRegistry<AddressData, AddressVm, number, boolean>;

  constructor(private readonly repository: AddressRepository) {
    // The last argument is the batching window in milliseconds: ids asked for at 0 ms and at 60 ms
    // leave in one request.
    this.$loadRegistry = new ViewModelLoadRegistry<AddressData, AddressVm, number, boolean>((ids, loadFromServer) => this.loadAddresses(ids, loadFromServer), this.$referenceStore, 100);
  }

  loadAddresses(ids: number[], loadFromServer?: boolean): Promise<AddressData[]> {
    return this.repository.getAddressesByIds(ids, loadFromServer === true);
  }

  get(ids: readonly number[], loadFromServer = false): Promise<AddressVm[]> {
    return this.$loadRegistry.get(ids, { additionalRequestArgs: loadFromServer });
  }

  async ensureLoaded(ids: readonly number[]): Promise<AddressVm[]> {
    if (ids.length === 0) return [];
    return this.get(ids, false);
  }

  /**
   * Takes the first entry of a one-id look-up, so this call shares a batch with others and rejects
   * when that batch fails.
   */
  async getAddress(id: number, loadFromServer = false): Promise<AddressVm | undefined> {
    return (await this.get([id], loadFromServer))[0];
  }

  /**
   * Reads the store only and sends no request.
   */
  getLocalAddress(id: number): AddressVm | undefined {
    return this.$referenceStore.get(id) ?? undefined;
  }

  async getAddressByAbacusId(abacusLocationId: string, loadFromServer = false): Promise<AddressVm | undefined> {
    const record = await this.repository.getAddressByAbacusId(abacusLocationId, loadFromServer);
    return record ? this.$referenceStore.attachAndGet(record) : undefined;
  }

  async searchAddresses(searchString?: string | null, clientId?: number | null, skip?: number | null, take?: number | null): Promise<AddressVm[]> {
    return this.$referenceStore.attachMultipleAndGet(await this.repository.searchAddresses(searchString, clientId, skip, take));
  }

  /**
   * The server's answer is attached, not the argument: a new address with id 0 may come back with
   * id 12, and the view model held under 12 is the one returned.
   */
  async save(address: AddressVm): Promise<AddressVm> {
    return this.$referenceStore.attachAndGet(await this.repository.save(address.toCm()));
  }

  attachMultiple(records: readonly AddressData[]): AddressVm[] {
    return this.$referenceStore.attachMultipleAndGet(records);
  }
}
