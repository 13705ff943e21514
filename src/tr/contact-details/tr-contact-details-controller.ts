import type { Scope } from '../../ostrel/kernel';
import { sortBy } from './sort-by-last-name';
import type { ClientVm } from '../view-models/client-vm';
import { ContactVm } from '../view-models/person-vm';

/** The events the two hosting screens listen for; any other name from the address is ignored. */
export const CONTACT_SAVED_EVENTS: ReadonlySet<string> = new Set(['WorkReportContactSavedEvt', 'CONTACT_SAVED_EVENT']);

export interface ContactDetailsParams {
  readonly saveEvt?: string | null;
  readonly clientId?: string | number | null;
}

/** What the page needs of the time-recording people data controller. */
export interface ContactPeople {
  getContactsForClient(clientId: number, includeInactive: boolean, isLiveData?: boolean): Promise<ContactVm[]>;
  getClient(id: number | null | undefined): Promise<ClientVm | null>;
  saveContact(contact: ContactVm): Promise<ContactVm>;
}

export interface ContactForm {
  readonly $invalid: boolean;
}

/** Lower case without surrounding blanks; an absent field gives the empty text. */
export function getComparableString(value: string | null | undefined): string {
  return (value ?? '').trim().toLowerCase();
}

export interface TypedContact {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** Names are compared crosswise, so a contact entered with first and last name swapped is found too. */
export function isDuplicate(candidate: { firstName?: string | null; lastName?: string | null; email?: string | null }, typed: TypedContact): boolean {
  const typedNames = [typed.firstName, typed.lastName].filter((name) => name !== '');
  const matchesName = (name: string | null | undefined): boolean => !!name && typedNames.includes(name.toLowerCase());
  const email = getComparableString(candidate.email);
  return matchesName(candidate.firstName) || matchesName(candidate.lastName) || (email !== '' && email === typed.email);
}

export function getDuplicateCandidates<T extends ContactVm>(contacts: readonly T[], typed: TypedContact): T[] {
  return sortBy(contacts.filter((contact) => isDuplicate(contact, typed)));
}

/**
 * The contact side page: take over one of the client's contacts or enter a new one, and answer the
 * opening screen with the chosen contact's id through the event it named.
 */
export class TrContactDetailsController {
  static readonly controllerName = 'TrContactDetailsController';
  static readonly $inject: readonly string[] = ['$scope', '$stateParams', '$state', '$rootScope', '$TrPersonDataController', '$exceptionHandler'];

  readonly saveEvt: string;
  readonly clientId: number | undefined;
  contacts: ContactVm[] | undefined;
  contact: ContactVm | undefined;
  duplicateCandidates: ContactVm[] = [];
  triggerValidation = false;
  isSaving = false;
  readonly ready: Promise<unknown>;

  constructor(
    _scope: Scope,
    params: ContactDetailsParams,
    private readonly state: { go(to: string, params?: Record<string, unknown>, options?: Record<string, unknown>): unknown },
    private readonly rootScope: { $broadcast(name: string, ...args: unknown[]): unknown },
    private readonly people: ContactPeople,
    private readonly exceptionHandler: (error: unknown) => void,
  ) {
    this.saveEvt = typeof params.saveEvt === 'string' ? params.saveEvt : '';
    const clientId = params.clientId === null || params.clientId === undefined || params.clientId === '' ? Number.NaN : Number(params.clientId);
    this.clientId = Number.isNaN(clientId) ? undefined : clientId;
    this.ready = Promise.all([this.loadContacts().catch(exceptionHandler), this.createContact()]);
  }

  updateDuplicateCandidates(): void {
    if (!this.contact) return;
    const typed: TypedContact = {
      firstName: getComparableString(this.contact.firstName),
      lastName: getComparableString(this.contact.lastName),
      email: getComparableString(this.contact.email),
    };
    this.duplicateCandidates = this.contacts ? getDuplicateCandidates(this.contacts, typed) : [];
  }

  /** A failed save broadcasts nothing and keeps the page open with the input. */
  async save(form: ContactForm): Promise<void> {
    this.triggerValidation = true;
    const contact = this.contact;
    if (form.$invalid || !contact || this.isSaving) return;
    contact.clientId = this.clientId;
    this.isSaving = true;
    let saved: ContactVm;
    try {
      saved = await this.people.saveContact(contact);
    } catch (error) {
      this.exceptionHandler(error);
      return;
    } finally {
      this.isSaving = false;
    }
    this.answer(saved.id);
    this.close();
  }

  selectContact(contact: ContactVm): void {
    this.answer(contact.id);
    this.close();
  }

  close(): void {
    this.state.go('^.^');
  }

  private answer(id: string): void {
    if (CONTACT_SAVED_EVENTS.has(this.saveEvt)) this.rootScope.$broadcast(this.saveEvt, { id });
  }

  private async loadContacts(): Promise<void> {
    if (this.clientId === undefined) {
      this.contacts = [];
      return;
    }
    this.contacts = sortBy(await this.people.getContactsForClient(this.clientId, false, false));
    this.updateDuplicateCandidates();
  }

  private async createContact(): Promise<void> {
    // Without the client the new contact only has no address.
    const client =
      this.clientId === undefined
        ? null
        : await this.people.getClient(this.clientId).catch((error: unknown) => {
            this.exceptionHandler(error);
            return null;
          });
    const contact = new ContactVm(ContactVm.createCm());
    if (client) {
      contact.street = client.street;
      contact.streetNumber = client.streetNumber;
      contact.city = client.city;
      contact.country = client.country;
      contact.zipCode = client.zipCode;
    }
    this.contact = contact;
  }
}
