import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { CONTRACT_OBJECT_NUMBER, CONTRACT_PROJECT_ID } from './contracts.ts';
import { INSTALLATION_FORM, PRESET_TEMPLATE, SERVICE_TEMPLATE } from './form-templates.ts';
import { installationId, partId } from './generics-installations.ts';

type Row = Record<string, unknown>;

describe('the stand-in’s forms of the project page: active forms, contracts, forms by interval', () => {
  let server: StandInServer;
  let token = '';

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so requests must be built from
    // `server.url`. Sign-in needs that URL, hence the server starts first.
    server = await startStandInServer({ port: 0 });
    const planer = readSeedUsers().find((user) => user.userName === 'planer')!;
    token = (await signInWithCodeFlow(server.url, planer.userName, planer.password)).tokens.access_token;
  });
  afterAll(() => server.close());

  // The presence of a body picks the method: none gives a GET without a content type, anything
  // else a JSON POST. `server` and `token` are read at call time, so this may be defined before
  // `beforeAll` has filled them.
  const call = async (path: string, body?: unknown): Promise<{ status: number; data: unknown }> => {
    const answer = await fetch(`${server.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    // An empty body stays an empty string, because `JSON.parse('')` would throw even where the
    // content type says JSON. Other non-JSON answers come back as plain text.
    return { status: answer.status, data: answer.headers.get('content-type')?.includes('json') && text !== '' ? JSON.parse(text) : text };
  };

  // The same installation gives the form for one job and nothing for the job that owns the form,
  // so a job's own forms are left out of its answer. A part leads to the form of its installation.
  it.each<[string, string, number, string[]]>([
    ['the installation itself, for a job that holds none of its forms', installationId(1003), CONTRACT_PROJECT_ID, [INSTALLATION_FORM.id]],
    ['a part of the installation', partId(1003, 2), CONTRACT_PROJECT_ID, [INSTALLATION_FORM.id]],
    ['the installation, for the job that holds the form', installationId(1003), INSTALLATION_FORM.projectId, []],
    ['another installation', installationId(1002), CONTRACT_PROJECT_ID, []],
  ])('reports the open forms on %s', async (_case, systemObjectId, currentProjectId, expected) => {
    const { data } = await call(`/api/GenericForm/GetActiveFormsBySvmObject?currentProjectId=${currentProjectId}&systemObjectId=${systemObjectId}`);
    expect((data as Row[]).map((form) => form['id'])).toEqual(expected);
  });

  it.each<[string, string, number]>([
    ['the contracts of the object number', String(CONTRACT_OBJECT_NUMBER), 2],
    ['none for another number', '4711', 0],
    ['none without a number', '', 0],
  ])('answers %s', async (_case, objectNumber, count) => {
    const { status, data } = await call(`/api/Contract/GetContracts?objectNumber=${objectNumber}`);
    // Comparing status and count as a pair shows both in a failure. An unknown or empty number is
    // still a 200, with an empty list.
    expect([status, (data as Row[]).length]).toEqual([200, count]);
    if (count > 0) expect((data as Row[])[0]).toEqual({ contractNumber: 'SV-1003-01', contractType: 4, description: 'Jahreswartung Tiefkühlzelle', serviceInterval: 14 });
  });

  it('gives the contracts’ project its object number', () => {
    expect(server.db.prepare('SELECT external_id FROM project WHERE id = ?').get(CONTRACT_PROJECT_ID)).toEqual({ external_id: String(CONTRACT_OBJECT_NUMBER) });
  });

  it.each<[string, number, string, number, string | undefined]>([
    ['an interval the template has work at: a form to preset', PRESET_TEMPLATE, 'Yearly', 200, 'Preset'],
    ['an interval without work: refused', PRESET_TEMPLATE, 'Weekly', 400, undefined],
    ['a template without presets: a new form', SERVICE_TEMPLATE, 'Yearly', 200, 'New'],
  ])('instantiates a form at %s', async (_case, templateId, interval, status, state) => {
    // The object passed as body makes this a POST; the template is named there, while project,
    // installation and interval travel in the query.
    const answer = await call(`/api/GenericForm/InstantiateForm?projectId=${CONTRACT_PROJECT_ID}&anlageId=${installationId(1003)}&name=Test&interval=${interval}`, { id: templateId });
    expect(answer.status).toBe(status);
    // A case without an expected state is the refused one, whose body is a message and not an
    // object with a `form`.
    if (state) expect((answer.data as { form: Row }).form['eFormState']).toBe(state);
    else expect(answer.data).toBe('Form does not contain any section');
  });
});
