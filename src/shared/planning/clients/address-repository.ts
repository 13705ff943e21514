/*
 * Calls the address API and translates between the wire form of an address and the form the client
 * keeps. Records read pass through `toData` and records saved pass through `toModel` first, so
 * callers see `name` and a numeric object type while the server sees `companyName` and the type's
 * name. Empty answers to the reads become an empty list or undefined, and a failed request rejects
 * to the caller.
 */
import type { AddressApi } from '../../api/address-api';
import type { AddressCm } from '../../contract/client-address-models';
import { toDataEnum, toModelEnum } from '../../contract/numbered-enum';
import { ExternalObjectType } from '../../contract/planning-enums';
import type { ExternalObjectTypeName } from '../../contract/project-models';
import type { AddressData } from './client-records';

/** Reads and saves the planning addresses (the ERP's locations). */
export class AddressRepository {
  static readonly serviceId = 'AddressRepository';
  static readonly $inject: readonly string[] = ['AddressApi'];

  constructor(protected readonly addressApi: Pick<AddressApi, 'addressSearchAddresses' | 'addressGetByIds' | 'addressGetByAbacusId' | 'addressAddOrUpdate'>) {}

  /** The wire's `companyName` is the client's `name`; the ERP object kind becomes its number. */
  static toData(wire: AddressCm): AddressData {
    // The spread comes first so that the translated type replaces the raw one; 'Adre', for
    // example, becomes 5. `companyName` also stays in the result.
    return { ...wire, name: wire.companyName, externalObjectType: toDataEnum(wire.externalObjectType, ExternalObjectType) as ExternalObjectType | null };
  }

  static toModel(record: AddressData): AddressCm {
    // `name` overrides a `companyName` left over from an earlier read; with the spread last, a
    // renamed address would be saved under its old name.
    return { ...record, companyName: record.name, externalObjectType: toModelEnum(record.externalObjectType, ExternalObjectType) as ExternalObjectTypeName | null };
  }

  async searchAddresses(searchString?: string | null, clientId?: number | null, skip?: number | null, take?: number | null): Promise<AddressData[]> {
    const answer = (await this.addressApi.addressSearchAddresses(searchString, clientId, skip, take)).data;
    return (answer ?? []).map((wire) => AddressRepository.toData(wire));
  }

  /** Online the server is always asked; the flag matters to the phone's repository. */
  async getAddressesByIds(ids: readonly number[], _loadFromServer?: boolean): Promise<AddressData[]> {
    // The request gets its own mutable copy of the read-only ids. Deleted addresses are not asked
    // for, so the answer can be shorter than the list.
    const answer = (await this.addressApi.addressGetByIds({ ids: [...ids], includeDeleted: false })).data;
    return (answer ?? []).map((wire) => AddressRepository.toData(wire));
  }

  async getAddressByAbacusId(abacusLocationId: string, _loadFromServer?: boolean): Promise<AddressData | undefined> {
    const answer = (await this.addressApi.addressGetByAbacusId(abacusLocationId)).data;
    return isRecord(answer) ? AddressRepository.toData(answer) : undefined;
  }

  async save(addressCm: AddressData): Promise<AddressData> {
    const answer = (await this.addressApi.addressAddOrUpdate(AddressRepository.toModel(addressCm))).data;
    return AddressRepository.toData(answer);
  }
}

/** The single-record reads answer an empty body when there is no record. */
export function isRecord<T extends object>(answer: T | '' | null | undefined): answer is T {
  // `typeof null` is 'object' too, hence the second test; an empty string already fails the first.
  return typeof answer === 'object' && answer !== null;
}
