/*
 * Runs the contact page's controller on stubbed people data, state and scope, and checks what a
 * save stores, which event it announces and whether the page is left. The tests await `ready`
 * before saving, because a held contact arrives asynchronously and a save without a contact
 * returns early.
 */
import { describe, expect, it, vi } from 'vitest';
import { enterNamespace } from '../../ostrel/kernel';
import { ContactVm } from '../../tr/view-models/person-vm';
import { FormsContactController, type FormsContactParams, type FormsContactPeople } from './forms-contact-controller';

// The controller looks the class up by this name when no contact id is given, so it must be
// registered before a page for a new contact is built.
enterNamespace('DuzaVirevoze.Web.Business.ContactVm', ContactVm);

const held = new ContactVm({ ...ContactVm.createCm(), id: 'c1', lastName: 'Gerber', firstName: 'Urs', clientId: 4 });

function page(params: FormsContactParams, people: Partial<FormsContactPeople> = {}) {
  // Only 'c1' yields a contact. A test's own `people` are spread last and replace single stubs.
  const data: FormsContactPeople = {
    getContact: vi.fn(async (id) => (id === 'c1' ? held : null)),
    saveContact: vi.fn(async (contact) => new ContactVm({ ...(contact as ContactVm).toCm(), id: contact.id })),
    ...people,
  };
  const state = { go: vi.fn() };
  const rootScope = { $broadcast: vi.fn() };
  const onError = vi.fn();
  const ctrl = new FormsContactController(params, state, rootScope, data, onError);
  return { ctrl, data, state, rootScope, onError };
}

describe('the form contact page', () => {
  it('saves a new contact under the client, announces its id by the named event and goes back two states', async () => {
    const { ctrl, data, state, rootScope } = page({ savedEvent: 'CONTACT_SAVED_EVENT', clientId: '12' });
    await ctrl.ready;
    ctrl.contact!.lastName = 'Zbinden';
    await ctrl.save({ $invalid: false });
    const saved = (data.saveContact as ReturnType<typeof vi.fn>).mock.calls[0]![0] as ContactVm;
    // The address carries the client as the text '12'; the controller turns it into a number and
    // sets it on the new contact when saving.
    expect([saved.clientId, saved.lastName]).toEqual([12, 'Zbinden']);
    expect(rootScope.$broadcast).toHaveBeenCalledWith('CONTACT_SAVED_EVENT', { id: saved.id });
    expect(state.go).toHaveBeenCalledWith('^.^');
  });

  it('edits a held contact, keeping its client, and announces nothing without an event', async () => {
    const { ctrl, data, rootScope, state } = page({ contactId: 'c1', clientId: '12' });
    await ctrl.ready;
    expect(ctrl.contact).toBe(held);
    await ctrl.save({ $invalid: false });
    // Client 4 differs from the address's 12 on purpose of the check: only a new contact takes
    // over the address's client.
    expect((data.saveContact as ReturnType<typeof vi.fn>).mock.calls[0]![0]).toMatchObject({ id: 'c1', clientId: 4 });
    expect(rootScope.$broadcast).not.toHaveBeenCalled();
    expect(state.go).toHaveBeenCalledWith('^.^');
  });

  // The first case returns before saving and the second fails in the save itself; the last two
  // leave the controller without a contact, so there is nothing to save.
  it.each<[string, FormsContactParams, Partial<FormsContactPeople>, boolean]>([
    ['an invalid input form', { savedEvent: 'CONTACT_SAVED_EVENT' }, {}, true],
    ['a refused save', { savedEvent: 'CONTACT_SAVED_EVENT' }, { saveContact: async () => Promise.reject(new Error('offline')) }, false],
    ['a contact id that yields none', { contactId: 'gone', savedEvent: 'CONTACT_SAVED_EVENT' }, {}, false],
    ['a contact that cannot be loaded', { contactId: 'c1', savedEvent: 'CONTACT_SAVED_EVENT' }, { getContact: async () => Promise.reject(new Error('offline')) }, false],
  ])('stays on the page, announcing nothing, after %s', async (_case, params, people, invalid) => {
    const { ctrl, rootScope, state } = page(params, people);
    await ctrl.ready;
    await ctrl.save({ $invalid: invalid });
    // Set before any check in `save`, hence true in all four cases.
    expect(ctrl.triggerValidation).toBe(true);
    expect(rootScope.$broadcast).not.toHaveBeenCalled();
    expect(state.go).not.toHaveBeenCalled();
  });

  // An event name outside the allowed set skips only the broadcast; the contact is still stored
  // and the page still closes.
  it('fires no event the address names beyond the form screens’ own', async () => {
    const { ctrl, rootScope, state } = page({ savedEvent: 'SomethingElse' });
    await ctrl.ready;
    await ctrl.save({ $invalid: false });
    expect(rootScope.$broadcast).not.toHaveBeenCalled();
    expect(state.go).toHaveBeenCalledWith('^.^');
  });
});
