import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithCodeFlow } from '../../../dev-server/code-flow.ts';
import { COLLEAGUE, PAUSCHAL_JOB, REGIE_JOB, WORK_REPORTS } from '../../../dev-server/demo-firm/work-reports.ts';
import { readSeedUsers } from '../../../dev-server/demo-users.ts';
import { startStandInServer, type StandInServer } from '../../../dev-server/server.ts';
import { GenericFormApi } from '../../shared/api/generic-form-api';
import { EFormState, EFormType, ESectionTargetType, FormPropertyFlag } from '../../shared/contract/form-and-object-enums';
import { ESearchWorkReportState, EWorkReportState } from '../../shared/contract/time-recording-enums';
import { withNewIds } from '../../shared/forms/form-cloning-service';
import { FormRepository } from '../../shared/forms/form-repository';
import { FormSectionRepository } from '../../shared/forms/form-section-repository';
import { fetchHttp, standInBundle } from '../testing/stand-in-bundle';

const users = readSeedUsers();
/**
 * The assertion hides a missing user from the compiler; a name that is not seeded fails at the
 * first property read, for MONTEUR already while the module loads.
 */
const seedUser = (userName: string) => users.find((user) => user.userName === userName)!;
const MONTEUR = seedUser('monteur').personId;

/**
 * Builds a local time counted from today. The Date constructor carries a day number below 1 into
 * the month before, so an offset of -3 on 2 March 2026 gives 27 February.
 */
function dayAt(dayOffset: number, hours: number, minutes: number): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hours, minutes);
}

describe('the work-report data controller against the stand-in', () => {
  let server: StandInServer;
  let monteur: ReturnType<typeof standInBundle>;
  let token: string;

  // Each step needs the one before: the sign-in needs the server's address, and the bundle needs
  // the token. Port 0 lets the system pick a free port. The token is kept for the form test, which
  // builds its own API client.
  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    const { password } = seedUser('monteur');
    token = (await signInWithCodeFlow(server.url, 'monteur', password)).tokens.access_token;
    monteur = standInBundle(server.url, token, MONTEUR);
  });
  afterAll(() => server.close());

  it('loads the open report with its three days of bookings, its period and total, and warns of the unconfirmed one', async () => {
    const workReport = await monteur.externalWorkReportDc.getFullWorkReport(WORK_REPORTS.open);
    const report = workReport.externalWorkReport;
    expect([report.from, report.to]).toEqual([dayAt(-3, 7, 0), dayAt(-1, 23, 30)]);
    // Waiting for the bookings also ensures the total below is set. Five of the six are main
    // bookings; together they make 1035 minutes, which is 17 hours and a quarter.
    expect(await workReport.timeBookingsPromise).toHaveLength(6);
    // Travel 30, work 270 + 225 + 240 + 270 minutes; the night extra does not count.
    expect(workReport.totalWorkedMins).toBe('17.25h');
    expect(await report.hasCloseStateCriteria()).toBe(true);
    // The unconfirmed booking is only reported: the close criteria were met just above in spite of
    // it.
    const unconfirmed = await monteur.externalWorkReportDc.getAnyOutstandingUnvisumedTimeBookings(MONTEUR, REGIE_JOB);
    expect(unconfirmed?.map((booking) => [booking.start, booking.confirmed])).toEqual([[dayAt(-1, 7, 30), false]]);
  });

  it('closes the report: the server archives it, and its bookings name it', async () => {
    const workReport = await monteur.externalWorkReportDc.getFullWorkReport(WORK_REPORTS.open);
    // No page renders the report in this test, so the markup is put in by hand before closing.
    workReport.externalWorkReport.html = '<div id="workReport"></div>';
    const closed = await monteur.externalWorkReportDc.closeWorkReport(workReport);
    // Identity is checked, not equality: the closed report has to be the instance the controller
    // holds locally, so other readers of it see the archived state.
    expect(closed.externalWorkReport).toBe(monteur.externalWorkReportDc.getLocal(WORK_REPORTS.open));
    expect(closed.externalWorkReport).toMatchObject({ state: EWorkReportState.Archived, pdfFileName: 'Arbeitsrapport-3F2A0C17.pdf' });
    // All six bookings must carry the report's number, the additional one included, although it
    // did not count toward the total.
    const billed = await monteur.timeBookingDc.getForExternalWorkReport(WORK_REPORTS.open);
    expect(billed.map((booking) => booking.externalWorkReportName)).toEqual(Array(6).fill('3F2A0C17'));
    // An archived report no longer counts as unfinished, so the job has none left.
    await expect(monteur.externalWorkReportDc.getUnfinishedIdFor(MONTEUR, REGIE_JOB)).resolves.toBeNull();
  });

  // Without bookings there is nothing to take a period from, so both ends stay null. Unlike the
  // archived report above, the new one is then found as the job's unfinished report.
  it('creates a numbered report on a job without one, covering no bookings', async () => {
    const created = await monteur.externalWorkReportDc.createNewWorkReport(MONTEUR, PAUSCHAL_JOB, 'from workreport create page');
    const report = created.externalWorkReport;
    expect(report.workReportNumber).toMatch(/^[0-9A-F]{8}$/);
    expect([report.from, report.to, created.timeBookingIds]).toEqual([null, null, []]);
    await expect(monteur.externalWorkReportDc.getUnfinishedIdFor(MONTEUR, PAUSCHAL_JOB)).resolves.toBe(report.id);
  });

  it('is refused a forced resend and others’ reports, and a refused resend leaves the report as it was', async () => {
    const signed = await monteur.externalWorkReportDc.getFullWorkReport(WORK_REPORTS.signed);
    await expect(monteur.externalWorkReportDc.resendWorkReport(signed, true)).rejects.toMatchObject({ status: 403 });
    // The refusal must not leave a half-changed state on the object the caller still holds.
    expect(signed.externalWorkReport.state).toBe(EWorkReportState.Signed);
    // Only the employee varies between the two searches. Null asks for no particular employee,
    // which the server refuses this user.
    const search = (employeeId: string | null) =>
      monteur.externalWorkReportDc.search(0, 21, employeeId, null, null, null, ESearchWorkReportState.Open, null, null, null, null, null);
    await expect(search(null)).rejects.toMatchObject({ status: 403 });
    // The comparison below sorts the pairs as text made of id and state, so it does not depend on
    // the server's order, but the expected list has to follow that same text order.
    const own = await search(MONTEUR);
    // The colleague's report comes along: it is released for signing.
    expect(own.map((report) => [report.employeeId, report.state]).sort()).toEqual([
      [MONTEUR, EWorkReportState.New],
      [MONTEUR, EWorkReportState.Sending],
      [COLLEAGUE.id, EWorkReportState.New],
    ]);
  });

  // Follows one form through load, copy and save. Both repositories use the same API client,
  // signed in with the suite's token.
  it('carries the job’s work-report form, a copy of it and the service forms through the form repositories', async () => {
    const api = new GenericFormApi(fetchHttp(server.url, token), () => '', '');
    const forms = new FormRepository(api);
    const sections = new FormSectionRepository(api);
    const jobForm = (await forms.getWorkReportFormTemplate(101))!;
    expect(jobForm).toMatchObject({ type: EFormType.WorkReportForm, eFormState: EFormState.ReadyToSign });
    const template = jobForm['metaModel'] as { sectionTemplates: { simpleFormPropertys: { formPropertyFlag: number }[] }[] };
    expect(template.sectionTemplates.flatMap((section) => section.simpleFormPropertys.map((property) => property.formPropertyFlag))).toContain(FormPropertyFlag.VivAvu15);
    const jobSections = await sections.getFormSectionsByFormId(jobForm['id'] as string);
    expect(jobSections.map((section) => section['sectionTargetType'])).toEqual([ESectionTargetType.Named, ESectionTargetType.Named]);

    // The spreads copy only the top level of the form and its sections, so nested objects such as
    // metaModel are still shared with the loaded records.
    const copy = withNewIds({ ...jobForm }, jobSections.map((section) => ({ ...section })));
    const saved = await forms.saveForm(copy);
    expect(saved.form).toMatchObject({ id: copy.form['id'], type: EFormType.WorkReportForm });
    // Finding the sections under the copy's id shows that saveForm stored them together with the
    // form. Both id lists are sorted because their order is not under test.
    const savedSections = await sections.getFormSectionsByFormId(copy.form['id'] as string);
    expect(savedSections.map((section) => section['id']).sort()).toEqual(copy.sections.map((section) => section['id']).sort());
    // The whole section is sent with one field changed, and the check on sectionTargetType makes
    // sure the others survive the update.
    expect(await sections.updateSection({ ...savedSections[0]!, isConfirmed: false })).toMatchObject({ isConfirmed: false, sectionTargetType: ESectionTargetType.Named });
    expect(await forms.getFormIdsForTrProjects([REGIE_JOB])).toEqual([{ trProjectId: REGIE_JOB, serviceFormIds: [expect.any(String)] }]);
  });

  // Unsigning touches two stores, the bookings and the report. When the second write fails, the
  // first has to be undone both in the objects held here and on the server, and the checks after
  // the call cover each side.
  it('an unsigning whose report save the server refuses leaves the report signed and its bookings linked, held and stored', async () => {
    const reports = monteur.externalWorkReportDc;
    const signed = await reports.getFullWorkReport(WORK_REPORTS.signed);
    // Loaded before the unsigning, so the same booking objects can be inspected afterwards for a
    // link that was not put back.
    const held = await signed.timeBookingsPromise;
    // With an empty list the comparisons of links and ids further down would pass without proving
    // anything.
    expect(held.length).toBeGreaterThan(0);

    // The bookings' detaching is stored; the report's own save is refused after it.
    const passThrough = globalThis.fetch;
    // Only the report's save is answered with 403; other requests still reach the server, so the
    // detaching really is stored before the failure.
    globalThis.fetch = (input, init) =>
      String(input).includes('/WorkReport/Save') ? Promise.resolve(new Response('{"error":"refused"}', { status: 403 })) : passThrough(input, init);
    try {
      await expect(reports.unsignWorkReport(signed)).rejects.toMatchObject({ status: 403 });
    } finally {
      // Restored in finally, so a failing expectation does not leave the replaced fetch in place
      // for later code.
      globalThis.fetch = passThrough;
    }

    expect(signed.externalWorkReport).toMatchObject({ state: EWorkReportState.Signed });
    expect(held.map((booking) => booking.externalWorkReportId)).toEqual(held.map(() => WORK_REPORTS.signed));
    // The true asks for a reload, so the answer comes from the server and not from bookings
    // already held.
    const stored = await monteur.timeBookingDc.getForExternalWorkReport(WORK_REPORTS.signed, true);
    expect(stored.map((booking) => booking.id).sort()).toEqual(held.map((booking) => booking.id).sort());
    expect((await reports.getFullWorkReport(WORK_REPORTS.signed)).externalWorkReport.state).toBe(EWorkReportState.Signed);
  });
});
