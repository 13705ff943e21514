import { deflateRawSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { SHARED_FORM as SHARED } from './form-templates.ts';
import { formById } from './work-report-forms.ts';

type Row = Record<string, unknown>;
const SHARED_FORM = SHARED.id;

describe('the stand-in’s form list, completion PDF and job forms on the phone', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    for (const { userName, password } of readSeedUsers().filter((user) => ['monteur', 'admin'].includes(user.userName))) {
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // A call without a body goes out as GET and one with a body as POST, so the tests name only user
  // and path.
  const call = (userName: string, path: string, body?: unknown) =>
    fetch(`${server.url}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { authorization: `Bearer ${tokens.get(userName)}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('lists the service forms of the jobs, not the work-report forms', async () => {
    const forms = (await (await call('monteur', '/api/GenericForm/GetFormsByProjectId?projectIds=101&projectIds=102')).json()) as Row[];
    expect(forms.map((form) => form['type'])).not.toContain('WorkReportForm');
    // The request names two projects, and a length of exactly one shows that a form is not listed
    // once per project.
    expect(forms.filter((form) => form['id'] === SHARED_FORM)).toHaveLength(1);
  });

  it('sends the user’s job forms and their sections down in reporting, only those changed since', async () => {
    const sync = async (since: string) =>
      ((await (await call('monteur', '/api/Sync/Sync', { collection: 'reporting', since, uploads: [] })).json()) as { timestamp: string; changes: Record<string, { updated: Row[] }> });
    const first = await sync('0');
    expect(first.changes['form']!.updated.map((form) => form['id'])).toContain(SHARED_FORM);
    expect(first.changes['formSection']!.updated.filter((section) => section['formId'] === SHARED_FORM)).toHaveLength(2);
    // The timestamp of the first answer becomes the next since. Nothing changed in between, so
    // both lists must come back empty.
    const next = await sync(first.timestamp);
    expect([next.changes['form']!.updated, next.changes['formSection']!.updated]).toEqual([[], []]);
  });

  it('makes a PDF of a completed form that brings its page, and announces the change on the hub', async () => {
    const pushes: unknown[] = [];
    const original = server.hub.push.bind(server.hub);
    // Records each push and still hands it to the original, which was bound first because a
    // detached method would lose its this.
    server.hub.push = (method, ...args) => (pushes.push([method, ...args]), original(method, ...args));
    const held = formById(server.db, SHARED_FORM)!;
    // The page travels as raw deflate data in base64, not as plain HTML.
    const page = deflateRawSync(Buffer.from('<p>Inspektion</p>')).toString('base64');
    const answer = await call('monteur', '/api/GenericForm/UpdateForm', { ...held, eFormState: 'Completed', html: page });
    expect(answer.status).toBe(200);
    const stored = (await answer.json()) as Row;
    expect(stored['pdfFilename']).toMatch(/^Formular-Inspektion-K.*\.pdf$/);
    const pdf = await call('monteur', `/api/File/Download?fileName=${encodeURIComponent(String(stored['pdfFilename']))}`);
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    expect(pushes).toContainEqual(['notification', 'FormChange', [SHARED_FORM]]);
  });
});
