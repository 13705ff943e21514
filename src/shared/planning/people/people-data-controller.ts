/*
 * Fetches person records through the repository and hands them out as view models from one
 * reference store. Each loading method awaits the repository first and then attaches the result,
 * so callers share instances whichever way a person was read. `getCachedContact` looks in that
 * store alone and sends nothing.
 */
import type { DataControllersContainer } from '../bundles/data-controllers-container';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import type { PersonCm } from '../../contract/person-models';
import type { PeopleRepository } from './people-repository';
import { PersonVm } from './person-vm';

/** Contact persons, one view model per id for the whole run; loads are not batched. */
export class PeopleDataController {
  static readonly serviceId = '$PersonDataController';
  static readonly $inject: readonly string[] = ['PeopleRepository'];

  readonly $referenceStore = new ViewModelRefStore<PersonCm, PersonVm>((cm) => new PersonVm(cm));
  /** The planning bundle, set once every member exists. */
  container: DataControllersContainer | null = null;

  constructor(private readonly repository: Pick<PeopleRepository, 'getContactsForClient' | 'getPerson' | 'getPeople'>) {}

  attachPerson(person: PersonCm): PersonVm {
    return this.$referenceStore.attachAndGet(person);
  }

  async getContactsForClient(clientId: number | null | undefined, includeInactive?: boolean | null, loadFromServer?: boolean): Promise<PersonVm[]> {
    return this.$referenceStore.attachMultipleAndGet(await this.repository.getContactsForClient(clientId, includeInactive, loadFromServer));
  }

  getCachedContact(id: string): PersonVm | undefined {
    // The store's null for an unknown id becomes undefined, so callers have one absent value to
    // test.
    return this.$referenceStore.get(id) ?? undefined;
  }

  async getPerson(id: string, loadFromServer?: boolean): Promise<PersonVm> {
    const record = await this.repository.getPerson(id, loadFromServer);
    // The declared type promises a record, but the body is whatever the server sent. The null test
    // is needed as well, since `typeof null` is 'object'; without both, a non-record would reach
    // the store.
    if (typeof record !== 'object' || record === null) {
      throw new Error(`The server knows no contact person ${id}`);
    }
    return this.$referenceStore.attachAndGet(record);
  }

  async reloadPeople(peopleIds: readonly string[] | null | undefined): Promise<PersonVm[]> {
    // Returning here keeps an empty request from being sent; `getByIds` relies on the same guard.
    if (!peopleIds || peopleIds.length === 0) return [];
    return this.$referenceStore.attachMultipleAndGet(await this.repository.getPeople(peopleIds));
  }

  /** An employee's id is its person's id, so employees' ids fetch their persons. */
  getByIds(employeeIds: readonly string[] | null | undefined): Promise<PersonVm[]> {
    return this.reloadPeople(employeeIds);
  }
}
