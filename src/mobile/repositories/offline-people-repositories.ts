/*
 * Answers questions about addresses, the signed-in user, clients, employees and contacts from the
 * phone's local tables. Each class extends its shared repository: where a method takes
 * loadFromServer, exactly true hands the call to the parent, while false or undefined reads the
 * table. Rows are then treated as wire records, and addresses and clients are converted further
 * into the shape that the shared code uses. Client lookups by id can also turn to the server when
 * local rows are too few. The user repository alone keeps state between calls, a removal mark that
 * the next successful server read uses up.
 */
import type { AccountApi } from '../../shared/api/account-api';
import type { IAppUserCm } from '../../shared/contract/account-models';
import type { AddressCm, ClientCm } from '../../shared/contract/client-address-models';
import type { EmployeeCm } from '../../shared/contract/employee-models';
import { toDataEnum } from '../../shared/contract/numbered-enum';
import type { PersonCm } from '../../shared/contract/person-models';
import { ExternalObjectType } from '../../shared/contract/planning-enums';
import { AppUserRepository } from '../../shared/app/repositories/reference-repositories';
import { AddressRepository } from '../../shared/planning/clients/address-repository';
import { ClientRepository } from '../../shared/planning/clients/client-repository';
import type { AddressData, ClientData } from '../../shared/planning/clients/client-records';
import { EmployeeRepository } from '../../shared/planning/people/employee-repository';
import { PeopleRepository } from '../../shared/planning/people/people-repository';
import { Sql } from '../db';
import { Operator } from '../db/sql';
import { asWire, type OfflineTable } from './offline-store';

/**
 * Column names are the property names with a leading underscore, so externalId is matched as
 * _externalId.
 */
const { allOf, condition, orderBy } = Sql;

// Reads only: none of these writes a row for upload or asks for a synchronisation.

export class OfflineAddressRepository extends AddressRepository {
  /**
   * The names must stand in the order of the constructor's parameters, because the injector passes
   * the services by position.
   */
  static override readonly $inject: readonly string[] = ['AddressApi', 'DbManager'];

  /**
   * The type asks only for the one table used here, so any object that has it will do.
   */
  constructor(
    addressApi: ConstructorParameters<typeof AddressRepository>[0],
    protected readonly dbManager: { readonly addressTable: OfflineTable },
  ) {
    super(addressApi);
  }

  /**
   * An id without a local row is simply absent from the answer; unlike the client lookup, this one
   * does not turn to the server for it.
   */
  override async getAddressesByIds(ids: readonly number[], loadFromServer?: boolean): Promise<AddressData[]> {
    if (loadFromServer === true) return super.getAddressesByIds(ids, loadFromServer);
    return asWire<AddressCm>(await this.dbManager.addressTable.getEntitiesById(ids)).map((address) => AddressRepository.toData(address));
  }

  override async getAddressByAbacusId(abacusLocationId: string, loadFromServer?: boolean): Promise<AddressData | undefined> {
    if (loadFromServer === true) return super.getAddressByAbacusId(abacusLocationId, loadFromServer);
    const [first] = asWire<AddressCm>(await this.dbManager.addressTable.getEntities(condition('_externalId', Operator.Equal, abacusLocationId)));
    // With no matching row, first is undefined and is returned as it is, so toData is not called
    // without a record.
    return first && AddressRepository.toData(first);
  }
}

/**
 * The signed-in user's own row. Forgetting it waits for the server's answer: an offline start must
 * still find the user, and with it the claims, in the table.
 */
export class OfflineAppUserRepository extends AppUserRepository {
  /**
   * Here the database manager comes first and the API second, matching this constructor and not
   * those of the other classes.
   */
  static override readonly $inject: readonly string[] = ['DbManager', 'AccountApi'];

  /**
   * Set by removeCurrentUser and cleared by the next server read that succeeds. It lives in memory
   * only, so after a restart the stored row is still there and no removal is pending.
   */
  #removalPending = false;

  constructor(
    protected readonly dbManager: { readonly appUserTable?: OfflineTable },
    accountApi: AccountApi,
  ) {
    super(accountApi);
  }

  override async getUser(loadFromServer?: boolean): Promise<IAppUserCm> {
    if (loadFromServer === true) {
      // Must be awaited before the mark is checked: if the request fails, the method ends here
      // with both the row and the mark kept. A removal requested while the request is under way is
      // still honoured.
      const user = await super.getUser(loadFromServer);
      if (this.#removalPending) {
        // Cleared so that one request empties the table once; a user stored later survives further
        // server reads.
        this.#removalPending = false;
        this.dbManager.appUserTable?.removeAll();
      }
      return user;
    }
    // Before the store is set up there is no table, which counts the same as an empty one.
    const [first] = asWire<IAppUserCm>((await this.dbManager.appUserTable?.getEntities()) ?? []);
    // Callers get null when no user is stored, although the declared type does not say so.
    return (first ?? null) as IAppUserCm;
  }

  /** Removes outright, not for upload, once the server has answered with the user; before the store is set up, nothing. */
  override removeCurrentUser(): void {
    if (this.dbManager.appUserTable) this.#removalPending = true;
  }
}

export class OfflineClientRepository extends ClientRepository {
  static override readonly $inject: readonly string[] = ['ClientApi', 'DbManager'];

  constructor(
    clientApi: ConstructorParameters<typeof ClientRepository>[0],
    protected readonly dbManager: { readonly clientTable: OfflineTable },
  ) {
    super(clientApi);
  }

  /** A local client is marked offline, so its documents are not asked of the server. */
  toOfflineCm<T>(client: T): T | ClientData {
    // Anything that is not an object passes through unchanged; null needs its own check because
    // its typeof is 'object'.
    if (typeof client !== 'object' || client === null) return client;
    const record = client as unknown as ClientCm;
    // Works on a copy, so the row itself stays as read. isOnline comes after the spread and
    // therefore wins over a value in the row, and a type stored as the text Adre becomes
    // ExternalObjectType.Adre.
    return { ...record, externalObjectType: toDataEnum(record.externalObjectType, ExternalObjectType) as ExternalObjectType | null, isOnline: false };
  }

  private async read(conditions: Parameters<OfflineTable['getEntities']>[0]): Promise<ClientData[]> {
    return (await this.dbManager.clientTable.getEntities(conditions)).map((client) => this.toOfflineCm(client) as ClientData);
  }

  /** When the table lacks one of the ids (or an id is asked twice), the server answers for all of them, if allowed. */
  override async getByIds(ids: readonly number[], loadFromServer?: boolean, fallbackFromServer?: boolean): Promise<ClientData[]> {
    if (loadFromServer === true) return super.getByIds(ids, loadFromServer, fallbackFromServer);
    const rows = await this.dbManager.clientTable.getEntitiesById(ids);
    // For [1, 2, 3] with rows for 1 and 2, the counts are 2 and 3, so the parent is asked for the
    // whole list and the local rows are dropped; one result never mixes the two sources. Without
    // the fallback the two rows are the answer.
    if (rows.length !== ids.length && fallbackFromServer === true) return super.getByIds(ids, loadFromServer, fallbackFromServer);
    return rows.map((client) => this.toOfflineCm(client) as ClientData);
  }

  override async getClientByAbacusId(abacusOperatorId: string, loadFromServer?: boolean): Promise<ClientData | undefined> {
    if (loadFromServer === true) return super.getClientByAbacusId(abacusOperatorId, loadFromServer);
    return (await this.read(condition('_externalId', Operator.Equal, abacusOperatorId)))[0];
  }

  override async getDefaultClient(): Promise<ClientData | undefined> {
    // The flag is compared as the number 1. No order is set, so with several default clients any
    // of them may come first.
    return (await this.read(condition('_isDefault', Operator.Equal, 1)))[0];
  }
}

export class OfflineEmployeeRepository extends EmployeeRepository {
  static override readonly $inject: readonly string[] = ['EmployeeApi', 'DbManager'];

  constructor(
    employeeApi: ConstructorParameters<typeof EmployeeRepository>[0],
    protected readonly dbManager: { readonly employeeTable: OfflineTable },
  ) {
    super(employeeApi);
  }

  /**
   * Shared by the lookups that expect one employee: takes the first match and turns a missing one
   * into null.
   */
  private async first(column: string, value: string | number | null | undefined): Promise<EmployeeCm | null> {
    const [employee] = asWire<EmployeeCm>(await this.dbManager.employeeTable.getEntities(condition(column, Operator.Equal, value)));
    return employee ?? null;
  }

  /** Deleted and inactive employees included: a task may still name them. */
  override async getEmployeesByIdsMultiple(ids: readonly string[]): Promise<EmployeeCm[]> {
    return asWire<EmployeeCm>(await this.dbManager.employeeTable.getEntitiesById(ids));
  }

  /** The column holds the application-user id as text. */
  override getEmployeeFromAppUser(appUserId: number | null | undefined): Promise<EmployeeCm | null> {
    // The number 2 is looked up as '2'. Null and undefined are passed on as they are, because
    // String would turn them into the words 'null' and 'undefined'.
    return this.first('_applicationUserId', typeof appUserId === 'number' ? String(appUserId) : appUserId);
  }

  override async getAll(): Promise<EmployeeCm[]> {
    // Both flags must be 0, so an employee who is either deleted or inactive is left out of the
    // list.
    const active = allOf(condition('_isDeleted', Operator.Equal, 0), condition('_isInactive', Operator.Equal, 0));
    return asWire<EmployeeCm>(await this.dbManager.employeeTable.getEntities(active, orderBy(['_lastName'])));
  }

  override getByPersonalId(personalId: string | null | undefined): Promise<EmployeeCm | null> {
    return this.first('_personalId', personalId);
  }
}

export class OfflinePeopleRepository extends PeopleRepository {
  static override readonly $inject: readonly string[] = ['PersonApi', 'DbManager'];

  constructor(
    personApi: ConstructorParameters<typeof PeopleRepository>[0],
    protected readonly dbManager: { readonly personTable: OfflineTable },
  ) {
    super(personApi);
  }

  override async getPeople(ids: readonly string[]): Promise<PersonCm[]> {
    // Inactive people are included, since the ids alone decide; only the contact list of a client
    // filters them.
    return asWire<PersonCm>(await this.dbManager.personTable.getEntitiesById(ids));
  }

  override async getPerson(id: string | null | undefined, loadFromServer?: boolean): Promise<PersonCm> {
    if (loadFromServer === true) return super.getPerson(id, loadFromServer);
    // A contact that is not found is answered as null despite the declared type, so callers have
    // to check.
    return ((await this.dbManager.personTable.getEntity(id)) ?? null) as unknown as PersonCm;
  }

  override async getContactsForClient(clientId: number | null | undefined, includeInactive?: boolean | null, loadFromServer?: boolean): Promise<PersonCm[]> {
    if (loadFromServer === true) return super.getContactsForClient(clientId, includeInactive, loadFromServer);
    // Only an explicit true drops the filter on inactive contacts; false, null and undefined keep
    // it. With p1 active and p2 inactive at client 7, the default gives p1 and true gives both.
    const conditions = allOf(condition('_clientId', Operator.Equal, clientId), ...(includeInactive === true ? [] : [condition('_isInactive', Operator.Equal, 0)]));
    return asWire<PersonCm>(await this.dbManager.personTable.getEntities(conditions));
  }
}
