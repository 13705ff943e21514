/*
 * Checks both service bundles against the translations shipped on disk, so the expected texts are
 * the German ones a user reads. setUp wires an injector over a plain table of services; dialogs,
 * toasts and the file service are recorders that keep what they were asked to do. A dialog call
 * travels from the bundle through the confirm dialog to ReadingDialogs, which translates its texts
 * and waits for the test to answer. Downloads report back through event callbacks that the mocked
 * file service fires itself.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequestConfig, HttpResponse } from '../../../ostrel/http';
import type { ConfirmDialogValues } from '../../../ostrel/modal/confirm-modal';
import type { DialogInstance, DialogOpener, DialogRequest } from '../../../ostrel/modal/dialog-service';
import '../../../ostrel/modal/register';
import { MemoryStorage } from '../../../platform/memory-storage';
import { ScreenLocale } from '../i18n/screen-locale';
import { TranslationService } from '../i18n/translation-service';
import type { DownloadEvents, ToastHandle } from './bundle-members';
import { DizadServiceContainer, INFINITE_TOAST } from './dizad-service-container';
import { ModalService } from './modal-service';
import { TrServiceContainer } from './tr-service-container';
import { UpdateCyclePort } from '../../../ostrel/async/update-cycle';

/**
 * setImmediate runs after the pending promise callbacks, so awaiting this lets a chain of already
 * settled promises run to its end.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The translation service over the shipped files. */
async function shippedTranslations(): Promise<TranslationService> {
  const http = {
    request: async <T>(config: HttpRequestConfig): Promise<HttpResponse<T>> => {
      // The language comes out of the requested address: a path ending in locale-de.json gives
      // 'de', which then picks the file read from disk.
      const language = /locale-(\w+)\.json$/.exec(config.url)?.[1];
      const text = readFileSync(new URL(`../../../content/i10n/locale-${language}.json`, import.meta.url), 'utf8');
      return { data: JSON.parse(text) as T, status: 200, statusText: 'OK', headers: {}, config: config as HttpResponse['config'] };
    },
  };
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const translations = new TranslationService(http, { localStorage: new MemoryStorage(), console }, { isMobile: false, basePath: '/' });
  // The texts must be loaded before a test asks for one: instant answers synchronously and cannot
  // wait for them.
  await translations.refresh();
  return translations;
}

/** Shows each dialog as the user would read it (every text through the translation) and answers it. */
class ReadingDialogs implements DialogOpener {
  readonly shown: { title: string; message: string; buttons: string[]; answer: (ok: boolean) => void }[] = [];
  constructor(private readonly translations: TranslationService) {}
  open<R>(request: DialogRequest): DialogInstance<R> {
    const values = request.values as unknown as ConfirmDialogValues;
    const t = (text: string) => this.translations.instant(text);
    let settle!: { resolve: (value: R) => void; reject: (reason: unknown) => void };
    // A promise executor runs at once, so settle is filled before the record below is pushed and
    // its answer function can use it.
    const result = new Promise<R>((resolve, reject) => (settle = { resolve, reject }));
    this.shown.push({
      title: t(values.title),
      message: t(values.message),
      buttons: values.showCancel ? [t(values.cancel), t(values.ok)] : [t(values.ok)],
      // Answering no rejects the result instead of resolving it with false, so the tests also
      // cover the conversion of a dismissal into false.
      answer: (ok) => (ok ? settle.resolve(true as R) : settle.reject('cancel')),
    });
    return { result, close: () => undefined, dismiss: () => undefined };
  }
}

/**
 * Clearing a toast marks its record and keeps it in the list, so a test can still see which toasts
 * were shown, in what order, and which were cleared. The handle given out is the record itself,
 * which is why clear can cast it back.
 */
class Toasts {
  readonly shown: { kind: string; message: string; options?: object; cleared: boolean }[] = [];
  info(message: string, _title?: string, options?: object): ToastHandle {
    return this.add('info', message, options);
  }
  error(message: string): ToastHandle {
    return this.add('error', message);
  }
  clear(toast: ToastHandle): void {
    (toast as { cleared: boolean }).cleared = true;
  }
  private add(kind: string, message: string, options?: object) {
    const toast = { kind, message, options, cleared: false };
    this.shown.push(toast);
    return toast;
  }
}

/**
 * Both bundles share one injector and one dialog recorder, so a test may ask through either and
 * find the dialogs in the same list. Only the first bundle takes the isMobile flag, on which its
 * download toasts depend.
 */
async function setUp(isMobile = false) {
  const translations = await shippedTranslations();
  const dialogs = new ReadingDialogs(translations);
  const toasts = new Toasts();
  const fileService = { downloadFile: vi.fn((_url: string, _name: string, _isMobile: boolean, _type: string | undefined, _events: DownloadEvents) => Promise.resolve<unknown>(true)) };
  const services: Record<string, unknown> = {
    $translate: translations,
    $modal: dialogs,
    $ModalService: new ModalService(dialogs),
    $locale: new ScreenLocale(),
    toastr: toasts,
    oxFileService: fileService,
  };
  const get = vi.fn((name: string) => services[name]);
  const injector = { get: get as <T>(name: string) => T };
  const updateCycle = new UpdateCyclePort({ $apply: (fn: () => void) => fn() });
  const dizad = new DizadServiceContainer(injector, updateCycle, vi.fn(), { isMobile });
  const tr = new TrServiceContainer(injector, updateCycle, vi.fn());
  return { dizad, tr, dialogs, toasts, fileService, get };
}

describe('the localized dialogs of the bundles', () => {
  it('shows an info dialog with a message alone as "Warnung" with one "OK" button', async () => {
    const { dizad, dialogs } = await setUp();
    // Nobody answers this dialog, so its promise stays pending and is not awaited; the request is
    // already recorded when the call returns.
    void dizad.openInfoModal('_fileOpenError');
    expect(dialogs.shown[0]).toMatchObject({ title: 'Warnung', message: 'Dokument konnte nicht geöffnet werden', buttons: ['OK'] });
  });

  it.each([
    ['all defaults', (bundle: DizadServiceContainer) => bundle.openConfirmModalLocalized('Wirklich löschen?'), ['Abbrechen', 'OK']],
    ['no cancel', (bundle: DizadServiceContainer) => bundle.openConfirmModalLocalized('Wirklich löschen?', undefined, undefined, undefined, false), ['OK']],
  ])('asks a confirmation with %s as "Nachricht" with its buttons', async (_case, ask, buttons) => {
    const { dizad, dialogs } = await setUp();
    void ask(dizad);
    expect(dialogs.shown[0]).toEqual(expect.objectContaining({ title: 'Nachricht', message: 'Wirklich löschen?', buttons }));
  });

  it('always shows the cancel button in the time-recording bundle, whatever a fifth argument says', async () => {
    const { tr, dialogs } = await setUp();
    // The cast gets a fifth argument past the four-parameter signature, and call supplies the
    // bundle as this because the method was taken off its object.
    const withFifth = tr.openConfirmModalLocalized as (...args: unknown[]) => Promise<boolean>;
    void withFifth.call(tr, '_reallyLogout', '_message', '_ok', '_cancel', false);
    expect(dialogs.shown[0]).toMatchObject({ title: 'Nachricht', message: 'Möchten Sie sich wirklich abmelden?', buttons: ['Abbrechen', 'OK'] });
  });

  it.each([
    [true, true],
    [false, false],
  ])('completes with %s when the user answers OK = %s', async (ok, answer) => {
    const { dizad, tr, dialogs } = await setUp();
    // Both dialogs are opened before either is answered, and the loop then settles them together.
    // With false, each dialog result rejects with 'cancel', yet the bundles' promises must still
    // resolve, to false.
    const asked = [dizad.openConfirmModalLocalized('_reallyLogout'), tr.openInfoModal('_saved')];
    for (const dialog of dialogs.shown) dialog.answer(ok);
    await expect(Promise.all(asked)).resolves.toEqual([answer, answer]);
  });
});

describe('DizadServiceContainer', () => {
  it('translates at once, a key without text giving the key itself', async () => {
    const { dizad, tr } = await setUp();
    expect([dizad.translate('_saved'), dizad.translate('_noSuchKey'), tr.translate('validator_required')]).toEqual([
      'Gespeichert',
      '_noSuchKey',
      'Eingabe erforderlich',
    ]);
    expect(dizad.shortDateFormat()).toBe('dd.MM.yy');
  });

  it('obtains a member by its service name when first read, and keeps it', async () => {
    const { dizad, get } = await setUp();
    expect(get).not.toHaveBeenCalled();
    expect(dizad.toasts).toBe(dizad.toasts);
    // The line above read the member twice, so a single lookup proves that the second read came
    // from the kept value.
    expect(get.mock.calls.filter(([name]) => name === 'toastr')).toHaveLength(1);
  });

  it('makes sticky toasts: no close button, no time-out, not dismissed by a tap', async () => {
    const { dizad, toasts } = await setUp();
    dizad.createInfinateToaster('_saved');
    expect(toasts.shown[0]).toEqual({ kind: 'info', message: 'Gespeichert', options: INFINITE_TOAST, cleared: false });
    expect(INFINITE_TOAST).toMatchObject({ closeButton: false, tapToDismiss: false, timeOut: 0, extendedTimeOut: 0, showDuration: 300, hideDuration: 1000 });
  });

  it('downloads on the desktop without any toast and completes with the file service result', async () => {
    const { dizad, toasts, fileService } = await setUp(false);
    await expect(dizad.downloadFile('/api/File/Download?id=1', 'Bericht.pdf', 'application/pdf')).resolves.toBe(true);
    expect(fileService.downloadFile).toHaveBeenCalledWith('/api/File/Download?id=1', 'Bericht.pdf', false, 'application/pdf', expect.anything());
    expect(toasts.shown).toEqual([]);
  });

  it('on the phone names the file in a sticky toast while it downloads and clears it afterwards, also after a failure', async () => {
    const { dizad, toasts, fileService } = await setUp(true);
    const failure = new Error('disk full');
    let fail!: () => void;
    // Plays a slow download on cue: it announces the start, waits until the test calls fail,
    // reports that opening failed and then throws.
    fileService.downloadFile.mockImplementation(async (_url, _name, _isMobile, _type, events) => {
      events.downloading();
      await new Promise<void>((resolve) => (fail = resolve));
      events.failedOpening();
      throw failure;
    });
    const download = dizad.downloadFile('/x', 'Bericht.pdf');
    // Lets the bundle reach the mock and raise its toast. By then fail is assigned too, since the
    // mock runs from downloading to its await without a pause.
    await flush();
    expect(toasts.shown[0]).toMatchObject({ kind: 'info', message: 'Bericht.pdf wird heruntergeladen', cleared: false });
    fail();
    await expect(download).rejects.toBe(failure);
    expect(toasts.shown).toEqual([
      expect.objectContaining({ message: 'Bericht.pdf wird heruntergeladen', cleared: true }),
      expect.objectContaining({ kind: 'error', message: 'Dokument konnte nicht geöffnet werden' }),
    ]);
  });

  it('clears only its own toast when downloads run side by side', async () => {
    const { dizad, toasts, fileService } = await setUp(true);
    const finishers: (() => void)[] = [];
    fileService.downloadFile.mockImplementation(
      (_url, _name, _isMobile, _type, events) =>
        new Promise((resolve) => {
          events.downloading();
          // Resolvers are collected in call order, so finishers[0] belongs to a.pdf and
          // finishers[1] to b.pdf.
          finishers.push(() => resolve(true));
        }),
    );
    const first = dizad.downloadFile('/a', 'a.pdf');
    void dizad.downloadFile('/b', 'b.pdf');
    // No flush comes before this, so downloadFile has to call the file service before it returns;
    // otherwise finishers would still be empty here.
    finishers[0]();
    await first;
    expect(toasts.shown.map((toast) => [toast.message, toast.cleared])).toEqual([
      ['a.pdf wird heruntergeladen', true],
      ['b.pdf wird heruntergeladen', false],
    ]);
  });
});
