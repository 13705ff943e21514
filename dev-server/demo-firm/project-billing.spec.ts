import { describe, expect, it } from 'vitest';
import { useSignedInStandIn } from '../testing/signed-in-stand-in.ts';

describe('the stand-in’s clients, contacts and billing objects for the project page', () => {
  const standIn = useSignedInStandIn(['planer', 'monteur']);
  const { call } = standIn;

  // Reads the project anew at each call, so it serves both as the base for a save and as the check
  // of what the save stored.
  const project = async (id: number) => (await call('POST', `/api/Project/GetProject?id=${id}`, 'planer')).data as Record<string, unknown>;
  const names = (data: unknown) => (data as { name: string }[]).map((client) => client.name);

  it('finds 16 cold-store clients, a page of them at a time', async () => {
    const first = await call('POST', '/api/Client/SearchClients?searchString=K%C3%BChlhaus&skip=0&take=16', 'monteur');
    // Skipping 15 leaves one client, which proves that the 16 of the full first page are all there
    // are. Thun is the last city of the seeded list.
    const next = await call('POST', '/api/Client/SearchClients?searchString=K%C3%BChlhaus&skip=15&take=16', 'planer');
    expect([names(first.data).length, names(next.data)]).toEqual([16, ['Kühlhaus Thun']]);
  });

  it('saves an address and a client update with a new contact only for a project planner', async () => {
    // Id 0 asks for a new address; the id it gets is read from the answer. Client 21 is the first
    // of the seeded cold stores, Aarau.
    const address = { id: 0, companyName: '', street: 'Industrieweg', streetNumber: '8', zipCode: '5000', city: 'Aarau', externalId: '', externalObjectType: 'None', clientId: 21 };
    expect((await call('POST', '/api/Address/AddOrUpdate', 'monteur', address)).status).toBe(403);
    const saved = await call('POST', '/api/Address/AddOrUpdate', 'planer', address);
    const addressId = (saved.data as { id: number }).id;
    // Read from the table itself, so the check does not depend on how the API would present the
    // address.
    expect(standIn.server.db.prepare('SELECT client_id, street FROM address WHERE id = ?').get(addressId)).toEqual({ client_id: 21, street: 'Industrieweg' });
    // The planner has the right to save, so the refusal of client 999 is a 400 and not a 403.
    expect((await call('POST', '/api/Address/AddOrUpdate', 'planer', { ...address, clientId: 999 })).status).toBe(400);

    // The caller chooses the contact's GUID; a contact not yet stored under it is inserted, a
    // known one is updated.
    const contactId = 'c0a7c7d2-0099-4d00-9e00-000000000099';
    // With `updateName` and `updateAddress` off, the empty name and address id 0 must not
    // overwrite the client: the answer below still says "Kühlhaus Aarau".
    const update = {
      id: 21,
      name: '',
      externalId: '',
      externalObjectType: 'None',
      updateName: false,
      updateAddress: false,
      addressCm: { id: 0 },
      contactCm: { id: contactId, firstName: 'Lea', lastName: 'Brunner', email: 'lea.brunner@kunde.example' },
    };
    expect((await call('POST', '/api/Client/AddOrUpdateClient', 'monteur', update)).status).toBe(403);
    const answer = await call('POST', '/api/Client/AddOrUpdateClient', 'planer', update);
    expect(answer.data).toMatchObject({ id: 21, name: 'Kühlhaus Aarau', contactCm: { id: contactId, lastName: 'Brunner', clientId: 21 } });
    const contacts = await call('GET', '/api/Person/GetContactsForClient?clientId=21&includeInactive=false', 'planer');
    // The seeded contacts belong to clients 2, 3 and 4, so client 21 has just the one saved here.
    expect((contacts.data as { id: string }[]).map((contact) => contact.id)).toEqual([contactId]);
    // The same contact is no contact of another client.
    expect((await call('POST', '/api/Client/AddOrUpdateClient', 'planer', { ...update, id: 22 })).status).toBe(400);
  });

  it('keeps a contact person known by its GUID on the project', async () => {
    // A save sends the whole project, so the stored one is read first and a single field replaced.
    const changed = { ...(await project(103)), contactPersonId: 'c0a7c7d2-0004-4d00-9e00-000000000004' };
    expect((await call('POST', '/api/Project/SaveProject', 'planer', changed)).status).toBe(200);
    expect((await project(103))['contactPersonId']).toBe('c0a7c7d2-0004-4d00-9e00-000000000004');
  });

  // The answer is yes only for a project billed against a service order that is neither completed
  // nor archived and has no running, paused or done task. Project 101 already fails the first
  // condition, having no ERP object to be billed against.
  it.each([
    [108, true],
    [102, false],
    [105, false],
    [101, false],
  ])('answers whether project %i may move to another service order: %s', async (projectId, allowed) => {
    // A "no" is a normal answer with status 200; only the data differs.
    expect(await call('GET', `/api/Project/CanReassignExternalId?projectId=${projectId}`, 'planer')).toEqual({ status: 200, data: allowed });
  });

  it('points a project at another system object for a holder of "CanEditJobSystemObjects" when the server allows it; refuses it otherwise', async () => {
    expect(await call('GET', '/api/Project/CanReassignSystemObject?projectId=108', 'planer')).toEqual({ status: 200, data: true });
    // Kept in full, because its state and its system object are both put back further down.
    const stored = await project(108);
    const repointed = { ...stored, systemObjectId: 'c3a1f7e0-1001-4d2b-9e01-000000000002', anlageNr: 'A-1001' };
    expect((await call('POST', '/api/Project/SaveProject', 'monteur', repointed)).status).toBe(403);
    // Sets the state directly in the database, so that the next two checks show the project's
    // state stopping even a holder of the claim.
    standIn.server.db.prepare("UPDATE project SET state = 'Completed' WHERE id = 108").run();
    expect(await call('GET', '/api/Project/CanReassignSystemObject?projectId=108', 'planer')).toEqual({ status: 200, data: false });
    expect((await call('POST', '/api/Project/SaveProject', 'planer', repointed)).status).toBe(403);
    // The original state must return before the next save, which is expected to succeed.
    standIn.server.db.prepare('UPDATE project SET state = ? WHERE id = 108').run(String(stored['state']));
    expect((await call('POST', '/api/Project/SaveProject', 'planer', repointed)).status).toBe(200);
    expect(standIn.server.db.prepare('SELECT system_object_id, anlage_nr FROM project WHERE id = 108').get()).toEqual({ system_object_id: 'c3a1f7e0-1001-4d2b-9e01-000000000002', anlage_nr: 'A-1001' });
    // Points 108 back at its first system object, the one the next case expects to find there.
    expect((await call('POST', '/api/Project/SaveProject', 'planer', stored)).status).toBe(200);
  });

  it('ties the billed projects to their installation and reads order numbers as one path segment', async () => {
    // 101 is not billed against an ERP object; the object data ties it to a part of its installation.
    expect([(await project(108))['systemObjectId'], (await project(101))['systemObjectId']]).toEqual(['c3a1f7e0-1003-4d2b-9e00-000000001003', 'c3a1f7e0-1001-4d2b-9e01-000000000002']);
    // The encoded slash has to stay inside the order number: "40032/.." is looked up as one value
    // that matches no order, instead of being resolved as a path to something else.
    expect(await call('GET', '/api/ServiceProject/GetById/40032%2F..', 'planer')).toEqual({ status: 200, data: '' });
    const assignable = await call('POST', '/api/ServiceProject/GetAssignableSvmOrders?projectId=108', 'planer');
    // Other orders may be listed too. 40032 is the order 108 holds, 40011 the one it moves to in
    // the next case.
    expect((assignable.data as { orderNr: string }[]).map((order) => order.orderNr)).toEqual(expect.arrayContaining(['40011', '40032']));
  });

  it('moves a project to another service order for a holder of "CanEditSvmOrder" when the move is allowed; refuses every other move', async () => {
    const stored = await project(108);
    const moved = { ...stored, externalBillingObjectId: '40011', externalBillingObjectName: 'Jahreswartung Kühlraum' };
    expect((await call('POST', '/api/Project/SaveProject', 'monteur', moved)).status).toBe(403);
    // Project 108 itself may move, so this refusal comes from the target: an order has to exist,
    // be unfinished and be free or already planned by this same project.
    expect((await call('POST', '/api/Project/SaveProject', 'planer', { ...stored, externalBillingObjectId: '40013' })).status).toBe(403);
    // Here the order is free, but project 102 may not move at all. Both refusals are tried before
    // the real move, which takes 40011 for project 108.
    expect((await call('POST', '/api/Project/SaveProject', 'planer', { ...(await project(102)), externalBillingObjectId: '40011' })).status).toBe(403);
    expect((await call('POST', '/api/Project/SaveProject', 'planer', moved)).status).toBe(200);
    expect(standIn.server.db.prepare('SELECT billing_id, billing_name FROM project WHERE id = 108').get()).toEqual({ billing_id: '40011', billing_name: 'Jahreswartung Kühlraum' });
    // A move changes two orders: the new one now names project 108, and the old one is released
    // for another project.
    const orders = standIn.server.db.prepare("SELECT order_nr, planning_project_id FROM svm_order WHERE order_nr IN ('40011', '40032') ORDER BY order_nr").all();
    expect(orders).toEqual([
      { order_nr: '40011', planning_project_id: 108 },
      { order_nr: '40032', planning_project_id: null },
    ]);
  });

  it('keeps refusing task creations to those who may not plan the project', async () => {
    // The same request shape that 'planer' uses elsewhere for creating tasks, so the missing claim
    // is what the 403 is about.
    const creation = { dizadProjectId: 101, employeeId: 'a1e0c7d2-0002-4c3b-8f00-000000000002', startingFrom: new Date().toISOString(), timeAllocationMins: 60 };
    expect((await call('POST', '/api/Task/CreateTasksAroundConflicts', 'monteur', creation)).status).toBe(403);
  });
});
