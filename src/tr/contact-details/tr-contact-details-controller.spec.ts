/*
 * Checks the contact page's controller without rendering anything: first the rule for duplicates,
 * then loading, saving and taking over. The page helper builds a controller on fakes and returns
 * both, so a test can await ctrl.ready, act, and then count calls on the fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { ClientVm } from '../view-models/client-vm';
import { ContactVm } from '../view-models/person-vm';
import { getComparableString, isDuplicate, TrContactDetailsController, type ContactPeople } from './tr-contact-details-controller';

const contact = (id: string, lastName: string, firstName: string, email = '') => new ContactVm({ ...ContactVm.createCm(), id, lastName, firstName, email });
/**
 * Deliberately out of order, with blanks and capitals in one e-mail and one contact wholly empty,
 * to exercise sorting, normalising and the rule that empty never matches empty.
 */
const STORED = [contact('c2', 'Muster', 'Hans', ' H.Muster@Kaelte.ch '), contact('c1', 'Aebi', 'Rita'), contact('c3', '', '', '')];

/**
 * Overrides replace single people functions; passing undefined as params keeps the default client
 * and event.
 */
function page(params: Record<string, unknown> = { saveEvt: 'CONTACT_SAVED_EVENT', clientId: '12' }, overrides: Partial<ContactPeople> = {}) {
  const people: ContactPeople = {
    getContactsForClient: vi.fn(async () => STORED),
    getClient: vi.fn(async () => new ClientVm({ id: 12, street: 'Bahnhofstrasse', streetNumber: '3', city: 'Bern', country: 'CH', zipCode: '3000' } as never)),
    saveContact: vi.fn(async (saved: ContactVm) => saved),
    ...overrides,
  };
  const state = { go: vi.fn() };
  const rootScope = { $broadcast: vi.fn() };
  const onError = vi.fn();
  // The constructor starts loading at once, so tests wait for ctrl.ready before they touch
  // contacts or contact.
  const ctrl = new TrContactDetailsController(new Scope(), params, state, rootScope, people, onError);
  return { ctrl, people, state, rootScope, onError };
}

describe('duplicate candidates', () => {
  // Normalises the entry as the controller does, because isDuplicate expects typed values that are
  // already trimmed and in lower case.
  const typed = (firstName: string, lastName: string, email: string) => ({
    firstName: getComparableString(firstName),
    lastName: getComparableString(lastName),
    email: getComparableString(email),
  });

  it.each([
    ['a first name equal to a last name, any case', typed('MUSTER', 'Zbinden', ''), true],
    ['the names swapped', typed('Muster', 'Hans', ''), true],
    ['an e-mail with blanks and other case', typed('', '', '  h.muster@KAELTE.ch'), true],
    ['other names and e-mail', typed('Anna', 'Zbinden', 'a@z.ch'), false],
    ['empty fields, even against empty names', typed('', '', ''), false],
  ])('%s', (_name, entry, matches) => {
    expect(isDuplicate(STORED[0], entry)).toBe(matches);
    // The empty contact must not match in any row, not even the one where the typed fields are
    // empty too.
    expect(isDuplicate(STORED[2], entry)).toBe(false);
  });
});

describe('contact details page', () => {
  it('lists the client contacts by last name and fills the new contact with the client address', async () => {
    const { ctrl, people } = page({ saveEvt: 'CONTACT_SAVED_EVENT', clientId: '12', contactId: 'c1' });
    await ctrl.ready;
    // The client id arrives as the text '12' and has to reach the data controller as a number.
    expect(people.getContactsForClient).toHaveBeenCalledWith(12, false, false);
    expect(ctrl.contacts?.map((entry) => entry.id)).toEqual(['c3', 'c1', 'c2']);
    // A contactId among the params does not fill the form: the last name stays undefined although
    // c1 exists.
    expect([ctrl.contact?.street, ctrl.contact?.zipCode, ctrl.contact?.lastName]).toEqual(['Bahnhofstrasse', '3000', undefined]);
  });

  it('lists a contact whose first name is the typed last name', async () => {
    const { ctrl } = page();
    await ctrl.ready;
    ctrl.contact!.lastName = 'hans';
    ctrl.updateDuplicateCandidates();
    // The typed last name 'hans' meets the first name Hans of c2, since names are compared
    // crosswise.
    expect(ctrl.duplicateCandidates.map((entry) => entry.id)).toEqual(['c2']);
  });

  it('saves under the client, answers with the new id and closes', async () => {
    const { ctrl, people, rootScope, state } = page();
    await ctrl.ready;
    await ctrl.save({ $invalid: false });
    expect(vi.mocked(people.saveContact).mock.calls[0][0].clientId).toBe(12);
    // The fake store returns the contact it was given, so the saved id equals the id of the page's
    // contact.
    expect(rootScope.$broadcast).toHaveBeenCalledWith('CONTACT_SAVED_EVENT', { id: ctrl.contact?.id });
    expect(state.go).toHaveBeenCalledWith('^.^');
  });

  it('stores nothing for an invalid form, and keeps the page open when storing fails', async () => {
    const failing = page(undefined, { saveContact: () => Promise.reject(new Error('SaveContact 500')) });
    await failing.ctrl.ready;
    await failing.ctrl.save({ $invalid: false });
    // No broadcast, no navigation and one reported error, in that order.
    expect([failing.rootScope.$broadcast.mock.calls.length, failing.state.go.mock.calls.length, failing.onError.mock.calls.length]).toEqual([0, 0, 1]);
    const invalid = page();
    await invalid.ctrl.ready;
    await invalid.ctrl.save({ $invalid: true });
    expect([invalid.ctrl.triggerValidation, vi.mocked(invalid.people.saveContact).mock.calls.length]).toEqual([true, 0]);
  });

  // Only the two known event names are broadcast. 'Logout' or a missing name sends nothing, yet
  // the page still closes.
  it.each([
    ['WorkReportContactSavedEvt', 1],
    ['CONTACT_SAVED_EVENT', 1],
    ['Logout', 0],
    [undefined, 0],
  ])('taking over with saveEvt %s broadcasts %i time(s), stores nothing and closes', async (saveEvt, broadcasts) => {
    const { ctrl, people, rootScope, state } = page({ saveEvt, clientId: 12 });
    await ctrl.ready;
    ctrl.selectContact(STORED[1]);
    expect(rootScope.$broadcast).toHaveBeenCalledTimes(broadcasts);
    expect([vi.mocked(people.saveContact).mock.calls.length, state.go.mock.calls.length]).toEqual([0, 1]);
  });

  it('leaves the address empty without a client', async () => {
    const { ctrl, people } = page({ saveEvt: 'CONTACT_SAVED_EVENT', clientId: '' });
    await ctrl.ready;
    // An empty client id counts as no client, so the list is empty rather than undefined and no
    // client is requested.
    expect([ctrl.contact?.street, ctrl.contacts, vi.mocked(people.getClient).mock.calls.length]).toEqual([undefined, [], 0]);
  });
});
