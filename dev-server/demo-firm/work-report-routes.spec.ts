import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { BOOKING_TRANSFER_ERROR } from '../routes/work-reports.ts';
import { startStandInServer, type StandInServer } from '../server.ts';
import { JOB_FORM, REGIE_PLANNING_PROJECT, SERVICE_FORM, VIV_AVU15_PROPERTY } from './work-report-forms.ts';
import { COLLEAGUE, OPEN_REPORT_FORM, PAUSCHAL_JOB, REGIE_JOB, WORK_REPORTS } from './work-reports.ts';

const seedUsers = readSeedUsers();
/**
 * Resolves the person id under which reports and bookings are stored. A user name absent from the
 * seed fails here, while the file loads, rather than later inside a test.
 */
const personOf = (userName: string) => seedUsers.find((user) => user.userName === userName)!.personId;
const MONTEUR = personOf('monteur');

type Answer = { status: number; data: unknown };
type Report = Record<string, unknown>;

describe('the work reports of the demo firm on the stand-in', () => {
  let server: StandInServer;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    for (const userName of ['monteur', 'buchhaltung', 'admin']) {
      const { password } = seedUsers.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server.close());

  // Takes method and path as one text split at the space, so a query value with a space must be
  // encoded or the rest of the path is dropped. It does not throw on an error status; callers
  // compare the status themselves.
  async function call(route: string, userName: string, body?: unknown): Promise<Answer> {
    const [method, path] = route.split(' ') as [string, string];
    const headers: Record<string, string> = { authorization: `Bearer ${tokens.get(userName)}` };
    if (body !== undefined) headers['content-type'] = 'application/json';
    const answer = await fetch(`${server.url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await answer.text();
    // An empty answer becomes an empty text because JSON.parse would throw on it. That is why
    // tests for "nothing found" compare with '' instead of null.
    return { status: answer.status, data: text === '' ? '' : JSON.parse(text) };
  }

  // Reads as buchhaltung by default because that user can also open a colleague's reports, which
  // monteur may do just for a released one. The answer wraps the report, and the wrapper is
  // removed here.
  const report = async (id: string, userName = 'buchhaltung') => ((await call(`GET /api/tr/WorkReport/Get?externalWorkReportId=${id}`, userName)).data as { externalWorkReport: Report }).externalWorkReport;
  // Sends the entire report, so callers spread a report they have read and override single fields.
  // The bookings to bill travel beside it, not inside it.
  const save = (userName: string, externalWorkReport: Report, timeBookingIds: string[] = [], forceArchive = false) =>
    call(`POST /api/tr/WorkReport/Save?forceArchive=${forceArchive}`, userName, { externalWorkReport, timeBookingIds });

  it('holds the technician’s reports in every state, the open one on the Regie job with its ready form', async () => {
    const { data } = await call('POST /api/tr/WorkReport/Search', 'monteur', { skip: 0, take: 21, employeeId: MONTEUR, state: null, includeOthers: true });
    const found = data as Report[];
    // Comparing sets ignores order and repetition: the test asks that each of the four states
    // occurs, not how many reports have it. The colleague's entries are filtered out first so they
    // cannot supply a missing state.
    expect(new Set(found.filter((entry) => entry['employeeId'] === MONTEUR).map((entry) => entry['state']))).toEqual(new Set(['New', 'Signed', 'Sending', 'Archived']));
    // With includeOthers, the colleague's report released for signing comes along, and nothing else of his.
    expect(found.filter((entry) => entry['employeeId'] === COLLEAGUE.id).map((entry) => entry['id'])).toEqual([WORK_REPORTS.colleagueReleased]);
    expect((await call(`GET /api/tr/WorkReport/GetUnfinishedIdFor?employeeId=${MONTEUR}&projectId=${REGIE_JOB}`, 'monteur')).data).toBe(WORK_REPORTS.open);
    // The technician's one seeded report on this job is already Signed, so Signed does not count
    // as unfinished and the answer is empty.
    expect((await call(`GET /api/tr/WorkReport/GetUnfinishedIdFor?employeeId=${MONTEUR}&projectId=${PAUSCHAL_JOB}`, 'monteur')).data).toBe('');

    const { data: form } = await call(`GET /api/GenericForm/GetFormById?formId=${OPEN_REPORT_FORM}`, 'monteur');
    expect(form).toMatchObject({ type: 'WorkReportForm', eFormState: 'ReadyToSign' });
    const { data: sections } = await call(`GET /api/GenericForm/GetFormSectionsByFormId?formId=${OPEN_REPORT_FORM}`, 'monteur');
    const values = (sections as { simpleFormPropertyValues: { simpleFormPropertyId: number }[] }[]).map((section) => section.simpleFormPropertyValues.map((value) => value.simpleFormPropertyId));
    // Each inner list holds the property ids of one section. Exactly one of the two sections may
    // carry this property.
    expect(values.filter((ids) => ids.includes(VIV_AVU15_PROPERTY))).toHaveLength(1);
    expect(values).toHaveLength(2);
  });

  it('gives the open report three days of bookings with a night extra, and keeps the unconfirmed one apart', async () => {
    const { data } = await call(`POST /api/tr/TimeBooking/GetUnBilledCompletedBookings?employeeId=${MONTEUR}&projectId=${REGIE_JOB}`, 'monteur');
    const bookings = data as { id: string; parentId: string | null; start: string; timeEntryTypeId: number }[];
    // The unbilled seeds start three, two and one days before today. Both the seeds and
    // toDateString use local time, so a booking late in the evening stays on its own day.
    expect(new Set(bookings.map((booking) => new Date(booking.start).toDateString())).size).toBe(3);
    const { data: types } = await call('GET /api/tr/TimeBooking/GetTimeEntryTypes', 'monteur');
    const nameOf = (id: number) => (types as { id: number; name: string }[]).find((type) => type.id === id)?.name;
    // The night extra from 22:00 to 23:30 is a child of the work booking from 19:00 to 23:30, and
    // it is the one seeded booking with a parent.
    expect(bookings.filter((booking) => booking.parentId).map((booking) => nameOf(booking.timeEntryTypeId))).toEqual(['_tr_overtimeEvening']);
    expect(new Set(bookings.map((booking) => nameOf(booking.timeEntryTypeId)))).toEqual(new Set(['_tr_travel', '_tr_work', '_tr_overtimeEvening']));
    // Takes the ids of the bookings just listed and expects the single unconfirmed one, the seeded
    // morning from 7:30 to 9:30 on the day before today.
    const { data: unconfirmed } = await call('POST /api/tr/TimeBooking/GetCorrispondingUnvisumedTimeBookingsForCriteria', 'monteur', { ids: bookings.map((booking) => booking.id) });
    expect((unconfirmed as { confirmed: boolean }[]).map((booking) => booking.confirmed)).toEqual([false]);
  });

  // Each row gives the case, the user, the route, a function making the body, and the expected
  // status. The two closing rows are the permitted counterparts of refusals above them. The
  // refused requests must also leave the data untouched, since later tests still archive the open
  // report and reopen the signed one.
  it.each<[string, string, string, () => unknown, number]>([
    ['saving a colleague’s archived report', 'monteur', 'POST /api/tr/WorkReport/Save?forceArchive=false', () => ({ externalWorkReport: { id: WORK_REPORTS.colleagueArchived, state: 'Archived' } }), 403],
    ['a new report for a colleague', 'monteur', 'POST /api/tr/WorkReport/Save?forceArchive=false', () => ({ externalWorkReport: { id: 'a0a0a000-0030-4000-8000-0000000000ff', employeeId: COLLEAGUE.id } }), 403],
    ['forcing the archive without ForceResentWorkReport', 'monteur', 'POST /api/tr/WorkReport/Save?forceArchive=true', () => ({ externalWorkReport: { id: WORK_REPORTS.signed, employeeId: MONTEUR } }), 403],
    ['reopening a colleague’s report', 'monteur', 'POST /api/tr/WorkReportManagement/Reopen', () => ({ ids: [WORK_REPORTS.colleagueArchived] }), 403],
    ['exporting a colleague’s report', 'monteur', 'POST /api/tr/WorkReportManagement/ExportToAbacus', () => ({ ids: [WORK_REPORTS.colleagueArchived] }), 403],
    ['exporting an unknown report', 'buchhaltung', 'POST /api/tr/WorkReportManagement/ExportToAbacus', () => ({ ids: ['a0a0a000-0030-4000-8000-0000000000fe'] }), 404],
    ['searching a colleague’s reports', 'monteur', 'POST /api/tr/WorkReport/Search', () => ({ employeeId: COLLEAGUE.id }), 403],
    ['searching everybody’s reports', 'monteur', 'POST /api/tr/WorkReport/Search', () => ({ employeeId: null }), 403],
    ['summing everybody’s reports', 'monteur', 'POST /api/tr/WorkReport/CalculateSum', () => ({ employeeId: null }), 403],
    ['reading a colleague’s report', 'monteur', `GET /api/tr/WorkReport/Get?externalWorkReportId=${WORK_REPORTS.colleagueArchived}`, () => undefined, 403],
    ['deleting without DeleteWorkReport', 'buchhaltung', `POST /api/tr/WorkReport/Delete?id=${WORK_REPORTS.open}`, () => undefined, 403],
    ['deleting a report with billed bookings', 'admin', `POST /api/tr/WorkReport/Delete?id=${WORK_REPORTS.archived}`, () => undefined, 403],
    ['reading a colleague’s released report', 'monteur', `GET /api/tr/WorkReport/Get?externalWorkReportId=${WORK_REPORTS.colleagueReleased}`, () => undefined, 200],
    ['searching everybody’s reports with ManageWorkReports', 'buchhaltung', 'POST /api/tr/WorkReport/Search', () => ({ employeeId: null }), 200],
  ])('answers %s with %s', async (_case, userName, route, body, status) => {
    expect((await call(route, userName, body())).status).toBe(status);
  });

  it('lets a colleague sign a released report, and keeps whose it is', async () => {
    const released = await report(WORK_REPORTS.colleagueReleased);
    // Claims the report for the signing user on purpose. The answer must still name the colleague
    // as its employee while accepting the new signature.
    const { status, data } = await save('monteur', { ...released, employeeId: MONTEUR, contactSignatureImage: 'iVBORw0K' });
    expect(status).toBe(200);
    expect(data).toMatchObject({ employeeId: COLLEAGUE.id, contactSignatureImage: 'iVBORw0K' });
    // A save has to move the timestamp forward; the report read before the save supplies the value
    // to compare with.
    expect((data as Report)['timestamp']).toBeGreaterThan(released['timestamp'] as number);
  });

  it('archives a closed report with its bookings and serves its PDF; a close without the document stays Signed', async () => {
    const open = await report(WORK_REPORTS.open, 'monteur');
    const { data: bookings } = await call(`POST /api/tr/TimeBooking/GetUnBilledCompletedBookings?employeeId=${MONTEUR}&projectId=${REGIE_JOB}`, 'monteur');
    const ids = (bookings as { id: string }[]).map((booking) => booking.id);

    // Asking for Sending with an empty html closes the report without a document: it stops at
    // Signed and gets no PDF name, yet the bookings are already attached.
    const signed = (await save('monteur', { ...open, state: 'Sending', html: '' }, ids)).data as Report;
    expect(signed).toMatchObject({ state: 'Signed', pdfFileName: null });
    expect(new Set(signed['timeBookingIds'] as string[])).toEqual(new Set(ids));

    // Continues from the answer of the first save, not from the report read at the start. With
    // html present the same request reaches Archived, and the PDF name is built from the report
    // number 3F2A0C17.
    const archived = (await save('monteur', { ...signed, state: 'Sending', html: '<div id="workReport"></div>' }, ids)).data as Report;
    expect(archived).toMatchObject({ state: 'Archived', pdfFileName: 'Arbeitsrapport-3F2A0C17.pdf' });
    // Fetches directly because call would try to parse the PDF as JSON.
    const download = await fetch(`${server.url}/api/File/Download?fileName=${encodeURIComponent(String(archived['pdfFileName']))}`, { headers: { authorization: `Bearer ${tokens.get('monteur')}` } });
    expect([download.status, (await download.text()).startsWith('%PDF-')]).toEqual([200, true]);
    expect((await call(`POST /api/tr/TimeBooking/GetBilledTimeBookings?id=${WORK_REPORTS.open}`, 'monteur')).data).toHaveLength(ids.length);
    expect((await call(`GET /api/tr/WorkReport/GetUnfinishedIdFor?employeeId=${MONTEUR}&projectId=${REGIE_JOB}`, 'monteur')).data).toBe('');
  });

  it('reopens a report into New with its bookings free again; deletes one without billed bookings', async () => {
    expect((await call('POST /api/tr/WorkReportManagement/Reopen', 'monteur', { ids: [WORK_REPORTS.signed] })).status).toBe(204);
    expect(await report(WORK_REPORTS.signed)).toMatchObject({ state: 'New', html: '', pdfFileName: null });
    expect((await call(`POST /api/tr/TimeBooking/GetBilledTimeBookings?id=${WORK_REPORTS.signed}`, 'monteur')).data).toEqual([]);
    // The same request on the same report was refused to monteur with 403. It also turns this
    // report from Archived to New, which the search for open hotel reports below relies on.
    expect((await call('POST /api/tr/WorkReportManagement/Reopen', 'buchhaltung', { ids: [WORK_REPORTS.colleagueArchived] })).status).toBe(204);

    // Deleting succeeds because the reopening above released the booking; admin was refused for
    // the archived report, whose booking is still billed.
    expect((await call(`POST /api/tr/WorkReport/Delete?id=${WORK_REPORTS.signed}`, 'admin')).status).toBe(204);
    // An id that no longer exists is answered with a null report and an empty list, so callers
    // must check for null.
    expect((await call(`GET /api/tr/WorkReport/Get?externalWorkReportId=${WORK_REPORTS.signed}`, 'admin')).data).toEqual({ externalWorkReport: null, timeBookingIds: [] });
  });

  it('searches by state, number, client, installation and NIV Art. 15, and sums the minutes per type', async () => {
    const search = async (criteria: Report) =>
      ((await call('POST /api/tr/WorkReport/Search', 'buchhaltung', { employeeId: null, ...criteria })).data as Report[]).map((entry) => entry['workReportNumber']);
    // The first number was seeded as New and is here because the archiving test closed it. The
    // lower-case installation text must match A-1017.
    expect(await search({ state: 'Archived', onlyVivAvu15: true, anlage: 'a-1017' })).toEqual(['3F2A0C17', '5D3390AE']);
    expect(await search({ workReportNr: '7c00', client: 'molkerei' })).toEqual(['7C00E91B']);
    // This report was seeded as Archived and reopened in the previous test, so Open covers New.
    // The technician's own report on the hotel job has been deleted by then.
    expect(await search({ client: 'Hotel', state: 'Open' })).toEqual(['E4A10F02']);

    const { data } = await call('POST /api/tr/WorkReport/CalculateSum', 'buchhaltung', { employeeId: MONTEUR, workReportNr: '5D33', state: 'Archived', includeOthers: false });
    // The number fragment selects report 5D3390AE with its single work booking from 8:00 to 11:30,
    // which makes 3.5 hours or 210 minutes.
    expect(data).toMatchObject({ criteria: { workReportNr: '5D33' }, groups: [{ timeEntryTypeId: 1, additional: false, sum: 210 }] });
  });

  it('archives a sent report whose bookings the ERP refuses with the error, until it is exported again', async () => {
    const id = 'a0a0a000-0030-4000-8000-0000000000ef';
    // Set directly on the server object in this process, before the save whose transfer is meant
    // to fail.
    server.workReports.failBookingTransfer();
    const { data: sent } = await save('monteur', { id, employeeId: MONTEUR, projectId: PAUSCHAL_JOB, state: 'Sending', html: '<div id="workReport"></div>' });
    // A refused transfer does not hold the report back: it is archived all the same and carries
    // the error until an export clears it.
    expect(sent).toMatchObject({ state: 'Archived', errorMessage: BOOKING_TRANSFER_ERROR });
    expect((await call('POST /api/tr/WorkReportManagement/ExportToAbacus', 'monteur', { ids: [id] })).status).toBe(204);
    expect(await report(id)).toMatchObject({ state: 'Archived', errorMessage: null });
    // The switch counts: the next send goes through.
    const { data: next } = await save('monteur', { id: 'a0a0a000-0030-4000-8000-0000000000ee', employeeId: MONTEUR, projectId: PAUSCHAL_JOB, state: 'Sending', html: '<div id="workReport"></div>' });
    expect(next).toMatchObject({ state: 'Archived', errorMessage: null });
  });

  it('answers the archive download with the found reports’ PDFs', async () => {
    const answer = await fetch(`${server.url}/api/tr/WorkReport/DownloadBatch?skip=0&take=65535&loadeSparse=true`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get('buchhaltung')}`, 'content-type': 'application/json' },
      body: JSON.stringify({ employeeId: MONTEUR, state: 1, onlyVivAvu15: true }),
    });
    // Entries are named after the report number, not the stored PDF name. The reports archived in
    // the previous test are missing because they lack the NIV mark. Sorting makes the check
    // independent of the order in the archive.
    expect(Object.keys(unzipSync(new Uint8Array(await answer.arrayBuffer()))).sort()).toEqual(['3F2A0C17.pdf', '5D3390AE.pdf']);
  });

  it('serves the job’s work-report form, saves a copy, and the service forms of time-recording jobs', async () => {
    const { data: jobForm } = await call(`GET /api/GenericForm/GetWorkReportForm?projectId=${REGIE_PLANNING_PROJECT}`, 'monteur');
    expect(jobForm).toMatchObject({ id: JOB_FORM, eFormState: 'ReadyToSign', metaModel: { sectionTemplates: [{ name: 'Verdichter' }, { name: 'Allgemein' }] } });
    expect((await call('GET /api/GenericForm/GetWorkReportForm?projectId=103', 'monteur')).data).toBe('');

    const copy = { ...(jobForm as Report), id: 'f0f0f000-0030-4000-8000-0000000000aa' };
    const { data: saved } = await call('POST /api/GenericForm/SaveForm', 'monteur', { form: copy, sections: [{ id: 'd5d5d000-0030-4000-8000-0000000000aa', formId: JOB_FORM }] });
    // The section was sent with the original form's id, and the answer must show it moved to the
    // copy.
    expect(saved).toMatchObject({ form: { id: copy.id }, sections: [{ formId: copy.id }] });
    // Saving the copy must not replace the form that the job hands out.
    expect((await call(`GET /api/GenericForm/GetWorkReportForm?projectId=${REGIE_PLANNING_PROJECT}`, 'monteur')).data).toMatchObject({ id: JOB_FORM });

    const { data: references } = await call('POST /api/GenericForm/GetFormIdsForTrProjects', 'monteur', { ids: [REGIE_JOB, PAUSCHAL_JOB] });
    // Jobs without a service form still get an entry with an empty list, in the order of the
    // requested ids.
    expect(references).toEqual([
      { trProjectId: REGIE_JOB, serviceFormIds: [SERVICE_FORM] },
      { trProjectId: PAUSCHAL_JOB, serviceFormIds: [] },
    ]);
    const completed = (await call(`GET /api/GenericForm/GetFormById?formId=${SERVICE_FORM}`, 'admin')).data as Report;
    // The same body is sent twice, so the different answers come from the user and not from the
    // content.
    expect((await call('POST /api/GenericForm/UpdateForm?allowOverride=true', 'monteur', completed)).status).toBe(403);
    expect((await call('POST /api/GenericForm/UpdateForm?allowOverride=true', 'admin', completed)).status).toBe(200);
  });
});
