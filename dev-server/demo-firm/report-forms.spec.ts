import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { installationId } from './generics-installations.ts';
import { REPORT_FORM_COUNT, reportFormPdf, reportFormSeed } from './report-forms.ts';

type Row = Record<string, unknown>;
/**
 * Forms are numbered from 1, array positions from 0, hence the shift here and in the PDF test.
 */
const seeds = Array.from({ length: REPORT_FORM_COUNT }, (_, index) => reportFormSeed(index + 1));
/**
 * Sorted like ownIds, so the comparison is about which forms are found and not their order.
 */
const seededIds = (keep: (seed: (typeof seeds)[number]) => boolean) => seeds.filter(keep).map((seed) => seed.id).sort();

describe('the stand-in’s form search of the form reports page', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    for (const { userName, password } of readSeedUsers().filter((user) => ['monteur', 'admin'].includes(user.userName))) {
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  const search = async (criteria: Row, userName = 'admin') => {
    // The criteria are spread last and replace the null defaults; a test names just the fields it
    // narrows by.
    const answer = await fetch(`${server.url}/api/GenericForm/SearchFormsBy`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get(userName)}`, 'content-type': 'application/json' },
      body: JSON.stringify({ skip: 0, take: 100, formState: null, projectId: null, anlageId: null, clientId: null, originTemplateId: null, ...criteria }),
    });
    // A refused search gives an empty list, so check the status to tell it from a search without
    // hits.
    return { status: answer.status, forms: answer.status === 200 ? ((await answer.json()) as Row[]) : [] };
  };
  // The search can also return forms seeded elsewhere, which would upset the comparison with
  // seeds, so they are dropped.
  const ownIds = (forms: readonly Row[]) => forms.map((form) => String(form['id'])).filter((id) => seeds.some((seed) => seed.id === id)).sort();

  it('pages 46 service forms in all states, the same order on every page', async () => {
    const all = (await search({})).forms;
    expect(all).toHaveLength(46);
    expect(new Set(all.map((form) => form['eFormState']))).toEqual(new Set(['Created', 'Preset', 'New', 'InProgress', 'ReadyToSign', 'Completed']));
    const pages = await Promise.all([0, 20, 40].map(async (skip) => (await search({ skip, take: 20 })).forms));
    expect(pages.map((page) => page.length)).toEqual([20, 20, 6]);
    // The joined pages must equal the unpaged list, which rules out gaps, repeats and an order
    // that shifts between requests.
    expect(pages.flat().map((form) => form['id'])).toEqual(all.map((form) => form['id']));
  });

  // The client and billing rows go through the job: form n belongs to JOBS[n % 3], so form 1 is on
  // 106, whose client is 2, and form 2 on 107, billed on 40031, which the partial number 4003
  // finds.
  it.each([
    ['a state', { formState: 'Completed' }, seededIds((seed) => seed.state === 'Completed')],
    ['a job', { projectId: 106 }, seededIds((seed) => seed.projectId === 106)],
    ['a client', { clientId: 2 }, seededIds((seed) => seed.projectId === 106)],
    ['an installation', { anlageId: installationId(1003) }, seededIds((seed) => seed.projectId !== 106)],
    ['a billing number, in any case', { billingProjectText: '4003' }, seededIds((seed) => seed.projectId === 107)],
    ['a template', { originTemplateId: 33 }, seededIds((seed) => seed.template['id'] === 33)],
    ['a form number', { nr: '12' }, seededIds((seed) => seed.id.startsWith('12'))],
    ['a client and a state together', { clientId: 4, formState: 'New' }, seededIds((seed) => seed.projectId !== 106 && seed.state === 'New')],
  ])('narrows the forms by %s', async (_case, criteria, expected) => {
    const { forms } = await search(criteria);
    // Without this, a criterion that no seed meets would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(ownIds(forms)).toEqual(expected);
  });

  it('refuses a caller without ViewFormReports', async () => {
    expect((await search({}, 'monteur')).status).toBe(403);
  });

  it('serves the PDF a completed form names', async () => {
    // States repeat every six forms, so the first completed one is number 5, whose file is
    // Formular-1B000005.pdf.
    const completed = seeds.findIndex((seed) => seed.state === 'Completed') + 1;
    const answer = await fetch(`${server.url}/api/File/Download?fileName=${encodeURIComponent(reportFormPdf(completed))}`, { headers: { authorization: `Bearer ${tokens.get('admin')}` } });
    expect([answer.status, answer.headers.get('content-type'), (await answer.text()).slice(0, 8)]).toEqual([200, 'application/pdf', '%PDF-1.4']);
  });
});
