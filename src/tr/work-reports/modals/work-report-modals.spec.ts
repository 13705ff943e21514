/*
 * Tests the dialog-opening functions without rendering a component. A fake dialog service runs a
 * callback in place of the user: it may change the values it was handed, then resolves or rejects
 * as a button or Escape would. Together with a Map-backed storage and a real report view model,
 * this shows which edits outlive a cancelled dialog and which need a confirmation.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogOpener, DialogRequest } from '../../../ostrel/modal/dialog-service';
import { ExternalWorkReportVm } from '../external-work-report-vm';
import type { WorkReportVm } from '../work-report-vm';
import { openFinalizeModal, openInternalMessageModal, openModalSaveState, openRunningTimeBookingModal, type InternalMessageValues } from './work-report-modals';

/** A dialog service whose dialog answers as `respond` says, after letting it touch the values. */
function modalAnswering(respond: (request: DialogRequest) => Promise<unknown>): DialogOpener & { requests: DialogRequest[] } {
  const requests: DialogRequest[] = [];
  return {
    requests,
    open: <R>(request: DialogRequest) => {
      requests.push(request);
      // The callback runs as soon as the dialog is opened, so its edits are in place before the
      // opener sees the answer. A rejected promise plays the part of a dismissed dialog.
      return { result: respond(request) as Promise<R>, close: vi.fn(), dismiss: vi.fn() };
    },
  };
}

function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // A missing key gives null, as in Web Storage, so the reader's comparison with 'true' yields
  // false. The Map is returned too, so a test can look at what was stored.
  return { getItem: (key: string) => items.get(key) ?? null, setItem: vi.fn((key: string, value: string) => void items.set(key, value)), removeItem: vi.fn(), items };
}

function report(fields: Record<string, unknown> = {}): ExternalWorkReportVm {
  const owner = { $container: null, getStateString: () => '' };
  // Given fields are spread last and so override the defaults of a new report.
  return new ExternalWorkReportVm({ ...ExternalWorkReportVm.createNewCm(), ...fields }, owner, null, [], { createLogger: () => ({ warn: vi.fn(), error: vi.fn() }) });
}

describe('work-report dialogs', () => {
  // Each case holds a function, not a promise, so every opening gets its own answer and no
  // rejection exists before something handles it.
  it.each([
    ['the confirming button', () => Promise.resolve(true), true],
    ['the cancel button', () => Promise.resolve(false), false],
    ['Escape', () => Promise.reject(new Error('escape key')), false],
  ])('answer %s with %s', async (_case, respond, expected) => {
    expect(await openRunningTimeBookingModal(modalAnswering(respond))).toBe(expected);
    expect(await openModalSaveState(modalAnswering(respond), report())).toBe(expected);
  });

  it('starts Kopie an mich from the stored choice and stores it only on confirm', async () => {
    // Starts as true while the storage is empty, so the false expected below can only come from
    // the opener overwriting it.
    const held = report({ sendPdfToEmployee: true });
    const stored = storage();
    const ticking = (confirm: boolean) =>
      modalAnswering(async (request) => {
        (request.values?.['report'] as ExternalWorkReportVm).sendPdfToEmployee = true;
        return confirm;
      });
    const neverAnswered = modalAnswering(() => Promise.reject(new Error('escape')));
    await openFinalizeModal(neverAnswered, held, stored);
    expect(held.sendPdfToEmployee).toBe(false);
    expect(await openFinalizeModal(ticking(false), held, stored)).toBe(false);
    expect(stored.setItem).not.toHaveBeenCalled();
    // The cancelled tick stays on the report, because the dialog works on the report itself; only
    // the storage is spared.
    expect(held.sendPdfToEmployee).toBe(true);
    expect(await openFinalizeModal(ticking(true), held, stored)).toBe(true);
    expect(stored.items.get('SendPdfToEmployee')).toBe('true');
    const next = report();
    await openFinalizeModal(neverAnswered, next, stored);
    // A new report picks up the confirmed 'true' although its own dialog was dismissed: the value
    // is set before the dialog opens.
    expect(next.sendPdfToEmployee).toBe(true);
  });

  it('writes the internal message only on confirm', async () => {
    // The opener reads nothing but externalWorkReport from this object, so the cast stub is
    // enough.
    const workReport = { externalWorkReport: report({ internalMessage: 'alt' }) } as WorkReportVm;
    const typing = (confirm: boolean) =>
      modalAnswering(async (request) => {
        // Changes the copy made by the opener. Without a confirmation the report keeps 'alt'; with
        // one it takes the text over unchanged, tags included.
        (request.values as unknown as InternalMessageValues).text = '<b>neu</b>';
        return confirm;
      });
    expect(await openInternalMessageModal(typing(false), workReport)).toBe(false);
    expect(workReport.externalWorkReport.internalMessage).toBe('alt');
    expect(await openInternalMessageModal(typing(true), workReport)).toBe(true);
    expect(workReport.externalWorkReport.internalMessage).toBe('<b>neu</b>');
  });
});
