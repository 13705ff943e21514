/*
 * Checks the dialog's controller and `openSignaturePopup` without Angular, using fake dialogs and
 * a timer function that merely collects its callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogInstance } from '../../ostrel/modal/dialog-service';
import { openSignaturePopup, SignaturePopupModalController } from './signature-popup';

describe('signature dialog', () => {
  it('shows its buttons only after the delay, and OK carries the latest drawing', () => {
    const timers: (() => void)[] = [];
    const dialog = { close: vi.fn(), dismiss: vi.fn() };
    const ctrl = new SignaturePopupModalController('Betreiberunterschrift', dialog, (fn) => timers.push(fn));
    expect(ctrl.displayTheButtons).toBe(false);
    // Running the collected callbacks stands for the delay having passed, so the test needs no
    // real waiting.
    timers.forEach((fn) => fn());
    expect(ctrl.displayTheButtons).toBe(true);
    ctrl.ok();
    // Nothing was drawn yet, so the key is left out altogether; after a clear, below, it is
    // present with null.
    expect(dialog.close).toHaveBeenLastCalledWith({});
    ctrl.setSignature('png');
    ctrl.setSignature(null);
    ctrl.ok();
    expect(dialog.close).toHaveBeenLastCalledWith({ signatureBase64: null });
  });

  it.each([
    ['OK', () => Promise.resolve({ signatureBase64: 'png' }), { signatureBase64: 'png' }],
    ['a dismissal', () => Promise.reject(new Error('escape')), null],
  ])('settles with %s and never rejects', async (_case, result, expected) => {
    const open = vi.fn(() => ({ result: result(), close: vi.fn(), dismiss: vi.fn() }) as unknown as DialogInstance<never>);
    // Called without a title, so the check that follows also covers the default one.
    await expect(openSignaturePopup({ open })).resolves.toEqual(expected);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ values: { title: '_signature' } }));
  });
});
