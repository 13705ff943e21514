import { lookupNamespace } from '../../ostrel/kernel';
import { FormSignatureSectionController } from './form-signature-section-controller';

/** The contact view model of the time-recording side, as this page uses it. */
export interface FormsContact {
  readonly id: string;
  clientId: number | null | undefined;
  lastName?: string | null;
  firstName?: string | null;
}

interface ContactClass {
  new (record: object): FormsContact;
  createCm(): object;
}

const CONTACT_CLASS = 'DuzaVirevoze.Web.Business.ContactVm';
/** The events the form screens listen for; any other name from the address is ignored. */
const SAVED_EVENTS: ReadonlySet<string> = new Set([FormSignatureSectionController.savedEvent]);

export interface FormsContactParams {
  readonly contactId?: string | null;
  readonly savedEvent?: string | null;
  readonly clientId?: string | number | null;
}

/** What the page needs of the time-recording people data controller. */
export interface FormsContactPeople {
  getContact(id: string | null | undefined): Promise<FormsContact | null>;
  saveContact(contact: FormsContact): Promise<FormsContact>;
}

interface InputForm {
  readonly $invalid: boolean;
}

/**
 * A contact of the form's client on a side page: an existing one by its id, else a new one. A
 * stored contact is announced by the event the opening screen named, with its id.
 */
export class FormsContactController {
  static readonly controllerName = 'FormsContactController';
  static readonly $inject: readonly string[] = ['$stateParams', '$state', '$rootScope', '$TrPersonDataController', '$exceptionHandler'];

  contact: FormsContact | undefined;
  triggerValidation = false;
  isSaving = false;
  private isNew = false;
  readonly ready: Promise<void>;
  private readonly savedEvent: string;
  private readonly clientId: number | undefined;

  constructor(
    params: FormsContactParams,
    private readonly state: { go(to: string): unknown },
    private readonly rootScope: { $broadcast(name: string, ...args: unknown[]): unknown },
    private readonly people: FormsContactPeople,
    private readonly exceptionHandler: (error: unknown) => void,
  ) {
    this.savedEvent = typeof params.savedEvent === 'string' ? params.savedEvent : '';
    const clientId = params.clientId === null || params.clientId === undefined || params.clientId === '' ? Number.NaN : Number(params.clientId);
    this.clientId = Number.isInteger(clientId) ? clientId : undefined;
    this.ready = this.load(params.contactId);
  }

  /** A failed save announces nothing and keeps the page with its input. */
  async save(contactForm: InputForm): Promise<void> {
    this.triggerValidation = true;
    const contact = this.contact;
    if (contactForm.$invalid || !contact || this.isSaving) return;
    if (this.isNew) contact.clientId = this.clientId;
    this.isSaving = true;
    let saved: FormsContact;
    try {
      saved = await this.people.saveContact(contact);
    } catch (error) {
      this.exceptionHandler(error);
      return;
    } finally {
      this.isSaving = false;
    }
    // Only the events the form screens listen for: the address must not fire any other.
    if (SAVED_EVENTS.has(this.savedEvent)) this.rootScope.$broadcast(this.savedEvent, { id: saved.id });
    this.close();
  }

  close(): void {
    this.state.go('^.^');
  }

  /** A contact that cannot be loaded leaves the page without one: nothing is saved in its place. */
  private async load(contactId: string | null | undefined): Promise<void> {
    if (!contactId) {
      const Contact = lookupNamespace<ContactClass>(CONTACT_CLASS);
      this.contact = new Contact(Contact.createCm());
      this.isNew = true;
      return;
    }
    try {
      this.contact = (await this.people.getContact(contactId)) ?? undefined;
    } catch (error) {
      this.exceptionHandler(error);
    }
  }
}
