/*
 * Keeps the signing fields of one bound model in step with what the user picks, types and draws.
 * The first bind with a model starts the watchers, the listener for saved contacts and the loading
 * of employees; later binds just swap the model and the client. Loaded lists turn the ids stored
 * in the model back into selected persons. Those selections are written through setters, which
 * update the model at the same time.
 */
import type { Scope } from '../../ostrel/kernel';
import type { FormTranslationService } from './form-translation-service';

/** A person the section offers: a client contact or an employee. */
export interface SignaturePerson {
  readonly id?: string | number | null;
  readonly displayName?: string | null;
}

/** The signature fields of a form or a section, bound two-way with the host. */
export interface SignatureModel {
  employeeSignature?: string | null;
  clientSignature?: string | null;
  readonly employeeSignatureDate?: Date | null;
  employeeSignaturePlace?: string | null;
  clientSignaturePlace?: string | null;
  readonly employeeSignatureName?: string | null;
  clientSignatureName?: string | null;
  signatureContact?: unknown;
  signatureDisclaimer?: string | null;
  additionalEmployeePdfReceiverId?: string | number | null;
  additionalContactPdfReceiverId?: string | number | null;
  additionalClientNote?: string | null;
}

export interface SignatureSectionBindings {
  readonly model: SignatureModel | null | undefined;
  readonly clientId: number | null | undefined;
}

interface SignatureContacts {
  getContactsForClient(clientId: number, includeInactive: boolean): Promise<readonly SignaturePerson[]>;
}

interface SignatureEmployees {
  getAllEmployees(): Promise<readonly SignaturePerson[]>;
}

interface SignatureStates {
  go(state: string, params: Record<string, unknown>): unknown;
}

/**
 * Reads the id of an object. Null and plain values such as 5 or 'a' give undefined.
 */
function idOf(value: unknown): unknown {
  return value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;
}

/**
 * A single blank counts as text; null, undefined and '' do not.
 */
function hasText(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The signing block of a form or a section: place, signer, pads, disclaimer and the extra copies. It
 * edits the bound model and saves nothing; the host checks the images and saves.
 */
export class FormSignatureSectionController {
  static readonly controllerName = 'FormSignatureSectionController';
  static readonly savedEvent = 'CONTACT_SAVED_EVENT';
  static readonly $inject: readonly string[] = ['$scope', 'FormTranslationService', '$TrPersonDataController', '$EmployeeDataController', '$state'];

  model: SignatureModel | null | undefined;
  clientId: number | null | undefined;
  contacts: SignaturePerson[] = [];
  employees: SignaturePerson[] = [];
  /** Set by the first key press in the place field; from then on the client place no longer sets it. */
  isPlaceTyped = false;
  /**
   * The selections behind the three accessors. Write through the setters, even in this class, or
   * the model keeps the old person.
   */
  #selectedContact: SignaturePerson | null = null;
  #selectedAdditionalContact: SignaturePerson | null = null;
  #selectedAdditionalEmployee: SignaturePerson | null = null;
  #isStarted = false;

  constructor(
    private readonly scope: Scope,
    private readonly dictionary: Pick<FormTranslationService, 'translate'>,
    private readonly contactData: SignatureContacts,
    private readonly employeeData: SignatureEmployees,
    private readonly states: SignatureStates,
  ) {}

  /**
   * May be called as often as the host likes. A call without a model stores the values and leaves
   * the start for a later one.
   */
  bind(bindings: SignatureSectionBindings): void {
    this.model = bindings.model;
    this.clientId = bindings.clientId;
    if (!this.#isStarted && this.model) this.start(this.model);
  }

  /** Once, with the first model: a model bound later keeps its disclaimer as it is. */
  private start(model: SignatureModel): void {
    this.#isStarted = true;
    // Null, undefined and '' get the default text; a disclaimer already present is kept.
    if (!hasText(model.signatureDisclaimer)) model.signatureDisclaimer = this.dictionary.translate('_defaultSignatureDisclaimer');
    // The watchers read this.model when they are evaluated, so they follow a model bound later
    // without being registered again.
    this.scope.$watch(
      () => this.model?.clientSignaturePlace,
      (next, previous) => this.clientPlaceChanged(next, previous),
    );
    this.scope.$watch(
      () => this.model?.employeeSignaturePlace,
      (next, previous) => this.employeePlaceChanged(next, previous),
    );
    this.scope.$on<[{ id?: unknown }]>(FormSignatureSectionController.savedEvent, (_event, saved) => {
      // The list must be reloaded first, since a contact just created is not in the old one. An id
      // that is not found clears the signer.
      void this.loadContacts().then(() => {
        this.selectedContact = this.contacts.find((contact) => contact.id === saved?.id) ?? null;
      });
    });
    this.scope.$watch(
      () => this.clientId,
      (clientId) => {
        // Without a client the list is emptied; the persons already chosen stay in the model.
        if (clientId === null || clientId === undefined) this.contacts = [];
        else void this.loadContacts();
      },
    );
    this.employeeData.getAllEmployees().then(
      (employees) => {
        this.employees = [...employees];
        // Restores the stored copy receiver once the employees are there. If the id is not among
        // them, the setter gets null and removes it from the model too.
        const receiver = this.model?.additionalEmployeePdfReceiverId;
        if (receiver !== null && receiver !== undefined) {
          this.selectedAdditionalEmployee = this.employees.find((employee) => employee.id === receiver) ?? null;
        }
      },
      () => undefined,
    );
  }

  private clientPlaceChanged(next: string | null | undefined, previous: string | null | undefined): void {
    const model = this.model;
    if (!model || this.isPlaceTyped) return;
    // The signing place follows as long as it is empty or still equals the old client place. With
    // 'Bern' in both, a change to 'Basel' moves both; a signing place of 'Zug' stays.
    if (!hasText(model.employeeSignaturePlace) || model.employeeSignaturePlace === previous) model.employeeSignaturePlace = next;
  }

  private employeePlaceChanged(next: string | null | undefined, previous: string | null | undefined): void {
    const model = this.model;
    if (!model) return;
    // The same rule in the other direction, but without the check for typing. Typing 'B' and then
    // 'Be' fills the empty client place with 'B', which equals the previous value and so becomes
    // 'Be'.
    if (!hasText(model.clientSignaturePlace) || model.clientSignaturePlace === previous) model.clientSignaturePlace = next;
  }

  placeKeyPressed(): void {
    this.isPlaceTyped = true;
  }

  /** A failed load keeps the list it had; the empty signer then keeps the host's form invalid. */
  async loadContacts(): Promise<void> {
    const clientId = this.clientId;
    if (clientId === null || clientId === undefined) return;
    let contacts: readonly SignaturePerson[];
    try {
      // The false leaves inactive contacts out.
      contacts = await this.contactData.getContactsForClient(clientId, false);
    } catch {
      return;
    }
    this.contacts = [...contacts];
    const model = this.model;
    if (!model) return;
    // Read before the setter below puts the list's own entry in place of the stored object.
    const signer = idOf(model.signatureContact);
    // A signer found in the new list is set again through the setter, which also refreshes the
    // name. One who is no longer in it is removed from the model.
    if (model.signatureContact) {
      const match = this.contacts.find((contact) => contact.id === signer);
      if (match) this.selectedContact = match;
      else model.signatureContact = null;
    }
    const receiver = model.additionalContactPdfReceiverId;
    if (receiver !== null && receiver !== undefined) {
      // A receiver who is not found becomes null, and the setter then drops the note along with
      // the id.
      this.selectedAdditionalContact = this.contacts.find((contact) => contact.id === receiver) ?? null;
    }
  }

  createContact(): void {
    // The event name travels with the navigation and must be the one start listens for, or the new
    // contact would not be picked up.
    this.states.go('genericsForm.side.contact', { clientId: this.clientId, saveEvt: FormSignatureSectionController.savedEvent });
  }

  get selectedContact(): SignaturePerson | null {
    return this.#selectedContact;
  }
  /**
   * Choosing a contact also copies the name into the model. Clearing removes the contact and
   * leaves the name as it was.
   */
  set selectedContact(contact: SignaturePerson | null | undefined) {
    this.#selectedContact = contact ?? null;
    if (!this.model) return;
    if (contact) {
      this.model.clientSignatureName = contact.displayName;
      this.model.signatureContact = contact;
    } else {
      this.model.signatureContact = null;
    }
  }

  get selectedAdditionalContact(): SignaturePerson | null {
    return this.#selectedAdditionalContact;
  }
  set selectedAdditionalContact(contact: SignaturePerson | null | undefined) {
    this.#selectedAdditionalContact = contact ?? null;
    if (!this.model) return;
    if (contact) {
      this.model.additionalContactPdfReceiverId = contact.id;
    } else {
      this.model.additionalContactPdfReceiverId = null;
      // The note is addressed to this receiver and goes when the receiver does.
      this.model.additionalClientNote = null;
    }
  }

  get selectedAdditionalEmployee(): SignaturePerson | null {
    return this.#selectedAdditionalEmployee;
  }
  set selectedAdditionalEmployee(employee: SignaturePerson | null | undefined) {
    this.#selectedAdditionalEmployee = employee ?? null;
    if (this.model) this.model.additionalEmployeePdfReceiverId = employee ? employee.id : null;
  }

  popupTitle(key: string): string {
    return this.dictionary.translate(key);
  }

  /**
   * Null empties the signature. Without a model the image is dropped.
   */
  setEmployeeSignature(image: string | null): void {
    if (this.model) this.model.employeeSignature = image;
  }

  setClientSignature(image: string | null): void {
    if (this.model) this.model.clientSignature = image;
  }
}
