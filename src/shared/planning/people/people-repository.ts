import type { PersonApi } from '../../api/person-api';
import type { PersonCm } from '../../contract/person-models';

/**
 * Contact persons from the server. `loadFromServer` changes nothing online; the phone's repository of
 * the same name reads its local table unless it is true.
 */
export class PeopleRepository {
  static readonly serviceId = 'PeopleRepository';
  static readonly $inject: readonly string[] = ['PersonApi'];

  constructor(protected readonly personApi: Pick<PersonApi, 'personGetContactsForClient' | 'personGetContact' | 'personGetContacts'>) {}

  async getContactsForClient(clientId: number | null | undefined, includeInactive?: boolean | null, _loadFromServer?: boolean): Promise<PersonCm[]> {
    return (await this.personApi.personGetContactsForClient(clientId, includeInactive)).data;
  }

  async getPerson(id: string | null | undefined, _loadFromServer?: boolean): Promise<PersonCm> {
    return (await this.personApi.personGetContact(id)).data;
  }

  /** Sends a request even for an empty list; the data controllers do not ask with one. */
  async getPeople(ids: readonly string[]): Promise<PersonCm[]> {
    return (await this.personApi.personGetContacts(ids, false)).data;
  }
}
