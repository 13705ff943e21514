/*
 * Calls the client API and converts between wire records and the client's own form, in which the
 * ERP object type is a number. Lists pass through `toOnlineCms` and single records through
 * `isRecord` and `toData`, so an empty answer ends as an empty list or undefined, and the clients
 * read this way are marked online. A save converts the client together with its nested address in
 * both directions, leaving the address to `AddressRepository`.
 */
import type { ClientApi } from '../../api/client-api';
import type { AddressCm, ClientCm, ClientUpdateCm } from '../../contract/client-address-models';
import { toDataEnum, toModelEnum } from '../../contract/numbered-enum';
import { ExternalObjectType } from '../../contract/planning-enums';
import type { ExternalObjectTypeName } from '../../contract/project-models';
import { AddressRepository, isRecord } from './address-repository';
import type { ClientData, ClientUpdateData } from './client-records';

/**
 * 'Adre', for example, gives 5; the cast only narrows the general result to this enum.
 */
function typeNumber(name: ExternalObjectTypeName | null | undefined): ExternalObjectType | null {
  return toDataEnum(name, ExternalObjectType) as ExternalObjectType | null;
}

/**
 * The inverse of `typeNumber`, used for saving: 5 gives 'Adre'.
 */
function typeName(type: ExternalObjectType | null | undefined): ExternalObjectTypeName | null {
  return toModelEnum(type, ExternalObjectType) as ExternalObjectTypeName | null;
}

/** Reads and saves clients (the ERP's operators). */
export class ClientRepository {
  static readonly serviceId = 'ClientRepository';
  static readonly $inject: readonly string[] = ['ClientApi'];

  constructor(
    protected readonly clientApi: Pick<
      ClientApi,
      'clientSearchClients' | 'clientGetByIds' | 'clientGetClientByAbacusId' | 'clientGetDefaultClient' | 'clientAddOrUpdateClient'
    >,
  ) {}

  /** Absent for anything but a record; a record from the server is online. */
  static toData(wire: unknown): ClientData | undefined {
    // Takes `unknown` because records may also come from inside other answers; null needs its own
    // test, as its `typeof` is 'object'.
    if (typeof wire !== 'object' || wire === null) return undefined;
    const record = wire as ClientCm;
    // The flag stands after the spread, so an `isOnline` on the wire cannot override it.
    return { ...record, externalObjectType: typeNumber(record.externalObjectType), isOnline: true };
  }

  static toUpdateModel(update: ClientUpdateData): ClientUpdateCm {
    // A missing address is passed on as the null or undefined it was, since `toModel` reads fields
    // and would throw on it.
    const addressCm: AddressCm | null | undefined = update.addressCm ? AddressRepository.toModel(update.addressCm) : update.addressCm;
    return { ...update, externalObjectType: typeName(update.externalObjectType), addressCm, contactCm: update.contactCm as ClientUpdateCm['contactCm'] };
  }

  /**
   * Mirrors `toUpdateModel`. The casts on the contact change its type for the compiler only; the
   * person record goes through unconverted in both directions.
   */
  static toUpdateData(wire: ClientUpdateCm): ClientUpdateData {
    const addressCm = wire.addressCm ? AddressRepository.toData(wire.addressCm) : wire.addressCm;
    return { ...wire, externalObjectType: typeNumber(wire.externalObjectType), addressCm, contactCm: wire.contactCm as ClientUpdateData['contactCm'] };
  }

  toOnlineCms(list: readonly unknown[] | null | undefined): ClientData[] {
    // Entries that are not objects are dropped, so the list may be shorter than the answer; a
    // missing list becomes an empty one.
    return (list ?? []).map((wire) => ClientRepository.toData(wire)).filter((client): client is ClientData => client !== undefined);
  }

  async searchClients(searchString?: string | null, skip?: number | null, take?: number | null): Promise<ClientData[]> {
    return this.toOnlineCms((await this.clientApi.clientSearchClients(searchString, skip, take)).data);
  }

  /** Online the server is always asked; the flags matter to the phone's repository. */
  async getByIds(ids: readonly number[], _loadFromServer?: boolean, _fallbackFromServer?: boolean): Promise<ClientData[]> {
    // Ids without a client, or whose client is deleted, may be missing from the answer, so callers
    // should match by id and not by position.
    return this.toOnlineCms((await this.clientApi.clientGetByIds({ ids: [...ids], includeDeleted: false })).data);
  }

  async getClientByAbacusId(abacusOperatorId: string, _loadFromServer?: boolean): Promise<ClientData | undefined> {
    const answer = (await this.clientApi.clientGetClientByAbacusId(abacusOperatorId)).data;
    // A body without a record becomes undefined here, which the data controller passes on without
    // attaching anything.
    return isRecord(answer) ? ClientRepository.toData(answer) : undefined;
  }

  async getDefaultClient(): Promise<ClientData | undefined> {
    const answer = (await this.clientApi.clientGetDefaultClient()).data;
    return isRecord(answer) ? ClientRepository.toData(answer) : undefined;
  }

  async addOrUpdateClient(clientUpdateCm: ClientUpdateData): Promise<ClientUpdateData> {
    // The answer is converted back and returned, so the caller continues with what the server
    // stored, including ids it assigned.
    const answer = (await this.clientApi.clientAddOrUpdateClient(ClientRepository.toUpdateModel(clientUpdateCm))).data;
    return ClientRepository.toUpdateData(answer);
  }
}
