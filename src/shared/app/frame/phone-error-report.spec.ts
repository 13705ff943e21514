/*
 * Tests the phone error report from the connection check to the final toast, then its message text
 * and the form behind the dialog. The report tests run against fakes that write what they do into
 * one shared list of steps, so that the order of overlay, sending and toast can be compared as a
 * whole. The message and form tests need no fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorReportDialog, errorReportMessage, PhoneErrorReport, type ErrorReportServices } from './phone-error-report';

/**
 * Both outcomes are functions, so a rejected promise comes into being only when the dialog opens
 * or the sender is called, where the report already awaits it.
 */
function setUp(dialogOutcome: () => Promise<string>, sent: () => Promise<void> = () => Promise.resolve()) {
  const steps: string[] = [];
  const overlay = { start: vi.fn((text: string) => steps.push(`start ${text}`)), stop: vi.fn(() => steps.push('stop')) };
  const logger = { error: vi.fn() };
  const services = {
    openInfoModal: vi.fn(() => Promise.resolve(true)),
    $modal: { open: vi.fn(() => ({ result: dialogOutcome() as Promise<never>, close: vi.fn(), dismiss: vi.fn() })) },
    blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: vi.fn(() => overlay) } },
    $timeout: vi.fn((fn: () => void) => {
      // The step is noted when the timer is requested, but the callback runs on a real later turn,
      // so the report really has to wait for it.
      steps.push('next turn');
      setTimeout(fn, 0);
      return { cancel: () => undefined };
    }),
    toasts: { success: vi.fn((text: string) => steps.push(`success ${text}`)), error: vi.fn((text: string) => steps.push(`error ${text}`)) },
    $log: { createLogger: vi.fn(() => logger) },
    // The marks show that a text went through translation: the overlay and toasts get marked keys,
    // while the info dialog is expected to receive its keys bare.
    translate: (key: string) => `«${key}»`,
  } satisfies ErrorReportServices;
  const sender = {
    createReport: vi.fn((report: string) => {
      steps.push('send');
      void report;
      return sent();
    }),
  };
  // A fixed clock makes the message predictable; months count from zero, so 11 is December.
  const report = new PhoneErrorReport(services, sender, () => new Date(2026, 11, 28, 9, 5, 7));
  return { report, services, sender, overlay, logger, steps };
}

describe('the phone error report', () => {
  it('refuses without the connection with the info dialog and opens nothing', async () => {
    const { report, services, sender } = setUp(() => Promise.resolve('abc'));
    await report.report(false, 'jdoe');
    expect(services.openInfoModal).toHaveBeenCalledWith('_errorReportConnectionRequired', '_reportError', '_ok');
    expect(services.$modal.open).not.toHaveBeenCalled();
    expect(sender.createReport).not.toHaveBeenCalled();
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const { report, sender, overlay } = setUp(() => Promise.reject(new Error('cancel')));
    await report.report(true, 'jdoe');
    expect(sender.createReport).not.toHaveBeenCalled();
    // The overlay must stay untouched too, since a cancelled dialog ends the report before
    // anything could stop it again.
    expect(overlay.start).not.toHaveBeenCalled();
  });

  it('sends the description under the overlay, started on the turn after the dialog, and reports success', async () => {
    const { report, services, sender, steps } = setUp(() => Promise.resolve('abc'));
    await report.report(true, 'jdoe');
    expect(services.$modal.open).toHaveBeenCalledWith({ dialog: 'shared/app/errorReportModal', size: 'md' });
    expect(services.blockUi.instances.get).toHaveBeenCalledWith('main');
    // The overlay stops before the toast appears.
    expect(steps).toEqual(['next turn', 'start «_sendingErrorReport»', 'send', 'stop', 'success «_success»']);
    expect(sender.createReport).toHaveBeenCalledWith(errorReportMessage(new Date(2026, 11, 28, 9, 5, 7), 'jdoe', 'abc'));
  });

  it('stops the overlay, logs the failure under "ErrorReporting" and shows the error toast when the plugin fails', async () => {
    const failure = new Error('plugin refused');
    const { report, services, logger, steps } = setUp(() => Promise.resolve('abc'), () => Promise.reject(failure));
    // The await also shows that a failed sending does not reject: the report ends normally after
    // logging and the toast.
    await report.report(true, 'jdoe');
    expect(steps).toEqual(['next turn', 'start «_sendingErrorReport»', 'send', 'stop', 'error «_error»']);
    expect(services.$log.createLogger).toHaveBeenCalledWith('ErrorReporting');
    expect(logger.error).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

describe('the error report message', () => {
  it('names the local time between double quotes, the user, and ends with the description as typed', () => {
    // The expected offset needs a local zone one hour ahead of UTC in December.
    const message = errorReportMessage(new Date(2026, 11, 28, 9, 5, 7), 'jdoe', 'abc');
    // The zone's name is the runtime's; the rest is fixed.
    expect(message).toMatch(/^create on "Mon Dec 28 2026 09:05:07 GMT\+0100 \([^)]+\)" from jdoe with message abc$/);
  });
});

describe('the report dialog', () => {
  // The second case keeps its outer blanks, which would be lost if the form trimmed the text.
  it.each([
    ['an empty description keeps it open', '', null],
    ['a description closes it with the text as typed', '  Absturz beim Speichern ', '  Absturz beim Speichern '],
  ])('%s and shows the field state', (_label, typed, sent) => {
    const dialog = new ErrorReportDialog();
    dialog.errorDescription = typed;
    expect(dialog.send()).toBe(sent);
    expect(dialog.triggerValidation).toBe(true);
  });
});
