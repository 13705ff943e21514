import type { ExceptionHandler, Scope } from '../../../../ostrel/kernel';
import type { ProjectSettings } from '../../../app/start/app-settings';
import { AddressVm } from '../../../planning/clients/address-vm';
import { ClientUpdateVm } from '../../../planning/clients/client-update-vm';
import type { ClientVm } from '../../../planning/clients/client-vm';
import { PersonVm } from '../../../planning/people/person-vm';
import { BaseProjectDetailsSectionDirective, type SectionBindings, type SectionDataControllers, type SectionServices } from '../../base-project-details-section-directive';
import { FormRefusedError, ProjectSectionKey } from '../../project-sections-contract';
import { SharedRecordEdits } from './shared-record-edits';

/** What the section uses of the planning bundle: the client, address and people data controllers. */
export interface ClientContactDataControllers extends SectionDataControllers {
  readonly client: {
    getClient(id: number | null | undefined, loadFromServer?: boolean, fallbackFromServer?: boolean): Promise<ClientVm | undefined>;
    searchClients(searchString?: string | null, skip?: number | null, take?: number | null): Promise<ClientVm[]>;
    addOrUpdateClient(update: ClientUpdateVm): Promise<ClientUpdateVm>;
  };
  readonly address: {
    getAddress(id: number, loadFromServer?: boolean): Promise<AddressVm | undefined>;
    searchAddresses(searchString?: string | null, clientId?: number | null, skip?: number | null, take?: number | null): Promise<AddressVm[]>;
    save(address: AddressVm): Promise<AddressVm>;
  };
  readonly people: {
    getContactsForClient(clientId: number | null | undefined, includeInactive?: boolean | null, loadFromServer?: boolean): Promise<PersonVm[]>;
  };
}

/** The bindings of this section beyond the common ones. */
export interface ClientContactBindings extends SectionBindings {
  clientDisabled: boolean;
  contactDisabled: boolean;
  isContactMandatory: boolean;
}

export type LoadMore = (searchText: string) => Promise<boolean>;

const hasValue = (id: number | null | undefined): id is number => id !== null && id !== undefined;

/**
 * For whom the project is done: the client, the project's place of action among the client's
 * addresses, and the contact person. Besides the project's three references it saves the client's
 * name, a place of action made here and the contact itself, as the page's step before the project save.
 */
export class ProjectDetailsClientContactSectionDirectiveController extends BaseProjectDetailsSectionDirective {
  static override readonly controllerName = 'ProjectDetailsClientContactSectionDirectiveController';
  static override readonly $inject: readonly string[] = [...BaseProjectDetailsSectionDirective.$inject, 'appSettings'];

  override readonly sectionKey = ProjectSectionKey.client;
  readonly pagination = 15;
  readonly canEditClient: boolean;

  /** The shared view models of the data controllers, never copies: a field edited here writes into them. */
  readonly selections: { selectedClient?: ClientVm; selectedAddress?: AddressVm; selectedContact?: PersonVm } = {};
  clients: ClientVm[] = [];
  addresses: AddressVm[] = [];
  contacts: PersonVm[] = [];
  /** Present only while the last search brought more than a page. */
  loadMoreClients: LoadMore | undefined = undefined;
  loadMoreAddresses: LoadMore | undefined = undefined;
  /** A copy of the contact that `selectContact` last selected. */
  originalContact: PersonVm | undefined = undefined;

  clientDisabled = false;
  contactDisabled = false;
  isContactMandatory = false;
  /** The page's cancel; the section's own cancel takes its place for the save bar. */
  hostCancelEditFn: (() => void) | undefined = undefined;

  readonly #edits = new SharedRecordEdits();

  constructor(
    scope: Scope,
    services: SectionServices,
    protected readonly clientData: ClientContactDataControllers,
    pageGlobals: { readonly isMobile: boolean },
    exceptionHandler: ExceptionHandler,
    settings: { readonly projectSettings: Pick<ProjectSettings, 'projectDetails'> },
  ) {
    super(scope, services, clientData, pageGlobals, exceptionHandler);
    this.canEditClient = settings.projectSettings.projectDetails.canEditClient === true;
    scope.$watch(
      () => this.project?.clientId,
      (clientId) => {
        const selected = this.selections.selectedClient;
        if (hasValue(clientId) && (!selected || selected.id !== clientId)) this.setSelectClient(clientId);
      },
    );
    // Leaving the page without a save drops what was typed into the shared records.
    scope.$on('$destroy', () => this.#edits.undo());
  }

  override bind(bindings: Partial<ClientContactBindings>): void {
    if ('cancelEditFn' in bindings) {
      this.hostCancelEditFn = bindings.cancelEditFn;
      bindings = { ...bindings, cancelEditFn: this.cancelEdit };
    }
    if ('clientDisabled' in bindings) this.clientDisabled = bindings.clientDisabled === true;
    if ('contactDisabled' in bindings) this.contactDisabled = bindings.contactDisabled === true;
    if ('isContactMandatory' in bindings) this.isContactMandatory = bindings.isContactMandatory === true;
    const wasEditing = this.editMode;
    super.bind(bindings);
    if (this.editMode && !wasEditing) this.rememberSelections();
    // The page ends the edit without this section's cancel when another section starts editing.
    if (!this.editMode && wasEditing) this.#edits.undo();
  }

  disableClientSelection(): boolean {
    return this.clientDisabled || !this.editMode;
  }

  disableContactSelection(): boolean {
    return this.contactDisabled || !this.editMode;
  }

  /** The client's name may be changed and a place of action chosen here. */
  get showsClientEditing(): boolean {
    return !this.disableClientSelection() && this.selections.selectedClient !== undefined && this.canEditClient;
  }

  /** Street and number of a place of action made here; a location of the ERP is only referenced. */
  get showsStreetFields(): boolean {
    const address = this.selections.selectedAddress;
    return !this.disableClientSelection() && address !== undefined && !address.isLocation;
  }

  get showsZipFields(): boolean {
    return this.showsStreetFields && this.canEditClient;
  }

  get showsAddressDisplay(): boolean {
    const address = this.selections.selectedAddress;
    return !(this.editMode && address !== undefined && !address.isLocation && !this.canEditClient);
  }

  getAddressFirstLine(address: AddressVm | null | undefined): string {
    return address?.printAddress(true, true) ?? '';
  }

  getAddressSecondLine(address: AddressVm | null | undefined): string {
    return address?.printAddress(false, false, true, true) ?? '';
  }

  // ---- selections ----

  /** Selects the project's client (and its place of action) by id. */
  setSelectClient(clientId: number): void {
    this.clientData.client.getClient(clientId, this.isOnlineMode, false).then(
      (client) => {
        this.chooseClient(client);
        this.loadPlaceOfAction();
      },
      (failure: unknown) => this.exceptionHandler(failure, `the client ${clientId} of the project`),
    );
  }

  /** A client chosen in the select box or found for the project; another client brings its own contacts. */
  chooseClient(client: ClientVm | null | undefined): void {
    const previous = this.selections.selectedClient;
    this.selections.selectedClient = client ?? undefined;
    this.remember(client);
    if (!client || previous?.id === client.id) return;
    if (this.project) this.project.clientId = client.id;
    this.offerAddressesOf(previous);
    this.loadPlaceOfAction();
    this.loadContacts(client);
    this.selections.selectedContact = undefined;
  }

  chooseAddress(address: AddressVm | null | undefined): void {
    this.selections.selectedAddress = address ?? undefined;
    this.remember(address);
  }

  /** A contact chosen in the select box: selected as it is, the kept copy stays. */
  chooseContact(contact: PersonVm | null | undefined): void {
    this.selections.selectedContact = contact ?? undefined;
    this.remember(contact);
  }

  selectContact(contact: PersonVm | null | undefined): void {
    if (!contact) return;
    this.originalContact = contact.clone();
    this.chooseContact(contact);
  }

  /** The addresses offered are the selected client's: another client's list is asked for afresh. */
  private offerAddressesOf(previous: ClientVm | undefined): void {
    this.addresses = [];
    this.loadMoreAddresses = undefined;
    if (previous && this.showsClientEditing) void this.searchAddresses('');
  }

  /** The address shown is always the project's place of action, whatever client is chosen. */
  loadPlaceOfAction(): void {
    const placeOfActionId = this.project?.placeOfActionId;
    if (!this.selections.selectedClient || !hasValue(placeOfActionId)) return;
    this.clientData.address.getAddress(placeOfActionId, this.isOnlineMode).then(
      (address) => this.chooseAddress(address),
      (failure: unknown) => this.exceptionHandler(failure, `the place of action ${placeOfActionId} of the project`),
    );
  }

  /** The client's active contacts; the project's contact person, else the client's main contact, is selected. */
  loadContacts(client: ClientVm): void {
    this.clientData.people.getContactsForClient(client.id, false, this.isOnlineMode).then(
      (contacts) => {
        this.contacts = contacts;
        if (contacts.length === 0) return;
        const contactPersonId = this.project?.contactPersonId;
        const wanted = contactPersonId !== null && contactPersonId !== undefined && contactPersonId !== '' ? contactPersonId : client.mainContactId;
        this.selectContact(contacts.find((contact) => contact.id === wanted));
      },
      (failure: unknown) => this.exceptionHandler(failure, `the contacts of the client ${client.id}`),
    );
  }

  // ---- marks ----

  clearClient(): void {
    this.selections.selectedAddress = undefined;
    this.selections.selectedContact = undefined;
    this.selections.selectedClient = undefined;
  }

  newAddress(): void {
    this.chooseAddress(AddressVm.create());
  }

  clearAddress(): void {
    this.selections.selectedAddress = undefined;
  }

  newContact(): void {
    this.chooseContact(new PersonVm(PersonVm.createCm()));
  }

  clearContact(): void {
    this.selections.selectedContact = undefined;
  }

  // ---- searches ----

  /** Online only: a page of 15 clients, asked with one more to learn whether more exist; a failure keeps the list. */
  async searchClients(searchText: string): Promise<void> {
    if (!this.isOnlineMode) return;
    let found: ClientVm[];
    try {
      found = await this.clientData.client.searchClients(searchText, 0, this.pagination + 1);
    } catch (failure) {
      this.exceptionHandler(failure, `searching clients for "${searchText}"`);
      return;
    }
    this.loadMoreClients = found.length > this.pagination ? this.nextClients : undefined;
    this.clients = found.slice(0, this.pagination);
  }

  private readonly nextClients: LoadMore = async (searchText) => {
    if (!this.isOnlineMode) return true;
    const found = await this.clientData.client.searchClients(searchText, this.clients.length, this.pagination + 1);
    this.clients = [...this.clients, ...found.slice(0, this.pagination)];
    return found.length > this.pagination;
  };

  /** The selected client's addresses: every one that came back is offered, the sixteenth as well. */
  async searchAddresses(searchText: string): Promise<void> {
    const client = this.selections.selectedClient;
    if (!client) return;
    let found: AddressVm[];
    try {
      found = await this.clientData.address.searchAddresses(searchText, client.id, 0, this.pagination + 1);
    } catch (failure) {
      this.exceptionHandler(failure, `searching the places of action of the client ${client.id}`);
      return;
    }
    this.loadMoreAddresses = found.length > this.pagination ? this.nextAddresses : undefined;
    this.addresses = found;
  }

  private readonly nextAddresses: LoadMore = async (searchText) => {
    const client = this.selections.selectedClient;
    if (!client) return false;
    const found = await this.clientData.address.searchAddresses(searchText, client.id, this.addresses.length, this.pagination + 1);
    this.addresses = [...this.addresses, ...found.slice(0, this.pagination)];
    return found.length > this.pagination;
  };

  // ---- save and cancel ----

  /** The client update as the server takes it: the client's own address is left as it is. */
  createClientUpdate(): ClientUpdateVm {
    const client = this.selections.selectedClient;
    const update = new ClientUpdateVm();
    update.id = client?.id ?? 0;
    update.name = this.canEditClient ? (client?.name ?? '') : '';
    update.externalId = client?.externalId ?? '';
    update.externalObjectType = 0;
    update.updateName = this.canEditClient;
    update.updateAddress = false;
    update.address = AddressVm.create();
    update.contact = this.selections.selectedContact;
    return update;
  }

  /**
   * The page's step before the project save: the place of action made here and the client update go
   * out side by side; the project gets its three references once both are stored.
   */
  readonly saveData = async (): Promise<void> => {
    this.validation.triggerValidation = true;
    if (!this.currentForm || this.currentForm.invalid === true) throw new FormRefusedError();
    const update = this.createClientUpdate();
    await Promise.all([this.savePlaceOfAction(), this.saveClient(update)]);
    this.#edits.forget();
  };

  private async savePlaceOfAction(): Promise<void> {
    const address = this.selections.selectedAddress;
    if (address && !address.isLocation) {
      address.clientId = this.selections.selectedClient?.id;
      this.selections.selectedAddress = await this.clientData.address.save(address);
    }
    if (this.project) this.project.placeOfActionId = this.selections.selectedAddress?.id ?? undefined;
  }

  private async saveClient(update: ClientUpdateVm): Promise<void> {
    const answer = await this.clientData.client.addOrUpdateClient(update);
    const contact = answer.contact instanceof PersonVm ? answer.contact : undefined;
    if (contact) {
      const index = this.contacts.findIndex((candidate) => candidate.id === contact.id);
      this.contacts = index >= 0 ? this.contacts.map((candidate, at) => (at === index ? contact : candidate)) : [...this.contacts, contact];
    }
    this.selections.selectedContact = contact;
    const client = this.selections.selectedClient;
    if (client) client.name = answer.name;
    if (this.project) {
      this.project.clientId = answer.id || undefined;
      this.project.contactPersonId = contact?.id ?? undefined;
    }
  }

  /** The save bar's Cancel: the page restores its project, the shared records lose what was typed. */
  readonly cancelEdit = (): void => {
    this.hostCancelEditFn?.();
    const original = this.originalContact;
    if (original) this.selectContact(this.contacts.find((contact) => contact.id === original.id) ?? original);
    const clientId = this.project?.clientId;
    if (hasValue(clientId)) this.setSelectClient(clientId);
    this.#edits.undo();
  };

  private remember(viewModel: ClientVm | AddressVm | PersonVm | null | undefined): void {
    if (this.editMode) this.#edits.remember(viewModel);
  }

  private rememberSelections(): void {
    this.remember(this.selections.selectedClient);
    this.remember(this.selections.selectedAddress);
    this.remember(this.selections.selectedContact);
  }
}
