/*
 * Keeps the shared `ClientVm` instances and offers look-up, search and save over them. Look-ups by
 * id go through the load registry, which gathers them and calls `get`; the other reads fetch from
 * the repository and attach the records to the same store. `dataControllers` must be set before
 * `addOrUpdateClient` is called, because the save also attaches the returned address and person to
 * the stores of the bundle.
 */
import { ViewModelLoadRegistry } from '../../../ostrel/vm/view-model-load-registry';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import type { PersonCm } from '../../contract/person-models';
import type { AddressDataController } from './address-data-controller';
import type { ClientData } from './client-records';
import { ClientRepository } from './client-repository';
import { ClientUpdateVm, type ContactPersonVm } from './client-update-vm';
import { ClientVm, type ClientLookups, type ContactVm } from './client-vm';

/** Where a look-up by ids reads its clients on the phone. */
export interface ClientLoadArgs {
  loadFromServer?: boolean;
  fallbackFromServer?: boolean;
}

/** The planning bundle's members a client data controller uses. */
export interface ClientDataControllers extends ClientLookups {
  readonly address: AddressDataController;
  /**
   * A person from this store serves both as the contact of an update and as the contact of a
   * client, hence the two view model types combined.
   */
  readonly people: ClientLookups['people'] & {
    readonly $referenceStore: { attachAndGet(cm: PersonCm): ContactPersonVm & ContactVm };
  };
}

/**
 * Reads a flag from arguments of unknown shape. Only a literal `true` counts: missing arguments,
 * undefined or a value such as 1 all give false.
 */
function flagOf(args: unknown, name: keyof ClientLoadArgs): boolean {
  return typeof args === 'object' && args !== null && (args as ClientLoadArgs)[name] === true;
}

/** Holds one `ClientVm` per client id for the whole run; look-ups by id are batched. */
export class ClientDataController {
  static readonly serviceId = '$ClientDataController';
  static readonly $inject: readonly string[] = ['ClientRepository'];

  /** Set by the planning bundle once all its members exist. */
  dataControllers: ClientDataControllers | undefined;
  /**
   * Each client view model built here carries this controller, through which it can reach the
   * other members of the bundle.
   */
  readonly clientReferenceStore = new ViewModelRefStore<ClientData, ClientVm>((cm) => new ClientVm(cm, this));
  readonly loadRegistry: ViewModelLoadRegistry<ClientData, ClientVm, number, ClientLoadArgs>;

  constructor(private readonly repository: ClientRepository) {
    // Uses a 100 ms window, as for addresses. The arguments travel as one object, which `get`
    // takes apart into the repository's two flags.
    this.loadRegistry = new ViewModelLoadRegistry<ClientData, ClientVm, number, ClientLoadArgs>((ids, args) => this.get(ids, args), this.clientReferenceStore, 100);
  }

  /**
   * Serves as the registry's loader and returns plain records; calling it directly bypasses both
   * the batching and the shared view models.
   */
  get(ids: readonly number[], args?: unknown): Promise<ClientData[]> {
    return this.repository.getByIds(ids, flagOf(args, 'loadFromServer'), flagOf(args, 'fallbackFromServer'));
  }

  async ensureLoaded(ids: readonly number[], loadFromServer = false): Promise<ClientVm[]> {
    // An empty list returns at once, without a request or a wait for the batching window.
    if (ids.length === 0) return [];
    return this.loadRegistry.get(ids, { additionalRequestArgs: { loadFromServer, fallbackFromServer: false } });
  }

  /** The third flag is not passed on: a single look-up never falls back to the server. */
  async getClient(id: number | null | undefined, loadFromServer = false, _fallbackFromServer?: boolean): Promise<ClientVm | undefined> {
    // Only null and undefined are turned away; an id of 0 is still looked up.
    if (id === null || id === undefined) return undefined;
    const found = await this.loadRegistry.get([id], { additionalRequestArgs: { loadFromServer, fallbackFromServer: false } });
    return found[0];
  }

  getLocalClient(id: number): ClientVm | undefined {
    return this.clientReferenceStore.get(id) ?? undefined;
  }

  async searchClients(searchString?: string | null, skip?: number | null, take?: number | null): Promise<ClientVm[]> {
    return this.clientReferenceStore.attachMultipleAndGet(await this.repository.searchClients(searchString, skip, take));
  }

  async addOrUpdateClient(clientUpdateVm: ClientUpdateVm): Promise<ClientUpdateVm> {
    const saved = await this.repository.addOrUpdateClient(clientUpdateVm.toCm());
    const bundle = this.bundle();
    // The stores are passed along so that the parts of the answer end up in the shared instances:
    // a client already held as 'Molkerei Seeland' shows 'Molkerei Seeland AG' after such a save.
    return ClientUpdateVm.fromServer(saved, {
      clients: this.clientReferenceStore,
      people: bundle.people.$referenceStore,
      addresses: bundle.address.$referenceStore,
    });
  }

  async getClientByAbacusId(abacusOperatorId: string | null | undefined, loadFromServer = false): Promise<ClientVm | undefined> {
    if (abacusOperatorId === null || abacusOperatorId === undefined) return undefined;
    const record = await this.repository.getClientByAbacusId(abacusOperatorId, loadFromServer);
    return record ? this.clientReferenceStore.attachAndGet(record) : undefined;
  }

  async getDefaultClient(): Promise<ClientVm | undefined> {
    const record = await this.repository.getDefaultClient();
    return record ? this.clientReferenceStore.attachAndGet(record) : undefined;
  }

  /**
   * The new client is not attached to the store, so `getLocalClient` does not find it.
   */
  createNewVm(): ClientVm {
    return new ClientVm(ClientVm.defaultCm(), this);
  }

  attachMultiple(records: readonly ClientData[], isOnlineSource: boolean): ClientVm[] {
    // The flag is written into the caller's records before they are attached, so the view models
    // start with the right origin.
    for (const record of records) record.isOnline = isOnlineSource;
    return this.clientReferenceStore.attachMultipleAndGet(records);
  }

  attachMultipleAndGet(wireRecords: readonly unknown[]): ClientVm[] {
    // `toData` marks each record as online and gives undefined for anything but an object. The
    // filter drops those, so the result can be shorter than the input and positions need not
    // match.
    const records = wireRecords.map((wire) => ClientRepository.toData(wire)).filter((record): record is ClientData => record !== undefined);
    return this.clientReferenceStore.attachMultipleAndGet(records);
  }

  private bundle(): ClientDataControllers {
    // The bundle is assigned only after its members exist, so it can be absent here; the check
    // also narrows the type for the return.
    if (!this.dataControllers) throw new Error('The client data controller has no planning bundle yet');
    return this.dataControllers;
  }
}
