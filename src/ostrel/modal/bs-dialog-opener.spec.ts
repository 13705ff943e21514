import type { NgZone, Type } from '@angular/core';
import type { BsModalService, ModalOptions } from 'ngx-bootstrap/modal';
import { describe, expect, it, vi } from 'vitest';
import { BACK_NAVIGATION_REASON, BsDialogOpener } from './bs-dialog-opener';
import type { DialogInstance } from './dialog-service';
import { DialogViewCatalogue } from './dialog-view-catalogue';

/**
 * Empty classes serve as views because the tests compare only their identity.
 */
class EagerView {}
class LazyView {}

/** Records what the modal library was asked to show. */
class ModalsStub {
  readonly shown: { view: Type<unknown>; options?: ModalOptions }[] = [];
  /**
   * One spy is shared by the references of all dialogs, so its count adds up over them.
   */
  readonly hide = vi.fn();
  show(view: Type<unknown>, options?: ModalOptions) {
    this.shown.push({ view, options });
    // onHidden never emits here, so a result settles only through close, dismiss, a step back or a
    // failed load.
    return { hide: this.hide, onHidden: { subscribe: () => undefined } };
  }
}

/**
 * A timer fires after the queued promise callbacks have run, so the whole loading chain is done
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fixture() {
  const modals = new ModalsStub();
  const loadModals = vi.fn(() => Promise.resolve(modals as unknown as BsModalService));
  const loadView = vi.fn(() => Promise.resolve<Type<unknown>>(LazyView));
  const catalogue = new DialogViewCatalogue().register('eager', EagerView).registerLazy('lazy', loadView);
  const report = vi.fn();
  const zone: Pick<NgZone, 'run'> & { entries: number } = {
    entries: 0,
    run(fn) {
      this.entries++;
      return fn();
    },
  };
  // The size of this set shows whether the opener still listens for a step back.
  const backListeners = new Set<() => void>();
  const watchBack = (listener: () => void) => {
    backListeners.add(listener);
    return () => backListeners.delete(listener);
  };
  const goBack = () => backListeners.forEach((listener) => listener());
  // The list of kernel views is empty, so each lookup goes to the catalogue.
  const opener = new BsDialogOpener(loadModals, [], zone, catalogue, report, watchBack);
  return { opener, modals, loadModals, loadView, catalogue, report, zone, goBack, backListeners };
}

describe('BsDialogOpener', () => {
  it.each([
    ['a view registered directly', 'eager', EagerView],
    ['a view registered with a loader', 'lazy', LazyView],
  ])('shows %s once its code and the modal library are here, fetching each once', async (_case, key, view) => {
    const { opener, modals, loadModals, loadView, zone, backListeners } = fixture();
    const first = opener.open({ dialog: key, values: { a: 1 } });
    const second = opener.open({ dialog: key });
    // Even the directly registered view has to wait, since the modal library is not loaded yet.
    expect(modals.shown).toEqual([]);
    await settle();
    expect(modals.shown.map((shown) => shown.view)).toEqual([view, view]);
    // Each of the two dialogs enters the zone once, at the moment it is shown.
    expect(zone.entries).toBe(2);
    // A shown dialog is the modal library's to close when the browser goes back.
    expect(backListeners.size).toBe(0);
    // The second open joins the load that the first one started.
    expect(loadModals).toHaveBeenCalledTimes(1);
    expect(loadView).toHaveBeenCalledTimes(key === 'lazy' ? 1 : 0);
    // Once everything is here a dialog shows at once, as it did before anything came on demand.
    opener.open({ dialog: key });
    // No settle is needed: with the library and the view both at hand, open shows the dialog
    // before it returns.
    expect(modals.shown).toHaveLength(3);
    first.close('ok');
    await expect(first.result).resolves.toBe('ok');
    second.dismiss('cancel');
    await expect(second.result).rejects.toBe('cancel');
    expect(modals.hide).toHaveBeenCalledTimes(2);
  });

  type Answer = (dialog: DialogInstance<string>, goBack: () => void) => void;
  it.each([
    ['closed', (dialog) => dialog.close('early'), 'resolves', 'early'],
    ['dismissed', (dialog) => dialog.dismiss('early'), 'rejects', 'early'],
    ['left by the browser going back', (_dialog, goBack) => goBack(), 'rejects', BACK_NAVIGATION_REASON],
  ] as [string, Answer, 'resolves' | 'rejects', string][])('keeps the answer of a dialog %s before its code came, and never shows it', async (_case, answer, outcome, expected) => {
    const { opener, modals, goBack, backListeners } = fixture();
    const dialog = opener.open<string>({ dialog: 'lazy' });
    // The answer falls in the same turn as open, before either load can finish.
    answer(dialog, goBack);
    await expect(dialog.result)[outcome].toBe(expected);
    await settle();
    expect(modals.shown).toEqual([]);
    // The listener is removed once loading ends, even when the dialog was never shown.
    expect(backListeners.size).toBe(0);
  });

  it.each([
    ['its view', 'loadView' as const],
    ['the modal library', 'loadModals' as const],
  ])('rejects a dialog whose %s failed to load, reports it, and tries again on the next open', async (_case, failing) => {
    const context = fixture();
    const { opener, modals, report } = context;
    const failure = new Error('chunk not fetched');
    // Only the first call fails; later calls fall back to the fixture's working loader.
    context[failing].mockImplementationOnce(() => Promise.reject<never>(failure));
    const failed = opener.open({ dialog: 'lazy' });
    await expect(failed.result).rejects.toBe(failure);
    expect(report).toHaveBeenCalledWith(failure, 'opening the dialog "lazy"');
    expect(modals.shown).toEqual([]);

    opener.open({ dialog: 'lazy' });
    await settle();
    // One call for the failure and one for the retry, so the failed load was not kept.
    expect(context[failing]).toHaveBeenCalledTimes(2);
    expect(modals.shown.map((shown) => shown.view)).toEqual([LazyView]);
  });

  it('refuses a dialog no view is registered for, at once', () => {
    // The error is thrown by open itself, not delivered through a rejected result.
    expect(() => fixture().opener.open({ dialog: 'unknown' })).toThrow('No dialog view is registered under "unknown"');
  });
});

describe('DialogViewCatalogue', () => {
  it('gives a lazily registered view directly once it has loaded', async () => {
    const { catalogue, loadView } = fixture();
    expect(catalogue.find('lazy')).toBeUndefined();
    // Two overlapping loads share one call of the loader and both receive the view.
    await expect(Promise.all([catalogue.load('lazy'), catalogue.load('lazy')])).resolves.toEqual([LazyView, LazyView]);
    expect(catalogue.find('lazy')).toBe(LazyView);
    expect(loadView).toHaveBeenCalledTimes(1);
  });

  it('keeps a registration made while an older view was loading', async () => {
    const { catalogue } = fixture();
    const loading = catalogue.load('lazy');
    // The newer registration arrives while LazyView is still loading, and the finished load must
    // not overwrite it.
    catalogue.register('lazy', EagerView);
    await loading;
    expect(catalogue.find('lazy')).toBe(EagerView);
  });
});
