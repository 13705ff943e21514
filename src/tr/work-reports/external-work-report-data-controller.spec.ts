/*
 * Runs the data controller for work reports against a fake repository and fake sibling
 * controllers, and checks both what it returns and what it sends. `setup` builds a fresh
 * controller for each case, with options for the stored report, its bookings and the services on
 * offer. The cases follow a report from its creation over closing, sending and resending to
 * unsigning. Many of them make one call fail and then check that the report, and where needed its
 * bookings, are back as they were.
 */
import { describe, expect, it, vi } from 'vitest';
import { EInvoiceType, EWorkReportState } from '../../shared/contract/time-recording-enums';
import type { ExternalWorkReportRecord, ExternalWorkReportRepository } from '../repositories/external-work-report-repository';
import { viewModelBundle } from '../testing/view-model-bundle';
import { ProjectVm } from '../view-models/project-vm';
import { TimeBookingVm } from '../view-models/time-booking-vm';
import type { TimeBookingCm } from '../view-models/time-recording-records';
import { ExternalWorkReportDataController } from './external-work-report-data-controller';
import { ExternalWorkReportVm } from './external-work-report-vm';
import { generateNewWorkReportNumber, hashCode } from './work-report-number';
import { WorkReportRefusedError } from './work-report-refused-error';

const settings = { infrastructure: { dizadApi: { webApiUrl: 'https://api.example' }, client: { mobileUpdateUrl: '' } } };
const logger = { warn: vi.fn(), error: vi.fn(), info: vi.fn() };

/**
 * `extra` is spread last, so a case can add links, an error text or a parent.
 */
function booking(id: string, start: string, stop: string, extra: Partial<TimeBookingCm> = {}): TimeBookingVm {
  return new TimeBookingVm({ id, start: new Date(start), stop: new Date(stop), timestamp: 1, ...extra } as TimeBookingCm, viewModelBundle());
}

/**
 * Starts from the record the view model makes for a new report, then fixes the ids and the
 * timestamp 100, so that a later record can be made newer. `fields` overrides all of these.
 */
function record(fields: Partial<ExternalWorkReportRecord> = {}): ExternalWorkReportRecord {
  return { ...ExternalWorkReportVm.createNewCm(), id: 'r1', projectId: 5, employeeId: 'e1', timestamp: 100, ...fields };
}

function setup(options: { services?: Record<string, unknown>; unbilled?: TimeBookingVm[]; billed?: TimeBookingVm[]; stored?: ExternalWorkReportRecord } = {}) {
  const repository = {
    get: vi.fn(async () => ({ externalWorkReport: options.stored ?? record(), timeBookingIds: [] })),
    save: vi.fn(async (workReport: { toCm(): { externalWorkReport?: ExternalWorkReportRecord | null } }) => {
      // Answers as a store that gives each saved report a newer timestamp: a report sent with 100
      // comes back with 101.
      const sent = workReport.toCm().externalWorkReport as ExternalWorkReportRecord;
      return { ...sent, timestamp: Number(sent.timestamp ?? 0) + 1 };
    }),
    resendWorkReport: vi.fn(async () => ({})),
    getWorkReports: vi.fn(async () => []),
    getUnfinishedIdFor: vi.fn(async () => null),
  };
  // By default there are no bookings and nothing is outstanding; cases override single answers
  // with the `Once` variants.
  const timeBookingDc = {
    getUnBilledCompletedBookings: vi.fn(async () => options.unbilled ?? []),
    getForExternalWorkReport: vi.fn(async () => options.billed ?? []),
    getRemainingUnvisumedTimeBookingsForCriteria: vi.fn(async () => null),
    unsignTimeBookingsFromWorkReport: vi.fn(async () => []),
    getAllExtraBookings: vi.fn(async (): Promise<TimeBookingVm[]> => []),
    saveMultiple: vi.fn(async (bookings: readonly TimeBookingVm[]) => [...bookings]),
    fireTimeBookingChanged: vi.fn(),
  };
  const services = options.services ?? {};
  // A service counts as present only if the case has named it, so the controller's path without a
  // form service can be tested too.
  const injector = { has: (name: string) => name in services, get: <T>(name: string) => services[name] as T };
  const dc = new ExternalWorkReportDataController(repository as unknown as ExternalWorkReportRepository, { createLogger: () => logger }, injector, settings);
  // Id 5 matches the `projectId` of `record`, and the invoice type makes it the fixed-price job
  // for which `complete` fills the report.
  const project = new ProjectVm({ id: 5, invoiceType: EInvoiceType.Pauschal } as never, () => undefined);
  // The siblings are attached after construction, so they have to be in place before the first
  // call on the controller.
  dc.$container = {
    timeBookingDc,
    projectDc: { getProjectById: async () => project },
    peopleDc: { getClient: async () => null },
    employeeDc: { getByIds: async () => [] },
    timeEntryTypeDc: { ensureLoaded: async () => [], getTimeEntryTypesMap: () => new Map() },
  };
  return { dc, repository, timeBookingDc };
}

/** Fills a report so that its close criteria hold for a fixed-price job. */
function complete(report: ExternalWorkReportVm): void {
  Object.assign(report, { noThirdParty: true, noMaterial: true, employeeSignatureImage: 'png', returnMaterial: 0 });
}

describe('work-report number', () => {
  it('is the FNV-1a hash of employee, ten leading digits and the remainder without zeros', () => {
    const now = 1767000000123;
    // The first ten digits are 1767000000 and the remainder by 10000 is 123, its leading zero
    // lost, so "e1" is followed by 1767000000123. The hash is padded to eight hex digits and put
    // in capitals.
    expect(generateNewWorkReportNumber('e1', now)).toBe(`0000000${hashCode('e11767000000123').toString(16)}`.slice(-8).toUpperCase());
    expect(generateNewWorkReportNumber('e1', now)).toMatch(/^[0-9A-F]{8}$/);
    expect(generateNewWorkReportNumber('e1', now)).toBe(generateNewWorkReportNumber('e1', now));
  });

  // The expected values lie above the signed 32-bit range, so a hash returned as a negative number
  // would fail.
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j as the standard FNV-1a', (text, hash) => {
    expect(hashCode(text)).toBe(hash);
  });

  it('keeps leading zeros', () => {
    // Search a moment whose hash is short: a number with a leading zero must still have 8 digits.
    let now = 1767000000000;
    // A hash below 0x10000000 has at most seven hex digits. About one in sixteen is that small, so
    // the search ends soon. The text built here must match the one the generator hashes, or the
    // moment found proves nothing.
    while (hashCode(`x${String(now).slice(0, 10)}${now % 10000}`) >= 0x10000000) now++;
    expect(generateNewWorkReportNumber('x', now)).toMatch(/^0[0-9A-F]{7}$/);
  });
});

describe('ExternalWorkReportDataController', () => {
  it('creates a report over the unbilled bookings, with the copied form, and saves it', async () => {
    // The report has to span both bookings: from the start of the first to the stop of the second.
    const unbilled = [booking('b1', '2026-03-02T07:00:00Z', '2026-03-02T09:00:00Z'), booking('b2', '2026-03-04T07:00:00Z', '2026-03-04T12:00:00Z')];
    const cloning = { getFormClone: vi.fn(async () => ({ id: 'form-copy' })) };
    const { dc, repository } = setup({ unbilled, services: { trFormCloningService: cloning } });
    // The saved report must carry a later timestamp than this moment. The fake save adds one, so
    // the check also holds for a report stamped within the same millisecond.
    const before = Date.now();
    const workReport = await dc.createNewWorkReport('e1', 5, 'test');
    const report = workReport.externalWorkReport;
    const cmTimestampBeforeSave = before;
    expect(cloning.getFormClone).toHaveBeenCalledWith(5);
    expect(report).toMatchObject({ projectId: 5, employeeId: 'e1', formId: 'form-copy', state: EWorkReportState.New });
    expect(report.from).toEqual(new Date('2026-03-02T07:00:00Z'));
    expect(report.to).toEqual(new Date('2026-03-04T12:00:00Z'));
    expect(workReport.timeBookingIds).toEqual(['b1', 'b2']);
    expect(report.workReportNumber).toMatch(/^[0-9A-F]{8}$/);
    expect(repository.save).toHaveBeenCalledTimes(1);
    // The store must hold the very object that was returned, so that later readers share it.
    expect(dc.getLocal(report.id)).toBe(report);
    expect(report.timestamp).toBeGreaterThan(cmTimestampBeforeSave);
  });

  it('creates a report without bookings and, before forms exist, without formId', async () => {
    // No form service is offered, and the report is still made. Without bookings there is no
    // period either, so both ends stay null.
    const { dc } = setup();
    const report = (await dc.createNewWorkReport('e1', 5, 'test')).externalWorkReport;
    expect([report.from, report.to, report.formId]).toEqual([null, null, null]);
  });

  it('restores a missing form on the full load of a New report, and leaves a Signed one alone', async () => {
    const cloning = { getFormClone: vi.fn(async () => ({ id: 'f2' })) };
    const fresh = setup({ services: { trFormCloningService: cloning } });
    // The stored report has no form, so the load fetches a copy and saves the report once to keep
    // the link.
    const workReport = await fresh.dc.getFullWorkReport('r1');
    expect(workReport.externalWorkReport.formId).toBe('f2');
    expect(fresh.repository.save).toHaveBeenCalledTimes(1);

    const billed = [booking('b1', '2026-03-02T07:00:00Z', '2026-03-02T09:00:00Z', { errorMessage: 'kaputt' })];
    // Same missing form, but the report is signed. The booking's error text must still show up in
    // the errors of the report.
    const signed = setup({ services: { trFormCloningService: cloning }, stored: record({ state: EWorkReportState.Signed }), billed });
    const signedReport = await signed.dc.getFullWorkReport('r1');
    expect(signedReport.externalWorkReport.errors?.hasTimeBookingErrors).toBe(true);
    expect(signed.timeBookingDc.getForExternalWorkReport).toHaveBeenCalledWith('r1', false);
    expect(signed.repository.save).not.toHaveBeenCalled();
    // Both setups share this mock, so the single call is the one made for the new report.
    expect(cloning.getFormClone).toHaveBeenCalledTimes(1);
  });

  it.each([EWorkReportState.Sending, EWorkReportState.Archived])('refuses to save a report in state %s without a request, saying why', async (state) => {
    const { dc, repository } = setup({ stored: record({ state, formId: 'f' }) });
    const workReport = await dc.getFullWorkReport('r1');
    // Turns the rejection into a value so that several properties can be checked. Had the save
    // gone through, the class check would fail.
    const refusal = await dc.save(workReport).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(WorkReportRefusedError);
    expect(refusal).toMatchObject({ reportId: 'r1', messageKey: '_workReport_notSaved' });
    expect(repository.save).not.toHaveBeenCalled();
  });

  it('closes a sendable report without html as Signed, and refuses one that fails its criteria, unsaved', async () => {
    const { dc, repository } = setup({ stored: record({ formId: 'f' }) });
    const workReport = await dc.getFullWorkReport('r1');
    // The report does not meet its criteria yet. The refusal has to come before any change, so the
    // state is still New and nothing has been sent.
    await expect(dc.closeWorkReport(workReport)).rejects.toMatchObject({ name: 'WorkReportRefusedError', messageKey: '_workReport_notSendable' });
    expect(repository.save).not.toHaveBeenCalled();
    expect(workReport.externalWorkReport.state).toBe(EWorkReportState.New);
    complete(workReport.externalWorkReport);
    // The same report passes once it is filled in. Without html it ends as Signed, after a single
    // save.
    await dc.closeWorkReport(workReport);
    expect(repository.save).toHaveBeenCalledTimes(1);
    expect(workReport.externalWorkReport.state).toBe(EWorkReportState.Signed);
  });

  it('gives a report back its former state when the closing save fails', async () => {
    const { dc, repository } = setup({ stored: record({ formId: 'f', html: '<p/>' }) });
    const workReport = await dc.getFullWorkReport('r1');
    complete(workReport.externalWorkReport);
    // Fails the next save only. The criteria hold, so the closing gets as far as the save and has
    // to take its state change back.
    repository.save.mockRejectedValueOnce(new Error('offline'));
    await expect(dc.closeWorkReport(workReport)).rejects.toThrow('offline');
    expect(workReport.externalWorkReport.state).toBe(EWorkReportState.New);
  });

  it('resends an archived report, and restores it when the send fails', async () => {
    const { dc, repository } = setup({ stored: record({ state: EWorkReportState.Archived }) });
    const workReport = await dc.getFullWorkReport('r1');
    expect(await dc.resendWorkReport(workReport, true)).toBe(true);
    expect(repository.resendWorkReport).toHaveBeenCalledWith(workReport, true);
    expect(workReport.externalWorkReport.state).toBe(EWorkReportState.Sending);

    const failing = await dc.getFullWorkReport('r1');
    // Set by hand to a state other than Archived, so that the check below shows the former state
    // being restored and not a fixed one.
    failing.externalWorkReport.state = EWorkReportState.Signed;
    repository.resendWorkReport.mockRejectedValueOnce(new Error('403'));
    await expect(dc.resendWorkReport(failing, false)).rejects.toThrow('403');
    expect(failing.externalWorkReport.state).toBe(EWorkReportState.Signed);
  });

  it.each([EWorkReportState.Archived, EWorkReportState.Sending])('refuses to close a report in state %s even when its criteria hold', async (state) => {
    const { dc, repository } = setup({ stored: record({ state, formId: 'f', html: '<p/>' }) });
    const workReport = await dc.getFullWorkReport('r1');
    // With the criteria met, the refusal can be put down to the state alone.
    complete(workReport.externalWorkReport);
    await expect(dc.closeWorkReport(workReport)).rejects.toBeInstanceOf(WorkReportRefusedError);
    expect([repository.save.mock.calls.length, workReport.externalWorkReport.state]).toEqual([0, state]);
  });

  it("takes another user's newer checklist into the next save instead of writing the old ticks over it", async () => {
    // The order of the keys matters, because the result is compared as exact text at the end.
    const checklist = (a: boolean, b: boolean) => JSON.stringify({ items: [{ sequence: 1, name: 'A', selected: a }, { sequence: 2, name: 'B', selected: b }] });
    const { dc, repository } = setup({ stored: record({ formId: 'f', workItemsJson: checklist(false, false) }) });
    const mine = await dc.getFullWorkReport('r1');
    // The technician's screen has read the checklist of the shared report.
    expect(mine.externalWorkReport.workItems.map((item) => item.selected)).toEqual([false, false]);
    // Meanwhile the office ticks B; its newer record reaches the shared report.
    repository.get.mockResolvedValueOnce({ externalWorkReport: record({ formId: 'f', workItemsJson: checklist(false, true), timestamp: 200 }), timeBookingIds: [] });
    const reloaded = await dc.getFullWorkReport('r1');
    // The reload updates the shared report and does not replace it, so a screen holding the first
    // object sees the new data too.
    expect(reloaded.externalWorkReport).toBe(mine.externalWorkReport);
    // The technician ticks A and saves.
    reloaded.externalWorkReport.workItems[0]!.selected = true;
    await dc.save(reloaded);
    // Looks at the record that was sent: A is ticked from this screen and B from the newer record,
    // so neither tick is lost.
    const sent = repository.save.mock.calls[0]![0].toCm().externalWorkReport as ExternalWorkReportRecord;
    expect(sent['workItemsJson']).toBe(checklist(true, true));
  });

  it('unsigns: bookings detached, state New, contact signature cleared, saved', async () => {
    // Signed, with a contact signature and its time, so that each of the three resets has
    // something to clear.
    const { dc, repository, timeBookingDc } = setup({ stored: record({ state: EWorkReportState.Signed, formId: 'f', contactSignatureImage: 'png', contactSignatureImageTimestamp: new Date() }) });
    const workReport = await dc.unsignWorkReportById('r1');
    expect(timeBookingDc.unsignTimeBookingsFromWorkReport).toHaveBeenCalledWith('r1');
    expect(workReport.externalWorkReport).toMatchObject({ state: EWorkReportState.New, contactSignatureImage: null, contactSignatureImageTimestamp: null });
    expect(repository.save).toHaveBeenCalledTimes(1);
  });

  // The two failures need different repairs. If detaching fails, the links have to be put back in
  // memory; if the save of the report fails, the detaching has already gone through and has to be
  // undone by a write.
  it.each([
    ['detaching the bookings', 'detach'],
    ['saving the report', 'save'],
  ] as const)('an unsigning that fails at %s leaves the report signed and its bookings linked', async (_case, failing) => {
    const signedAt = new Date(2026, 2, 2, 17, 0);
    // b1 is the main booking and x1 its extra booking, tied to it by `parentId`. Both are linked
    // to the report.
    const billed = [booking('b1', '2026-03-02T07:00:00Z', '2026-03-02T09:00:00Z', { externalWorkReportId: 'r1' }), booking('x1', '2026-03-02T07:00:00Z', '2026-03-02T08:00:00Z', { externalWorkReportId: 'r1', parentId: 'b1' })];
    const { dc, repository, timeBookingDc } = setup({ stored: record({ state: EWorkReportState.Signed, formId: 'f', contactSignatureImage: 'png', contactSignatureImageTimestamp: signedAt }), billed });
    const workReport = await dc.getFullWorkReport('r1');
    // The detaching takes the links off (in memory first) and replaces the extra booking by one of its own.
    const recomputed = booking('x2', '2026-03-02T07:00:00Z', '2026-03-02T08:00:00Z', { parentId: 'b1' });
    timeBookingDc.unsignTimeBookingsFromWorkReport.mockImplementationOnce(async () => {
      // The links are removed before the error is thrown, so even the failed detaching leaves
      // changed bookings behind.
      for (const held of billed) held.externalWorkReportId = null;
      billed[1]!.isDeleted = true;
      if (failing === 'detach') throw new Error('connection lost');
      return [];
    });
    // The answer to the search for the extra bookings of b1 after the detaching: the newly made
    // one, which must go again.
    timeBookingDc.getAllExtraBookings.mockResolvedValueOnce([recomputed]);
    if (failing === 'save') repository.save.mockRejectedValueOnce(new Error('403'));

    await expect(dc.unsignWorkReport(workReport)).rejects.toThrow(failing === 'detach' ? 'connection lost' : '403');

    // Whichever step failed, the state, the signature and its time have to be the former ones.
    expect(workReport.externalWorkReport).toMatchObject({ state: EWorkReportState.Signed, contactSignatureImage: 'png', contactSignatureImageTimestamp: signedAt });
    expect(billed.map((held) => held.externalWorkReportId)).toEqual(['r1', 'r1']);
    if (failing === 'detach') {
      // Nothing may be written here, neither the report nor the bookings.
      expect([repository.save.mock.calls.length, timeBookingDc.saveMultiple.mock.calls.length]).toEqual([0, 0]);
    } else {
      const written = timeBookingDc.saveMultiple.mock.calls[0]![0];
      // The repairing write covers three bookings: b1 and x1 get their link back, x1 is no longer
      // deleted, and x2 is marked as deleted so that the extra time is not counted twice.
      expect(written.map((held) => [held.id, held.externalWorkReportId ?? null, held.isDeleted])).toEqual([
        ['b1', 'r1', undefined],
        ['x1', 'r1', undefined],
        ['x2', null, true],
      ]);
      expect(timeBookingDc.getAllExtraBookings).toHaveBeenCalledWith(['b1']);
    }
  });

  // The two empty answers differ: an archived report gives an empty list, while null means that
  // nothing is outstanding.
  it('gives an empty list for an archived unfinished report and null without outstanding bookings', async () => {
    const archived = setup({ stored: record({ state: EWorkReportState.Archived }) });
    archived.repository.getUnfinishedIdFor.mockResolvedValueOnce('r1' as never);
    expect(await archived.dc.getAnyOutstandingUnvisumedTimeBookings('e1', 5)).toEqual([]);
    expect(await setup().dc.getAnyOutstandingUnvisumedTimeBookings('e1', 5)).toBeNull();
  });

  // The last two rows have no text of their own and must give an empty key instead of throwing.
  it.each([
    [EWorkReportState.New, '_state_new'],
    [EWorkReportState.Signed, '_state_newAndSigned'],
    [EWorkReportState.Sending, '_state_newAndSent'],
    [EWorkReportState.Archived, '_state_closed'],
    [2, ''],
    [null, ''],
  ])('names state %s by %j', (state, key) => {
    expect(setup().dc.getStateString(state)).toBe(key);
  });

  it.each([
    ['archive/report-17.pdf', 'report-17.pdf'],
    ['report-17.pdf', 'report-17.pdf'],
  ])('download of %s: the file-service address without token, and the base name', (fileName, baseName) => {
    const info = setup().dc.getDownloadInfo(fileName);
    // The whole path is encoded in the address, so "archive/report-17.pdf" is sent as
    // "archive%2Freport-17.pdf", while the file name keeps just the part after the last slash.
    expect(info).toEqual({ url: `https://api.example/api/File/Download?fileName=${encodeURIComponent(fileName)}`, fileName: baseName });
  });

  it('sends no request for an empty id list, and keeps a deleted report in the store', async () => {
    const { dc, repository } = setup();
    // The answer to an empty list is already known, so the repository must not be asked.
    expect(await dc.getWorkReports([])).toEqual([]);
    expect(repository.getWorkReports).not.toHaveBeenCalled();
    const held = await dc.get('r1');
    // A deletion in a change set leaves the held object in place, so views that still refer to the
    // report keep finding it.
    dc.applyChangeSet({ added: [], updated: [], deleted: ['r1'] } as never);
    expect(dc.getLocal('r1')).toBe(held);
  });

  it("names a booking's report through getLocal", async () => {
    const { dc } = setup({ stored: record({ workReportNumber: '0A1B2C3D' }) });
    // `getLocal` answers from what is already loaded, so the report has to be fetched before the
    // booking asks for its name.
    await dc.get('r1');
    // The controller itself is put into the bundle, which checks that it fits the narrow lookup a
    // booking needs.
    const linked = new TimeBookingVm({ id: 'b1', externalWorkReportId: 'r1', timestamp: 1 } as TimeBookingCm, { ...viewModelBundle(), externalWorkReportDc: dc });
    expect(linked.externalWorkReportName).toBe('0A1B2C3D');
  });
});
