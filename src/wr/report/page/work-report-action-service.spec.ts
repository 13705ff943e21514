/*
 * Checks how the action service orders its saves and reports their outcome. The fixture builds the
 * service on fake reports and a save whose answers the test settles by hand, so a test can make
 * changes while a save is still in flight.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WorkReportVm } from '../../../tr/work-reports/work-report-vm';
import { WorkReportActionService, type WorkReportActionDataControllers, type WorkReportActionPage } from './work-report-action-service';

interface FakeReport {
  externalWorkReport: { $cm: { timestamp: number; materials?: string }; updateCm: (cm: object) => void };
  timeBookingIds: string[];
  updateTimeBookingIds: (ids: string[]) => void;
}

function fakeReport(timestamp: number): FakeReport {
  // The timestamp is a parameter so that the working copy (1) and the loaded record (7) can be
  // told apart.
  return { externalWorkReport: { $cm: { timestamp }, updateCm: vi.fn() }, timeBookingIds: ['b1'], updateTimeBookingIds: vi.fn() };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its callback at once, so resolve and reject are assigned before
  // the function returns.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function fixture() {
  const working = fakeReport(1);
  const original = fakeReport(7);
  const page: WorkReportActionPage = {
    workReport: working as unknown as WorkReportVm,
    originalWorkReport: original as unknown as WorkReportVm,
    currentEmployee: { id: 'e1' },
    employeeSignatureImage: null,
    contactSignatureImage: null,
  };
  // Holds the answers in the order of the save calls: pending[0] belongs to the first save.
  const pending: ReturnType<typeof deferred<WorkReportVm>>[] = [];
  const sent: string[] = [];
  const save = vi.fn((report: WorkReportVm) => {
    // The text is recorded at the moment of the call, because the tests go on changing the same
    // report object afterwards.
    sent.push(String((report as unknown as FakeReport).externalWorkReport.$cm.materials ?? ''));
    const answer = deferred<WorkReportVm>();
    pending.push(answer);
    return answer.promise;
  });
  const closeWorkReport = vi.fn();
  const dataControllers = { externalWorkReportDc: { save, closeWorkReport }, timeBookingDc: {} } as unknown as WorkReportActionDataControllers;
  const toasts = { success: vi.fn(), error: vi.fn() };
  // translate returns its key, so the expected toasts are the untranslated message texts.
  const bundle = { translate: (key: string) => key, blockUi: { instances: { get: () => ({ start: vi.fn(), stop: vi.fn() }) } } } as never;
  const service = new WorkReportActionService(page, bundle, {} as never, dataControllers, toasts, {} as never, { pageRoot: () => null, showPreviewInBrowser: false });
  return { service, working, original, pending, sent, save, closeWorkReport, toasts };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets chained saves start
 * before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WorkReportActionService draft saves', () => {
  it('keeps one save in flight and sends the changes made meanwhile in one further save of the latest copy', async () => {
    const { service, working, pending, sent, save } = fixture();
    working.externalWorkReport.$cm.materials = 'a';
    const first = service.saveDraft();
    working.externalWorkReport.$cm.materials = 'ab';
    const second = service.saveDraft();
    working.externalWorkReport.$cm.materials = 'abc';
    const third = service.saveDraft();
    // The third call joins the save already waiting, so both callers hold the same promise.
    expect(second).toBe(third);
    expect(save).toHaveBeenCalledTimes(1);

    pending[0]!.resolve(working as never);
    await first;
    await settle();
    // 'ab' is not sent: the waiting save reads the report when it starts, and by then it holds
    // 'abc'.
    expect(sent).toEqual(['a', 'abc']);
    pending[1]!.resolve(working as never);
    await third;
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('writes the loaded record\'s timestamp into the copy and hands the saved record back to it', async () => {
    const { service, working, original, pending, toasts } = fixture();
    const saving = service.saveDraft();
    // Holds before the save is answered, so the timestamp is written ahead of the request.
    expect(working.externalWorkReport.$cm.timestamp).toBe(7);
    pending[0]!.resolve(working as never);
    await saving;
    expect(original.externalWorkReport.updateCm).toHaveBeenCalledWith(working.externalWorkReport.$cm);
    expect(original.updateTimeBookingIds).toHaveBeenCalledWith(['b1']);
    expect(toasts.success).toHaveBeenCalledWith('Gespeichert');
  });

  it('shows the error toast for a failed draft save, and the next change saves again', async () => {
    const { service, pending, save, toasts } = fixture();
    const saving = service.saveDraft();
    pending[0]!.reject(new Error('offline'));
    // Resolves although the save was rejected: a draft failure ends in the toast and is not
    // thrown.
    await saving;
    expect(toasts.error).toHaveBeenCalledWith('Es ist ein Fehler aufgetreten.');
    expect(toasts.success).not.toHaveBeenCalled();
    void service.saveDraft();
    // The failed save has released the in-flight slot, so this one goes out at once.
    expect(save).toHaveBeenCalledTimes(2);
  });
});

describe('WorkReportActionService closing save', () => {
  it('is no success when the report could not be sent: no "Gespeichert", the failure goes to the caller', async () => {
    const { service, closeWorkReport, toasts } = fixture();
    closeWorkReport.mockRejectedValue(new Error('not sendable'));
    // Unlike saveDraft, persistReport passes the rejection on, and it does so before reaching the
    // success toast.
    await expect(service.persistReport(true)).rejects.toThrow('not sendable');
    expect(toasts.success).not.toHaveBeenCalled();
  });
});
