import { describe, expect, it } from 'vitest';
import { readSeedUsers } from '../demo-users.ts';
import { useSignedInStandIn } from '../testing/signed-in-stand-in.ts';
import { UPLOAD_BODY_LIMIT_BYTES } from './project-documents.ts';

/**
 * Read when the module loads, because the case tables below call personOf while the tests are
 * being collected, before any test runs.
 */
const seedUsers = readSeedUsers();
/**
 * The name must be one of the seed users; an unknown one throws here.
 */
const personOf = (userName: string) => seedUsers.find((user) => user.userName === userName)!.personId;

describe('the routes of the project page\'s sections on the stand-in', () => {
  // planer holds the claims these routes ask for, monteur lacks those for editing, and admin is
  // the outsider of the ad-hoc project.
  const standIn = useSignedInStandIn(['planer', 'monteur', 'admin']);
  const { call } = standIn;

  describe('tags and to-dos', () => {
    it('creates a tag for a user who may place or change projects in some pool, and for nobody else', async () => {
      expect(await call('POST', '/api/Tag/Create', 'planer', [{ id: -1, name: 'Neu' }])).toMatchObject({ status: 200, data: [{ name: 'Neu' }] });
      expect((await call('POST', '/api/Tag/Create', 'monteur', [{ id: -1, name: 'Fremd' }])).status).toBe(403);
      // Looks into the table itself, since the status alone would not show that nothing was
      // written.
      expect(standIn.server.db.prepare("SELECT COUNT(*) AS count FROM tag WHERE name = 'Fremd'").get()).toEqual({ count: 0 });
    });

    it('adds, ticks and deletes a project\'s to-do with "CanEditProjectTodos"; reading needs "CanViewProjectTodos"', async () => {
      // One to-do goes through all the steps, each using the id from this answer: added, ticked,
      // read back as done, deleted, and gone from the list.
      const added = await call('POST', '/api/ProjectTodo/SaveTodo', 'planer', { id: 0, projectId: 103, text: 'Paneele bestellen', done: false });
      const id = (added.data as { id: number }).id;
      expect(added.status).toBe(200);
      expect((await call('POST', `/api/ProjectTodo/Update?todoId=${id}&status=true`, 'planer')).status).toBe(200);
      expect(await call('GET', '/api/ProjectTodo/GetTodosForProject?projectId=103', 'planer')).toMatchObject({ data: [{ id, text: 'Paneele bestellen', done: true }] });
      expect((await call('POST', `/api/ProjectTodo/DeleteTodo?todoId=${id}`, 'planer')).status).toBe(200);
      expect((await call('GET', '/api/ProjectTodo/GetTodosForProject?projectId=103', 'planer')).data).toEqual([]);
    });

    // Each of the four routes must check the claim for itself. Those that take their input from
    // the address have no body.
    it.each([
      ['reading', 'GET', '/api/ProjectTodo/GetTodosForProject?projectId=101', undefined],
      ['adding', 'POST', '/api/ProjectTodo/SaveTodo', { id: 0, projectId: 101, text: 'fremd' }],
      ['ticking', 'POST', '/api/ProjectTodo/Update?todoId=2&status=true', undefined],
      ['deleting', 'POST', '/api/ProjectTodo/DeleteTodo?todoId=2', undefined],
    ])('refuses %s to-dos to a user without the claim', async (_case, method, path, body) => {
      expect((await call(method, path, 'monteur', body)).status).toBe(403);
      // This one row covers two cases: ticking would turn done into 1, and deleting would leave no
      // row at all.
      expect(standIn.server.db.prepare('SELECT done FROM project_todo WHERE id = 2').get()).toEqual({ done: 0 });
    });

    // The two spaces are trimmed to nothing, and 61 characters are one more than allowed. 'Kabel'
    // is a valid text, so the third case gets as far as the project lookup and answers 404.
    it.each([
      ['an empty text', { projectId: 101, text: '  ' }, 400],
      ['61 characters', { projectId: 101, text: 'x'.repeat(61) }, 400],
      ['an unknown project', { projectId: 999, text: 'Kabel' }, 404],
    ])('refuses a to-do with %s', async (_case, body, status) => {
      expect((await call('POST', '/api/ProjectTodo/SaveTodo', 'planer', { id: 0, ...body })).status).toBe(status);
    });
  });

  describe('durations and tasks', () => {
    it('gives the minutes the project\'s tasks are planned for', async () => {
      // Project 110 has 600 minutes of its own but one task from 07:00 to 12:00. The answer of 300
      // shows that the tasks are counted, not the project's duration.
      expect(await call('GET', '/api/Project/CalculateProjectDuration?id=110', 'planer')).toEqual({ status: 200, data: 300 });
      expect((await call('GET', '/api/Project/CalculateProjectDuration?id=999', 'planer')).status).toBe(404);
    });

    it('leaves out the task states asked for', async () => {
      const tasks = (await call('POST', '/api/Task/GetTasksForProjects', 'planer', { projectIds: [101], notStates: ['Done', 'Confirmed'] })).data as { state: string }[];
      // Without this line an empty answer would pass the next check as well.
      expect(tasks.length).toBeGreaterThan(0);
      expect(tasks.some((task) => task.state === 'Done' || task.state === 'Confirmed')).toBe(false);
    });

    // A request that succeeds as it stands. Each case changes one or two fields, so a refusal can
    // only come from those.
    const adHoc = (change: Record<string, unknown> = {}) => ({
      employeeId: personOf('planer'),
      dizadProjectId: 104,
      startingFrom: '2024-03-12T07:00:00.000Z',
      timeAllocationMins: 60,
      autoConfirmTasks: true,
      ...change,
    });

    it('creates an additional ad-hoc task for the creator of the ad-hoc project himself', async () => {
      const answer = await call('POST', '/api/Task/CreateAdditionAdHocTask', 'planer', adHoc());
      // 60 minutes from 07:00 end at 08:00, and autoConfirmTasks makes the state 'Confirmed'.
      expect(answer).toMatchObject({ status: 200, data: { state: 'Success', taskChangeSetCm: { added: [{ projectId: 104, employeeId: personOf('planer'), state: 'Confirmed', from: '2024-03-12T07:00:00.000Z', to: '2024-03-12T08:00:00.000Z' }] } } });
      // Eight hours to the minute pass, the seconds do not count.
      expect((await call('POST', '/api/Task/CreateAdditionAdHocTask', 'planer', adHoc({ startingFrom: '2024-03-12T07:00:30.000Z', timeAllocationMins: 480.3 }))).status).toBe(200);
    });

    // The statuses tell the checks apart: 403 for the wrong person, 404 for a project of another
    // kind, 400 for the length. 481 is the first whole minute past the limit of 480.
    it.each([
      ['for somebody else', 'planer', { employeeId: personOf('monteur') }, 403],
      ['on a project that is not ad hoc', 'planer', { dizadProjectId: 101 }, 404],
      // monteur works on the ad-hoc project (a paused task of his week); admin neither created it nor works on it.
      ['by a user who neither created it nor works on it', 'admin', { employeeId: personOf('admin') }, 403],
      ['of 0 minutes', 'planer', { timeAllocationMins: 0 }, 400],
      ['of more than 8 hours', 'planer', { timeAllocationMins: 481 }, 400],
    ])('refuses an additional ad-hoc task %s', async (_case, userName, change, status) => {
      // Compared with the count after the request, so no refused task may leave a row, whatever
      // other tests have added.
      const before = standIn.server.db.prepare('SELECT COUNT(*) AS count FROM task').get();
      expect((await call('POST', '/api/Task/CreateAdditionAdHocTask', userName, adHoc(change))).status).toBe(status);
      expect(standIn.server.db.prepare('SELECT COUNT(*) AS count FROM task').get()).toEqual(before);
    });
  });

  describe('project files', () => {
    // The headers must not name a content type: fetch sets it from the form, together with the
    // boundary that separates the parts.
    function upload(projectId: number, name: string, headers: Record<string, string>, content = 'Inhalt'): Promise<Response> {
      const form = new FormData();
      form.append('file', new Blob([content]), name);
      return fetch(`${standIn.server.url}/api/Document/UploadProjectFile?projectId=${projectId}`, { method: 'POST', headers, body: form });
    }
    // The token is encoded because a cookie value may not hold every character.
    const cookie = (userName: string) => ({ cookie: `BearerToken=${encodeURIComponent(standIn.token(userName)!)}` });
    // Reads as planer whoever uploaded, so the list can be checked after another user's refused
    // attempt.
    const files = async (projectId: number) => (await call('GET', `/api/Document/GetProjectFiles?projectId=${projectId}`, 'planer')).data as { id: number; fileName: string; size: number }[];

    it('takes an upload authenticated by the cookie, by its base name; the same name again is a conflict', async () => {
      // The folders in front of the name must be dropped. The size of 6 expected below is the six
      // letters of the default content 'Inhalt'.
      const first = await upload(103, '../../Schema Halle 2.txt', { ...cookie('planer'), origin: standIn.server.url });
      expect(first.status).toBe(200);
      expect(await first.json()).toMatchObject({ fileName: 'Schema Halle 2.txt', size: 6 });
      // The same base name without folders meets the stored file, and the list still holds one
      // entry afterwards.
      expect((await upload(103, 'Schema Halle 2.txt', cookie('planer'))).status).toBe(409);
      expect((await files(103)).map((file) => file.fileName)).toEqual(['Schema Halle 2.txt']);
    });

    // The headers are functions because this table is built during collection; the token is asked
    // for only when the test runs.
    it.each<[string, () => Record<string, string>, number]>([
      ['without any token', () => ({}), 401],
      ['with the cookie from another origin', () => ({ ...cookie('planer'), origin: 'https://fremd.example' }), 403],
      ['by a user without "UploadProjectDocuments"', () => cookie('monteur'), 403],
    ])('refuses an upload %s', async (_case, headers, status) => {
      expect((await upload(111, 'Fremd.txt', headers())).status).toBe(status);
      expect(await files(111)).toEqual([]);
    });

    it('refuses an upload past the limit as it streams in, whatever length it declares, and keeps nothing of it', async () => {
      // The content alone is one byte over the limit, and the form around it adds more.
      const big = 'x'.repeat(UPLOAD_BODY_LIMIT_BYTES + 1);
      expect((await upload(104, 'Gross.txt', cookie('planer'), big)).status).toBe(413);
      // Sent in pieces, without a length up front.
      const form = new FormData();
      form.append('file', new Blob([big]), 'Gross.txt');
      // Response turns the form into a stream and makes the matching content type. That header has
      // to be copied to the request, because a bare stream carries no boundary.
      const encoded = new Response(form);
      // A streamed body needs duplex 'half' in Node's fetch, and the cast is there for that
      // option.
      const answer = await fetch(`${standIn.server.url}/api/Document/UploadProjectFile?projectId=104`, {
        method: 'POST',
        headers: { ...cookie('planer'), 'content-type': encoded.headers.get('content-type')! },
        body: encoded.body,
        duplex: 'half',
      } as RequestInit);
      expect(answer.status).toBe(413);
      // Covers both attempts: neither may leave a file in the list.
      expect(await files(104)).toEqual([]);
    });

    it('hands out a file by the Authorization header only, never by a token in the address', async () => {
      const [seeded] = await files(101);
      const answer = await fetch(`${standIn.server.url}/api/Document/ProjectDownload?id=${seeded!.id}`, { headers: { authorization: `Bearer ${standIn.token('monteur')}` } });
      // The name arrives percent-encoded in UTF-8, the space as %20 and the ü as %C3%BC. Comparing
      // three results at once shows all of them when one is wrong.
      expect([answer.status, answer.headers.get('content-disposition')?.includes('Plan%20K%C3%BChlraum.txt'), (await answer.text()).startsWith('Kühlraum Halle 1')]).toEqual([200, true, true]);
      // The header holds a valid token too, so the 400 can only come from the token in the
      // address.
      const inAddress = await fetch(`${standIn.server.url}/api/Document/ProjectDownload?id=${seeded!.id}&access_token=${standIn.token('planer')}`, { headers: { authorization: `Bearer ${standIn.token('planer')}` } });
      expect(inAddress.status).toBe(400);
    });

    it('deletes a file only with "DeleteProjectDocuments"', async () => {
      // Uploads its own file, so the deletion does not touch a seeded one.
      const created = (await (await upload(110, 'Offerte.txt', cookie('planer'))).json()) as { id: number };
      expect((await call('POST', `/api/Document/DeleteProjectFile?id=${created.id}`, 'monteur')).status).toBe(403);
      // The file must outlive the refused attempt, or the deletion after it would prove nothing.
      expect((await files(110)).length).toBe(1);
      expect((await call('POST', `/api/Document/DeleteProjectFile?id=${created.id}`, 'planer')).status).toBe(200);
      expect(await files(110)).toEqual([]);
    });
  });
});
