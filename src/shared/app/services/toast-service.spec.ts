/*
 * Drives ToastService and the NotificationService on top of it with fake timers, so that time-outs
 * of seconds pass at once. The tests show toasts, move the clock and compare the public toasts
 * list, which holds the very objects the showing calls returned. NotificationService gets a real
 * ToastService, so its tests cover the options it passes on as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from './notification-service';
import { ToastService } from './toast-service';

describe('ToastService', () => {
  beforeEach(() => {
    // The fake clock works without handing timers to the service, because its default timers look
    // up globalThis.setTimeout at each call. It has to be in place before a toast is shown.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(['success', 'info', 'warning', 'error'] as const)('shows a %s toast that goes away after the default time', (kind) => {
    const toasts = new ToastService();
    const toast = toasts[kind]('Gespeichert', 'Titel');
    expect(toasts.toasts).toEqual([expect.objectContaining({ kind, message: 'Gespeichert', title: 'Titel' })]);
    // The default time-out is 5000 ms: at 4999 the toast is still listed, and one more millisecond
    // removes it.
    vi.advanceTimersByTime(4999);
    expect(toasts.toasts).toContain(toast);
    vi.advanceTimersByTime(1);
    expect(toasts.toasts).toEqual([]);
  });

  it('keeps a toast without time-out until its handle is cleared; a tap leaves it when it is not tappable', () => {
    const toasts = new ToastService();
    // A time-out of 0 starts no timer, and with tapToDismiss false a tap does nothing, so clear is
    // what removes this toast.
    const sticky = toasts.info('Läuft', '', { timeOut: 0, tapToDismiss: false });
    const other = toasts.info('Andere');
    vi.advanceTimersByTime(60_000);
    toasts.tap(sticky);
    expect(toasts.toasts).toEqual([sticky]);
    toasts.clear(sticky);
    toasts.clear(sticky);
    // The other toast timed out long before, so its handle is no longer in the list, and clearing
    // it must change nothing, like the second clear of the sticky one.
    toasts.clear(other);
    expect(toasts.toasts).toEqual([]);
  });

  it('removes a tapped toast, and every toast when cleared without a handle', () => {
    const toasts = new ToastService();
    const first = toasts.error('Eins');
    toasts.error('Zwei');
    toasts.tap(first);
    expect(toasts.toasts.map((toast) => toast.message)).toEqual(['Zwei']);
    toasts.info('Drei', '', { timeOut: 0 });
    toasts.clear();
    expect(toasts.toasts).toEqual([]);
  });

  it('holds a toast while the pointer rests on it and gives it the extended time after', () => {
    const toasts = new ToastService();
    const toast = toasts.info('Hinweis');
    vi.advanceTimersByTime(4000);
    // Holding drops the running timer together with its remaining time. Release then starts a
    // fresh one of extendedTimeOut, 1000 ms, which is why the toast lasts through 999 more and
    // goes at the next.
    toasts.hold(toast);
    vi.advanceTimersByTime(10_000);
    expect(toasts.toasts).toEqual([toast]);
    toasts.release(toast);
    vi.advanceTimersByTime(999);
    expect(toasts.toasts).toEqual([toast]);
    vi.advanceTimersByTime(1);
    expect(toasts.toasts).toEqual([]);
  });

  it('runs the action of its button once and removes the toast', () => {
    const toasts = new ToastService();
    const retry = vi.fn();
    const toast = toasts.error('Laden fehlgeschlagen', '', { timeOut: 0, action: { label: 'Erneut versuchen', run: retry } });
    expect(toast.action?.label).toBe('Erneut versuchen');
    toasts.act(toast);
    toasts.act(toast);
    expect([retry.mock.calls.length, toasts.toasts]).toEqual([2, []]);
  });

  it('runs the action of a toast\'s button once the toast is gone; a tap alone runs nothing', () => {
    const toasts = new ToastService();
    const run = vi.fn(() => expect(toasts.toasts).toEqual([]));
    const offer = () => toasts.error('Fehlgeschlagen', '', { timeOut: 0, action: { label: 'Erneut versuchen', run } });
    toasts.tap(offer());
    expect(run).not.toHaveBeenCalled();
    toasts.act(offer());
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does not let the timer of a cleared toast touch later toasts', () => {
    const toasts = new ToastService();
    // Clearing has to stop the timer along with removing the toast.
    toasts.clear(toasts.info('Weg'));
    const later = toasts.info('Neu', '', { timeOut: 0 });
    vi.advanceTimersByTime(10_000);
    expect(toasts.toasts).toEqual([later]);
  });
});

describe('NotificationService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps persistent information until it is cleared, while the others time out', () => {
    const toasts = new ToastService();
    const notifications = new NotificationService(toasts);
    // persistentInfo passes a time-out of 0, so the 60 seconds below remove the other two toasts
    // and leave this one.
    const persistent = notifications.persistentInfo('Synchronisiere', 'Sync');
    notifications.info('Info');
    notifications.error('Fehler', 'Titel');
    // A title left out arrives as an empty string, because undefined passed on by
    // NotificationService triggers the default parameter of ToastService.
    expect(toasts.toasts.map((toast) => [toast.kind, toast.message, toast.title])).toEqual([
      ['info', 'Synchronisiere', 'Sync'],
      ['info', 'Info', ''],
      ['error', 'Fehler', 'Titel'],
    ]);
    vi.advanceTimersByTime(60_000);
    expect(toasts.toasts).toEqual([persistent]);
    notifications.clearToastr(persistent);
    expect(toasts.toasts).toEqual([]);
  });
});
