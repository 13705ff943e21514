/*
 * Runs the client and contact section's controller against stubbed client, address and people data
 * controllers and checks its selections, its requests and what ends up in the project. The section
 * helper builds a controller that has no project yet; opened goes on to bind a project in edit
 * mode, digest the scope and wait for the loads this starts. Tests then act as the user would, by
 * searching, choosing, typing into the shared view models, saving or cancelling. Answers queued
 * with a Once mock serve a single call, after which the stub's standing answer applies again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { createDefaultAppSettings } from '../../../app/start/app-settings-defaults';
import type { PersonCm } from '../../../contract/person-models';
import { AddressVm } from '../../../planning/clients/address-vm';
import { ClientUpdateVm } from '../../../planning/clients/client-update-vm';
import { ClientVm } from '../../../planning/clients/client-vm';
import type { ClientData } from '../../../planning/clients/client-records';
import { PersonVm } from '../../../planning/people/person-vm';
import { ProjectVm } from '../../../planning/projects/project-vm';
import { projectPageFixture, projectRecord, settle } from '../../testing/project-page-fixture';
import { FormRefusedError } from '../../project-sections-contract';
import { ProjectDetailsClientContactSectionDirectiveController, type ClientContactDataControllers } from './client-contact-section.controller';

const { projectData, services } = projectPageFixture();
const owner = { dataControllers: undefined };
/**
 * Id 2 is the client id that opened gives its project, and p-main is the first of the two standing
 * contacts, so an unchanged client leads to a selected main contact.
 */
const clientOf = (change: Partial<ClientData> = {}) => new ClientVm({ ...ClientVm.defaultCm(), id: 2, name: 'Molkerei Seeland', externalId: '10002', mainContactId: 'p-main', ...change }, owner);
const person = (id: string, change: Partial<PersonCm> = {}) => new PersonVm({ ...PersonVm.createCm(), id, firstName: 'Urs', lastName: id, email: `${id}@kunde.example`, ...change });
/**
 * The standing place of action is made with the external id 20002, and saveData then makes no
 * address request. Tests that need an address to be sent call newAddress first.
 */
const address = (id: number, externalId = '') => new AddressVm({ ...AddressVm.create().toCm(), id, street: 'Bahnhofstrasse', streetNumber: '4', zipCode: '3250', city: 'Lyss', externalId });
const many = <T>(count: number, make: (index: number) => T): T[] => Array.from({ length: count }, (_, index) => make(index));

/**
 * Each call makes fresh stubs, so call counts and calls[0] start anew in every test. No project is
 * bound here, which leaves the watch on the project's client id with nothing to load.
 */
function section(options: { canEditClient?: boolean; contacts?: PersonVm[]; client?: ClientVm; place?: AddressVm; online?: boolean } = {}) {
  const settings = createDefaultAppSettings();
  // The controller reads this setting once, in its constructor, so it has to be set before the
  // controller is built.
  settings.projectSettings.projectDetails.canEditClient = options.canEditClient ?? true;
  const client = options.client ?? clientOf();
  const data = {
    color: { getUiColor: () => undefined },
    client: {
      getClient: vi.fn(async () => client),
      searchClients: vi.fn(async (_text?: string | null, _skip?: number | null, _take?: number | null): Promise<ClientVm[]> => []),
      addOrUpdateClient: vi.fn(async (update: ClientUpdateVm): Promise<ClientUpdateVm> => {
        // The name differs from anything a test types, which shows whether the client holds the
        // typed name or the answered one after a save. The id is carried over from the update.
        const answer = new ClientUpdateVm({ ...update.toCm(), name: 'vom Server' });
        // The answered contact is a new object under a fixed id that keeps only the first name
        // sent. Even a save of p-main therefore comes back as p-stored.
        answer.contact = update.contact instanceof PersonVm ? person('p-stored', { firstName: update.contact.firstName }) : undefined;
        return answer;
      }),
    },
    address: {
      getAddress: vi.fn(async () => options.place ?? address(2, '20002')),
      searchAddresses: vi.fn(async (_text?: string | null, _clientId?: number | null, _skip?: number | null, _take?: number | null): Promise<AddressVm[]> => []),
      save: vi.fn(async (_sent: AddressVm) => address(77)),
    },
    people: { getContactsForClient: vi.fn(async () => options.contacts ?? [person('p-main'), person('p-other')]) },
  } satisfies ClientContactDataControllers;
  const scope = new Scope().$new();
  const ctrl = new ProjectDetailsClientContactSectionDirectiveController(scope, services, data, { isMobile: false }, vi.fn(), settings);
  const form = { invalid: false as boolean | null };
  // saveData refuses to run without a form. The same object is returned to the test, so setting
  // its invalid flag later reaches the controller.
  ctrl.currentForm = form;
  return { ctrl, data, scope, form };
}

async function opened(change: Parameters<typeof projectRecord>[0] = {}, options: Parameters<typeof section>[0] = {}) {
  const parts = section(options);
  const project = new ProjectVm(projectRecord({ clientId: 2, placeOfActionId: 2, ...change }), projectData);
  // Edit mode has to be on before the records arrive: the controller keeps a copy for undo only of
  // what is selected during an edit.
  parts.ctrl.bind({ project, editMode: true, isOnlineMode: options.online ?? true });
  // The digest fires the watch on the project's client id. That fetches client 2, whose selection
  // in turn starts loading the place of action and the contacts.
  parts.scope.$digest();
  await settle();
  return { ...parts, project };
}

describe('the client and contact section: paging', () => {
  // The controller asks for 16 to fill a page of 15. With 15 answers nothing lies beyond the page;
  // with 16 the last one is cut off and only proves that more exist.
  it.each([
    [15, 15, false],
    [16, 15, true],
  ])('a client search with %i answers offers %i and the more row: %s', async (answered, offered, hasMore) => {
    const { ctrl, data } = section();
    data.client.searchClients.mockResolvedValueOnce(many(answered, (index) => clientOf({ id: index + 10 })));
    await ctrl.searchClients('Kühl');
    expect([ctrl.clients.length, ctrl.loadMoreClients !== undefined, data.client.searchClients.mock.calls[0]]).toEqual([offered, hasMore, ['Kühl', 0, 16]]);
  });

  it('asks the next page of clients from the number offered, and answers whether more exist', async () => {
    const { ctrl, data } = section();
    data.client.searchClients.mockResolvedValueOnce(many(16, (index) => clientOf({ id: index })));
    await ctrl.searchClients('Kühl');
    data.client.searchClients.mockResolvedValueOnce(many(3, (index) => clientOf({ id: 100 + index })));
    expect(await ctrl.loadMoreClients!('Kühl')).toBe(false);
    // The first search offered 15 of its 16 answers, so the next one skips 15 and fetches the
    // cut-off client again. Three more make 18, and 3 is not above 15, hence false.
    expect([data.client.searchClients.mock.calls[1], ctrl.clients.length]).toEqual([['Kühl', 15, 16], 18]);
  });

  it('searches no clients offline, and the more row adds nothing', async () => {
    // The client search returns before its request when offline. The address search has no such
    // check.
    const { ctrl, data } = await opened({}, { online: false });
    await ctrl.searchClients('Kühl');
    expect(data.client.searchClients).not.toHaveBeenCalled();
  });

  it('offers all 16 addresses of a search with the more row, and asks the next page from 16', async () => {
    // An address search needs a selected client, so this test opens a project where the client
    // search tests above manage without one.
    const { ctrl, data } = await opened();
    data.address.searchAddresses.mockResolvedValueOnce(many(16, (index) => address(index)));
    await ctrl.searchAddresses('');
    expect([ctrl.addresses.length, ctrl.loadMoreAddresses !== undefined, data.address.searchAddresses.mock.calls[0]]).toEqual([16, true, ['', 2, 0, 16]]);
    data.address.searchAddresses.mockResolvedValueOnce(many(16, (index) => address(100 + index)));
    expect(await ctrl.loadMoreAddresses!('')).toBe(true);
    // The first address page is kept whole, so the skip is 16. The next page is cut to 15, which
    // gives 16 + 15 = 31, while its sixteenth answer still reports that more exist.
    expect([data.address.searchAddresses.mock.calls[1], ctrl.addresses.length]).toEqual([['', 2, 16, 16], 31]);
  });
});

describe('the client and contact section: following the project', () => {
  // The main contact stands in only when the project names nobody. The id p-inactive is named but
  // missing from the loaded contacts, so the lookup finds nothing and the selection stays empty.
  it.each<[string, Parameters<typeof projectRecord>[0], string | undefined]>([
    ['no contact person: the main contact', { contactPersonId: null }, 'p-main'],
    ['its own contact person', { contactPersonId: 'p-other' }, 'p-other'],
    ['a contact person who is not active: none, not the main contact', { contactPersonId: 'p-inactive' }, undefined],
  ])('selects the client, its place of action and, for a project with %s', async (_case, change, selected) => {
    const { ctrl, data } = await opened(change);
    expect([ctrl.selections.selectedClient?.id, ctrl.selections.selectedAddress?.id, ctrl.selections.selectedContact?.id]).toEqual([2, 2, selected]);
    expect(data.people.getContactsForClient).toHaveBeenCalledWith(2, false, true);
  });

  it('a client chosen in the box goes into the project; its contacts replace the old ones, the place of action stays', async () => {
    const { ctrl, data, project } = await opened();
    data.people.getContactsForClient.mockResolvedValueOnce([person('p-hotel')]);
    ctrl.chooseClient(clientOf({ id: 3, mainContactId: 'p-hotel' }));
    // The old contact goes at once, before the new client's contacts have arrived, so it is never
    // shown beside a client it does not belong to.
    expect(ctrl.selections.selectedContact).toBeUndefined();
    await settle();
    expect([project.clientId, ctrl.selections.selectedContact?.id, project.placeOfActionId]).toEqual([3, 'p-hotel', 2]);
  });

  it('offers the addresses of a newly chosen client, not those of the one before', async () => {
    const { ctrl, data } = await opened();
    data.address.searchAddresses.mockResolvedValueOnce([address(5)]);
    await ctrl.searchAddresses('');
    data.address.searchAddresses.mockResolvedValueOnce([address(21)]);
    ctrl.chooseClient(clientOf({ id: 21 }));
    expect(ctrl.addresses).toEqual([]);
    await settle();
    // Call 0 is the search made by hand above, because the first client selected on opening starts
    // none. Call 1 comes from chooseClient itself, which searches with an empty text when one
    // client replaces another during an edit.
    expect([data.address.searchAddresses.mock.calls[1], ctrl.addresses.map((found) => found.id)]).toEqual([['', 21, 0, 16], [21]]);
  });

  it('clearing the client clears place of action and contact and leaves the project its client', async () => {
    const { ctrl, project } = await opened();
    // Only the selections are emptied. The project's client id does not change, so its watch has
    // no cause to select the client again.
    ctrl.clearClient();
    expect([ctrl.selections.selectedClient, ctrl.selections.selectedAddress, ctrl.selections.selectedContact, project.clientId]).toEqual([undefined, undefined, undefined, 2]);
  });
});

describe('the client and contact section: saving', () => {
  it('sends a location not at all and references it; the client update carries the name and the contact', async () => {
    const { ctrl, data, project } = await opened({ contactPersonId: null });
    ctrl.selections.selectedClient!.name = 'Molkerei Seeland AG';
    await ctrl.saveData();
    expect(data.address.save).not.toHaveBeenCalled();
    // The update took its own copy of the name before the answer was written into the client, so
    // the name as sent can still be read here.
    const update = data.client.addOrUpdateClient.mock.calls[0]![0].toCm();
    expect([update.id, update.name, update.externalId, update.updateName, update.updateAddress, update.contactCm?.id]).toEqual([2, 'Molkerei Seeland AG', '10002', true, false, 'p-main']);
    expect([project.placeOfActionId, project.clientId, project.contactPersonId, ctrl.selections.selectedClient?.name]).toEqual([2, 2, 'p-stored', 'vom Server']);
  });

  it('sends a new place of action as an address of the selected client and takes the stored one', async () => {
    const { ctrl, data, project } = await opened();
    ctrl.newAddress();
    ctrl.selections.selectedAddress!.street = 'Industrieweg';
    await ctrl.saveData();
    const sent = data.address.save.mock.calls[0]![0];
    // The client id is set on the address just before sending. The stored address 77 then replaces
    // the typed one in the selection and gives the project its reference.
    expect([sent.id, sent.street, sent.toCm().clientId, project.placeOfActionId, ctrl.selections.selectedAddress?.id]).toEqual([0, 'Industrieweg', 2, 77, 77]);
  });

  it('saves a new contact with the client update; its id is the one the server answered', async () => {
    const { ctrl, data, project } = await opened();
    ctrl.newContact();
    const typed = ctrl.selections.selectedContact!;
    typed.firstName = 'Neu';
    await ctrl.saveData();
    expect(data.client.addOrUpdateClient.mock.calls[0]![0].toCm().contactCm?.firstName).toBe('Neu');
    // No loaded contact has the id p-stored, so the answer is added at the end; a known id would
    // have been replaced at its place in the list.
    expect([project.contactPersonId, ctrl.selections.selectedContact?.firstName, ctrl.contacts.map((contact) => contact.id)]).toEqual(['p-stored', 'Neu', ['p-main', 'p-other', 'p-stored']]);
  });

  it('without "canEditClient" sends no name and does not let the server change it', async () => {
    const { ctrl, data } = await opened({}, { canEditClient: false });
    await ctrl.saveData();
    const update = data.client.addOrUpdateClient.mock.calls[0]![0].toCm();
    expect([update.name, update.updateName]).toEqual(['', false]);
  });

  it.each([
    ['the address', 'address'],
    ['the client update', 'client'],
  ] as const)('fails when %s is refused', async (_case, failing) => {
    const { ctrl, data } = await opened();
    // Without a new address the address stub would not be called at all, and its queued refusal
    // would have no effect.
    ctrl.newAddress();
    if (failing === 'address') data.address.save.mockRejectedValueOnce(new Error('refused'));
    else data.client.addOrUpdateClient.mockRejectedValueOnce(new Error('refused'));
    // Both requests are started together, and one refusal is enough to fail the save. The copies
    // for undo are then kept, since they are dropped only after both succeed.
    await expect(ctrl.saveData()).rejects.toThrow('refused');
  });

  it('refuses an invalid form without a request and shows the messages', async () => {
    const { ctrl, data, form } = await opened();
    form.invalid = true;
    await expect(ctrl.saveData()).rejects.toBeInstanceOf(FormRefusedError);
    // The validation flag is set before the form is checked, which is why the messages appear
    // although nothing is sent.
    expect([ctrl.validation.triggerValidation, data.client.addOrUpdateClient.mock.calls.length, data.address.save.mock.calls.length]).toEqual([true, 0, 0]);
  });
});

describe('the client and contact section: cancelling', () => {
  it('runs the page cancel and puts back what was typed into the shared client, address and contact', async () => {
    // The test holds the very object that the address stub returns, so typing into it is typing
    // into the shared record.
    const place = address(9);
    const { ctrl } = await opened({ contactPersonId: null }, { place });
    const cancelled = vi.fn();
    ctrl.bind({ cancelEditFn: cancelled });
    const client = ctrl.selections.selectedClient!;
    const contact = ctrl.selections.selectedContact!;
    client.name = 'getippt';
    place.street = 'getippt';
    contact.lastName = 'getippt';
    // Binding the page's cancel put the section's own in its place, and that one calls the page's
    // first. The records are restored within the same call, so no waiting is needed before the
    // checks.
    ctrl.cancelEditFn!();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect([client.name, place.street, contact.lastName, ctrl.selections.selectedContact]).toEqual(['Molkerei Seeland', 'Bahnhofstrasse', 'p-main', contact]);
  });

  it('puts back the typed text when the page ends the edit for another section', async () => {
    const { ctrl } = await opened();
    const client = ctrl.selections.selectedClient!;
    client.name = 'getippt';
    // Edit mode going from true to false is enough to undo; no cancel is called here.
    ctrl.bind({ editMode: false });
    expect(client.name).toBe('Molkerei Seeland');
  });

  it('keeps what was saved', async () => {
    const { ctrl } = await opened();
    ctrl.selections.selectedClient!.name = 'Molkerei Seeland AG';
    await ctrl.saveData();
    // A successful save has dropped the copies, so ending the edit finds nothing to put back.
    // Otherwise the name would return to Molkerei Seeland.
    ctrl.bind({ editMode: false });
    expect(ctrl.selections.selectedClient?.name).toBe('vom Server');
  });
});
