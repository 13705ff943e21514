import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelRefStore } from '../../../ostrel/vm/view-model-ref-store';
import { AddressApi } from '../../api/address-api';
import { ClientApi } from '../../api/client-api';
import type { PersonCm } from '../../contract/person-models';
import { AnsweringHttp, type Answer } from '../testing/answering-http';
import { AddressDataController } from './address-data-controller';
import { AddressRepository } from './address-repository';
import { ClientDataController } from './client-data-controller';
import type { ClientData } from './client-records';
import { ClientRepository } from './client-repository';
import { ClientUpdateVm } from './client-update-vm';

/**
 * Wraps a person record with the id, timestamp, `update` and `toCm` that these tests need. Its
 * `update` copies fields into the existing record, so fields missing from the newer one stay,
 * unlike in `AddressVm`.
 */
class PersonStandIn {
  constructor(readonly $cm: PersonCm) {}
  get id(): string {
    return this.$cm.id;
  }
  get timestamp(): number | undefined {
    return this.$cm.timestamp;
  }
  update(cm: PersonCm): void {
    Object.assign(this.$cm, cm);
  }
  toCm(): PersonCm {
    return this.$cm;
  }
}

/** The addresses the stand-in server knows, answered by ids. */
const ADDRESSES: Record<number, object> = {
  7: { id: 7, companyName: 'Molkerei Seeland', street: 'Bahnhofstrasse', streetNumber: '4', zipCode: '3250', city: 'Lyss', externalObjectType: 'Adre', timestamp: 1 },
  9: { id: 9, companyName: 'Hotel Alpenblick', city: 'Grindelwald', timestamp: 1 },
};

/**
 * Answers the known ids in the order of the request. Unknown ids are dropped, so asking for 7 and
 * 8 with only 7 in the table gives one record, and a body without ids gives an empty list.
 */
function byIds(table: Record<number, object>): Answer {
  return (request) => ((request.data as { ids: number[] }).ids ?? []).map((id) => table[id]).filter(Boolean);
}

function setUp(answers: Record<string, Answer> = {}) {
  // The test's own answers are spread last, so a test can replace the default address route, for
  // example with one that throws.
  const http = new AnsweringHttp({ 'POST /api/Address/GetByIds': byIds(ADDRESSES), ...answers });
  const address = new AddressDataController(new AddressRepository(http.client(AddressApi)));
  const client = new ClientDataController(new ClientRepository(http.client(ClientApi)));
  // `getPerson` is a spy that makes up a person for whatever id it is given, so a test can check
  // if and how it was called. It does not touch the store, which takes the people that arrive with
  // a saved client.
  const people = {
    getPerson: vi.fn(async (id: string) => new PersonStandIn({ id })),
    $referenceStore: new ViewModelRefStore<PersonCm, PersonStandIn>((cm) => new PersonStandIn(cm)),
  };
  // The bundle is assigned last because it contains the address controller, which has to exist
  // first.
  client.dataControllers = { address, people };
  return { http, address, client, people };
}

describe('address data controller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gathers look-ups within 100 ms into one request and answers a held address from the store', async () => {
    const { http, address } = setUp();
    // Not awaited yet: the look-up settles only once the fake clock has passed the window.
    const seven = address.getAddress(7);
    // At 60 ms the window opened for id 7 is still open, so id 9 joins the same request.
    await vi.advanceTimersByTimeAsync(60);
    const nine = address.getAddress(9);
    // Brings the clock to 160 ms, past a 100 ms window whether it is counted from the first or the
    // second look-up.
    await vi.advanceTimersByTimeAsync(100);
    expect([(await seven)?.name, (await nine)?.city]).toEqual(['Molkerei Seeland', 'Grindelwald']);
    expect(http.to('/api/Address/GetByIds').map((request) => request.data)).toEqual([{ ids: [7, 9], includeDeleted: false }]);

    // The clock is not advanced here, so this await can finish only because a held address needs
    // no batch.
    const again = await address.getAddress(7);
    expect(again).toBe(await seven);
    // The wire's 'Adre' has become the number 5.
    expect(again?.externalObjectType).toBe(5);
    expect(http.sent).toHaveLength(1);
  });

  it('sends nothing for an empty list and fails every caller of a failed batch', async () => {
    const { http, address } = setUp({ 'POST /api/Address/GetByIds': () => { throw new Error('offline'); } });
    await expect(address.ensureLoaded([])).resolves.toEqual([]);
    expect(http.sent).toHaveLength(0);

    const seven = address.getAddress(7);
    const nine = address.getAddress(9);
    // The handlers are attached before the clock moves; otherwise the batch would fail while
    // nobody listens and the run would report unhandled rejections.
    const outcomes = Promise.allSettled([seven, nine]);
    await vi.advanceTimersByTimeAsync(100);
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    // A failed batch leaves nothing in the store.
    expect(address.getLocalAddress(7)).toBeUndefined();
  });

  it('saves an address with its name as the company name and shares the saved view model', async () => {
    // The answer echoes the sent body with a new id, so the fields checked below have passed
    // through both translations.
    const { http, address } = setUp({
      'POST /api/Address/AddOrUpdate': (request) => ({ ...(request.data as object), id: 12, timestamp: 2 }),
    });
    const created = (await import('./address-vm')).AddressVm.create();
    created.name = 'Frischmarkt';
    created.externalObjectType = 5;
    const saved = await address.save(created);
    expect(http.sent[0]?.data).toMatchObject({ companyName: 'Frischmarkt', externalObjectType: 'Adre' });
    expect([saved.id, saved.name, saved.externalObjectType]).toEqual([12, 'Frischmarkt', 5]);
    // The address is held under the id 12 from the answer, not under the 0 it was created with.
    expect(address.getLocalAddress(12)).toBe(saved);
  });
});

describe('client data controller', () => {
  const molkerei = { id: 2, name: 'Molkerei Seeland', externalId: 'OP-1002', externalObjectType: 'Adre', mainAddressId: 7, mainContactId: 'p-1', timestamp: 1 };

  // The three calls return before they reach the registry, so no fake clock is needed.
  it.each([
    ['getClient', (client: ClientDataController) => client.getClient(undefined)],
    ['getClientByAbacusId', (client: ClientDataController) => client.getClientByAbacusId(null)],
    ['ensureLoaded', (client: ClientDataController) => client.ensureLoaded([]).then((list) => list[0])],
  ])('%s without an id answers absent and sends nothing', async (_name, call) => {
    const { http, client } = setUp();
    await expect(call(client)).resolves.toBeUndefined();
    expect(http.sent).toHaveLength(0);
  });

  it('loads a client by id as online with its type as a number, and its address through the bundle', async () => {
    const { client, people } = setUp({ 'POST /api/Client/GetByIds': byIds({ 2: molkerei }) });
    // The fake clock is switched on for this test alone, and `finally` restores it even when an
    // assertion fails.
    vi.useFakeTimers();
    try {
      // The server is asked through the client registry's window first; the address below needs a
      // second window of its own.
      const pending = client.getClient(2, true, true);
      await vi.advanceTimersByTimeAsync(100);
      const vm = (await pending)!;
      expect([vm.name, vm.isOnline, vm.externalObjectType]).toEqual(['Molkerei Seeland', true, 5]);

      // The first read gives undefined but starts the look-up; the address is there once its batch
      // has been answered.
      expect(vm.address).toBeUndefined();
      await vi.advanceTimersByTimeAsync(100);
      await vm.addressPromise.promise;
      expect(vm.address?.city).toBe('Lyss');
      await vm.contactPromise.promise;
      expect(people.getPerson).toHaveBeenCalledWith('p-1', true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('looks its address up once, and again after a newer record replaced its own', async () => {
    const { http, client } = setUp();
    vi.useFakeTimers();
    try {
      // Attaching the record directly avoids a client request, so the only traffic to expect is
      // for addresses.
      const [vm] = client.attachMultiple([{ id: 2, name: 'Molkerei Seeland', mainAddressId: 7, timestamp: 1 }], true);
      // Reading the property is what starts the look-up; its value is still undefined and is
      // discarded.
      void vm!.address;
      await vi.advanceTimersByTimeAsync(100);
      expect(vm!.address?.id).toBe(7);
      // The same id with a higher timestamp makes the held view model take the newer record and
      // forget the address found for id 7.
      client.attachMultiple([{ id: 2, name: 'Molkerei Seeland', mainAddressId: 9, timestamp: 2 }], true);
      expect(vm!.address).toBeUndefined();
      await vi.advanceTimersByTimeAsync(100);
      expect(vm!.address?.id).toBe(9);
      // One request per record shows that the repeated read of address 7 was answered without
      // asking again.
      expect(http.to('/api/Address/GetByIds').map((request) => request.data)).toEqual([
        { ids: [7], includeDeleted: false },
        { ids: [9], includeDeleted: false },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for no contact when the client has none', async () => {
    const { client, people } = setUp();
    // An empty contact id counts as no contact, just like a missing one.
    const [vm] = client.attachMultiple([{ id: 3, name: 'Hotel Alpenblick', mainContactId: '' }], false);
    await vm!.contactPromise.promise;
    expect(vm!.contact).toBeUndefined();
    expect(people.getPerson).not.toHaveBeenCalled();
    expect(vm!.isOnline).toBe(false);
  });

  it('marks clients arriving inside other answers as online, whatever they said', () => {
    const { client } = setUp();
    // The wire record claims to be offline, but `toData` sets the flag after copying the fields,
    // so the claim is overridden.
    const [vm] = client.attachMultipleAndGet([{ ...molkerei, isOnline: false }]);
    expect([vm!.isOnline, vm!.externalObjectType]).toEqual([true, 5]);
    expect(client.getLocalClient(2)).toBe(vm);
  });

  it('clones a client over a copy of its record', () => {
    const { client } = setUp();
    const [vm] = client.attachMultiple([{ id: 2, name: 'Molkerei Seeland' } as ClientData], true);
    // The copy has a record of its own, so the new name does not reach the shared client; the
    // controller is the same for both.
    const copy = vm!.clone();
    copy.name = 'anders';
    expect([vm!.name, copy.dataController]).toEqual(['Molkerei Seeland', client]);
  });

  it('saves a client update in wire form and renames the held client', async () => {
    const { http, client, address } = setUp({
      'POST /api/Client/AddOrUpdateClient': (request) => {
        // Sends the address and contact back as received, but gives the address an id and a type,
        // so the test can follow them into the stores.
        const sent = request.data as { addressCm: object; contactCm: object };
        return { ...sent, id: 2, name: 'Molkerei Seeland AG', externalObjectType: 'Adre', addressCm: { ...sent.addressCm, id: 31, externalObjectType: 'Adre', timestamp: 1 } };
      },
    });
    // Held before the save, to show that saving renames this very instance.
    const [held] = client.attachMultipleAndGet([molkerei]);
    const update = new ClientUpdateVm();
    update.id = 2;
    update.name = 'Molkerei Seeland AG';
    update.externalObjectType = 5;
    // A new update already comes with an address, so its fields can be filled directly.
    update.address!.name = 'Molkerei Seeland AG';
    update.address!.city = 'Lyss';
    update.contact = new PersonStandIn({ id: 'p-9', lastName: 'Meier' });

    const saved = await client.addOrUpdateClient(update);

    // The client's 5 goes out as 'Adre', while the address, whose type the test leaves alone, goes
    // out as 'None'. The test does not set the two update flags either; the update view model
    // supplies them.
    expect(http.sent[0]?.data).toMatchObject({
      externalObjectType: 'Adre',
      addressCm: { companyName: 'Molkerei Seeland AG', city: 'Lyss', externalObjectType: 'None' },
      contactCm: { id: 'p-9', lastName: 'Meier' },
      updateName: true,
      updateAddress: true,
    });
    expect(held!.name).toBe('Molkerei Seeland AG');
    expect([saved.externalObjectType, saved.address?.name, saved.address?.externalObjectType]).toEqual([5, 'Molkerei Seeland AG', 5]);
    // The returned address is shared: the address controller finds the same instance under its new
    // id 31.
    expect(address.getLocalAddress(31)).toBe(saved.address);
    expect((saved.contact as PersonStandIn).$cm.lastName).toBe('Meier');
  });

  it('fails a save whose answer lacks the address', async () => {
    // The request itself succeeds; the rejection comes from turning an answer without `addressCm`
    // into a view model.
    const { client } = setUp({ 'POST /api/Client/AddOrUpdateClient': () => ({ id: 2, name: 'x' }) });
    await expect(client.addOrUpdateClient(new ClientUpdateVm())).rejects.toThrow('without its address');
  });

  // An empty string stands for the body of an answer without a record and must lead to undefined,
  // not to an empty client.
  it.each([
    ['a record', { id: 1, name: 'Quellmar AG (intern)', isDefault: true, externalObjectType: 'None' }, 'Quellmar AG (intern)'],
    ['an empty body', '', undefined],
  ])('answers the default client from %s', async (_case, body, name) => {
    const { client } = setUp({ 'GET /api/Client/GetDefaultClient': () => body });
    expect((await client.getDefaultClient())?.name).toBe(name);
  });
});
