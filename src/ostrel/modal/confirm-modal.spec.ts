/*
 * Checks the confirm question and the dialog service that queues dialogs until an opener is
 * attached. A recording opener takes the place of the screen framework: it shows nothing, keeps
 * each request with its instance, and leaves the answer to the test. The later tests put
 * DialogService between the question and that opener, so requests and early answers have to pass
 * through its queue.
 */
import { describe, expect, it, vi } from 'vitest';
import { openConfirmModal } from './confirm-modal';
import { DialogService, type DialogInstance, type DialogOpener, type DialogRequest } from './dialog-service';

/** Records each dialog and lets the test close or dismiss it. */
class RecordingOpener implements DialogOpener {
  readonly requests: DialogRequest[] = [];
  /**
   * Runs parallel to requests: the same index belongs to the same dialog.
   */
  readonly instances: DialogInstance<unknown>[] = [];
  open<R>(request: DialogRequest): DialogInstance<R> {
    // The promise runs its executor synchronously, so settle is assigned before close or dismiss
    // can be called.
    let settle!: { resolve: (value: R) => void; reject: (reason: unknown) => void };
    const result = new Promise<R>((resolve, reject) => (settle = { resolve, reject }));
    const instance: DialogInstance<R> = { result, close: (value) => settle.resolve(value as R), dismiss: (reason) => settle.reject(reason) };
    this.requests.push(request);
    this.instances.push(instance as DialogInstance<unknown>);
    return instance;
  }
}

describe('openConfirmModal', () => {
  // In the third case the empty cancel text stays empty, because defaults replace only undefined.
  // In the first, all four arguments are undefined and each default applies.
  it.each([
    [[undefined, undefined, undefined, undefined], { title: '_defaultNotificationTitle', ok: '_ok', cancel: '_cancel', showCancel: true }],
    [['Frage', 'Ja', 'Nein', false], { title: 'Frage', ok: 'Ja', cancel: 'Nein', showCancel: false }],
    [[undefined, undefined, '', false], { title: '_defaultNotificationTitle', ok: '_ok', cancel: '', showCancel: false }],
  ] as [[string?, string?, string?, boolean?], object][])('opens the confirm dialog, medium size, for %j', ([title, ok, cancel, showCancel], expected) => {
    const opener = new RecordingOpener();
    // The answer is not awaited, as nothing here closes the dialog.
    void openConfirmModal('Wirklich?', opener, title, ok, cancel, showCancel);
    expect(opener.requests).toEqual([
      { dialog: 'shared/directives/notificationModal', size: 'md', values: { message: 'Wirklich?', ...expected } },
    ]);
  });

  it.each([
    ['OK', (dialog: DialogInstance<unknown>) => dialog.close(true), true],
    ['the cancel button', (dialog: DialogInstance<unknown>) => dialog.dismiss('cancel'), false],
    ['Escape', (dialog: DialogInstance<unknown>) => dialog.dismiss('esc'), false],
  ])('answers %s with %s', async (_case, answer, expected) => {
    const opener = new RecordingOpener();
    const question = openConfirmModal('_reallyLogout', opener);
    // The instance is already there because openConfirmModal calls open before it returns.
    answer(opener.instances[0]);
    await expect(question).resolves.toBe(expected);
  });

  it('answers false, and reports, when no dialog can be opened', async () => {
    // Replaces console.error, which keeps the expected report out of the test output and lets it
    // be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken: DialogOpener = {
      open: () => {
        throw new Error('no view');
      },
    };
    // The opener throws instead of returning an instance, yet the question still fulfils with
    // false.
    await expect(openConfirmModal('_reallyLogout', broken)).resolves.toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('DialogService', () => {
  it('opens dialogs asked for before the screen framework attached, once it does', async () => {
    const service = new DialogService();
    // With no opener attached the request is queued, and the question stays open.
    const question = openConfirmModal('_reallyLogout', service);
    const opener = new RecordingOpener();
    // Attaching opens the queued dialogs at once, so the request can be checked without waiting.
    service.attach(opener);
    expect(opener.requests).toHaveLength(1);
    opener.instances[0].close(true);
    await expect(question).resolves.toBe(true);
  });

  it('passes on an answer given before the dialog could show', async () => {
    const service = new DialogService();
    const dialog = service.open<string>({ dialog: 'x' });
    // No dialog exists yet, so the service keeps this answer and repeats it on the real instance
    // after attach. The result rejects only then.
    dialog.dismiss('gone');
    const opener = new RecordingOpener();
    service.attach(opener);
    await expect(dialog.result).rejects.toBe('gone');
  });

  it('opens directly once attached, and refuses a second screen framework', () => {
    const service = new DialogService();
    const opener = new RecordingOpener();
    service.attach(opener);
    service.open({ dialog: 'x' });
    expect(opener.requests).toHaveLength(1);
    // The second attach throws before it replaces anything, so the first opener stays in use.
    expect(() => service.attach(new RecordingOpener())).toThrow('already attached');
  });
});
