import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../ostrel/http';
import { isNewerRelease, isTrustedPackageAddress, VersionService, type VersionSettings } from './version-service';

/**
 * A body typed `never` fits whichever type `get<T>` asks for, so malformed bodies can be passed
 * without a cast in each test.
 */
function answer(status: number, data: unknown): HttpResponse<never> {
  return { status, data, statusText: '', headers: {}, config: {} as HttpResponse['config'] } as HttpResponse<never>;
}

function deferred<T>() {
  // The definite assignment holds because a promise runs its executor synchronously, before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fixture(options: { published?: unknown; status?: number; online?: boolean; mobileUpdateUrl?: string } = {}) {
  const hub = { isOnline: options.online ?? true };
  // Only `undefined` selects the default body; an explicit `null` goes through as an empty answer,
  // which the "no body" case relies on.
  const http = { get: vi.fn(async () => answer(options.status ?? 200, options.published === undefined ? { version: '19.0.80' } : options.published)) };
  // The dialog answers false unless a test says otherwise, so confirming has to be arranged
  // explicitly.
  const bundle = {
    openConfirmModalLocalized: vi.fn(async () => false),
    downloadFile: vi.fn(async () => undefined as unknown),
  };
  const page = { reload: vi.fn() };
  const settings: VersionSettings = {
    infrastructure: {
      dizadApi: { webApiUrl: 'https://api.example' },
      client: { versionUrl: '/settings.json', mobileUpdateUrl: options.mobileUpdateUrl ?? 'https://localhost:4000/lumora/test/{version}.apk' },
    },
  };
  const console = { debug: vi.fn(), warn: vi.fn() };
  const service = new VersionService(bundle, http, hub, settings, page, { console });
  return { service, hub, http, bundle, page, console };
}

describe('isNewerRelease', () => {
  it.each([
    ['19.0.79', '19.0.80', true],
    ['19.0.79', '19.0.79', false],
    ['19.0.79', '19.0.78', false],
    ['19.0.80', '19.0.80-beta', false],
    ['19.0.80-beta', '19.0.80', true],
    ['19.0.79', '19.1.0', true],
    ['19.0.79', 'latest', undefined],
    ['', '19.0.80', undefined],
  ])('installed %s, published %s → %s', (installed, published, expected) => {
    // `toBe` keeps false (not newer) apart from undefined (not comparable); `checkVersion` logs
    // only the latter.
    expect(isNewerRelease(installed, published)).toBe(expected);
  });
});

describe('isTrustedPackageAddress', () => {
  // The relative path yields false because `new URL` throws without a base; the other refusals
  // parse and fail on protocol or host.
  it.each([
    ['https://updates.example/lumora/19.0.80.apk', true],
    ['http://localhost:4000/lumora/19.0.80.apk', true],
    ['http://127.0.0.1/19.0.80.apk', true],
    ['http://updates.example/lumora/19.0.80.apk', false],
    ['ftp://updates.example/19.0.80.apk', false],
    ['/relative/19.0.80.apk', false],
  ])('%s → %s', (address, trusted) => {
    expect(isTrustedPackageAddress(address)).toBe(trusted);
  });
});

describe('VersionService.checkVersion', () => {
  it('asks nothing of the server while the hub does not count the client as online', async () => {
    const { service, hub, http, bundle } = fixture({ online: false });
    await service.checkVersion('19.0.79', false);
    expect(http.get).not.toHaveBeenCalled();
    // The service reads `isOnline` from this same object at every check, so changing it here is
    // enough for the second check to go through.
    hub.isOnline = true;
    await service.checkVersion('19.0.79', false);
    expect(bundle.openConfirmModalLocalized).toHaveBeenCalledTimes(1);
  });

  it('loads the version document without cookies', async () => {
    const { service, http } = fixture();
    await service.checkVersion('19.0.80', false);
    expect(http.get).toHaveBeenCalledWith('/settings.json', { withCredentials: false });
  });

  // The 204 case keeps the default newer version 19.0.80, so the status alone has to stop the
  // check.
  it.each([
    ['another status than 200', { status: 204 }],
    ['no version', { published: {} }],
    ['an empty version', { published: { version: '' } }],
    ['no body', { published: null }],
    ['a version that cannot be compared', { published: { version: 'next' } }],
    ['the same version', { published: { version: '19.0.79' } }],
    ['an older version', { published: { version: '19.0.78' } }],
    ['a pre-release of the installed version', { published: { version: '19.0.79-beta' } }],
  ])('asks nothing for an answer with %s', async (_case, options) => {
    const { service, bundle } = fixture(options);
    await service.checkVersion('19.0.79', false);
    expect(bundle.openConfirmModalLocalized).not.toHaveBeenCalled();
  });

  it('ends quietly when the request fails', async () => {
    const { service, http, bundle } = fixture();
    // The rejection is caught while the version is being read, which then counts as no published
    // version.
    http.get.mockRejectedValueOnce(new Error('offline'));
    await expect(service.checkVersion('19.0.79', false)).resolves.toBeUndefined();
    expect(bundle.openConfirmModalLocalized).not.toHaveBeenCalled();
  });

  it('offers the desktop a reload, and asks again at the next check after a cancel', async () => {
    const { service, bundle, page } = fixture();
    await service.checkVersion('19.0.79', false);
    expect(bundle.openConfirmModalLocalized).toHaveBeenCalledWith('_updatePrompt_web', '_updatePromptTitle_web', '_reloadPage', '_cancel');
    expect(page.reload).not.toHaveBeenCalled();
    expect(service.updateModalShowing).toBe(false);

    // The earlier cancel left nothing behind but a cleared mark, so the same version prompts
    // again; this time the answer is OK.
    bundle.openConfirmModalLocalized.mockResolvedValueOnce(true);
    await service.checkVersion('19.0.79', false);
    expect(bundle.openConfirmModalLocalized).toHaveBeenCalledTimes(2);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('never opens a second prompt while one is open', async () => {
    const { service, bundle } = fixture();
    const question = deferred<boolean>();
    bundle.openConfirmModalLocalized.mockReturnValueOnce(question.promise);
    const first = service.checkVersion('19.0.79', false);
    // The mark goes up only after the version request has answered, hence the wait before the
    // second check starts.
    await vi.waitFor(() => expect(service.updateModalShowing).toBe(true));
    await service.checkVersion('19.0.79', false);
    expect(bundle.openConfirmModalLocalized).toHaveBeenCalledTimes(1);
    // The first check stays pending until its dialog is answered; awaiting it without this would
    // hang the test.
    question.resolve(false);
    await first;
    expect(service.updateModalShowing).toBe(false);
  });

  it('offers the phone the package of the published version, named after its last segment', async () => {
    const { service, bundle } = fixture();
    bundle.openConfirmModalLocalized.mockResolvedValueOnce(true);
    await service.checkVersion('19.0.79', true);
    expect(bundle.openConfirmModalLocalized).toHaveBeenCalledWith('_updatePrompt', '_updatePromptTitle', '_ok', '_cancel');
    expect(bundle.downloadFile).toHaveBeenCalledWith(
      'https://localhost:4000/lumora/test/19.0.80.apk',
      '19.0.80.apk',
      'application/vnd.android.package-archive',
    );
    expect(service.isUpdating).toBe(false);
  });

  it('asks the phone nothing while a package download still runs, and clears the mark when it fails', async () => {
    const { service, bundle } = fixture();
    const download = deferred<unknown>();
    // Every prompt would be confirmed, so the single call expected below shows that the second
    // check stopped before asking.
    bundle.openConfirmModalLocalized.mockResolvedValue(true);
    bundle.downloadFile.mockReturnValueOnce(download.promise);
    const first = service.checkVersion('19.0.79', true);
    // By now the dialog is closed and `updateModalShowing` is false again; `isUpdating` is the
    // mark that holds back the second check.
    await vi.waitFor(() => expect(service.isUpdating).toBe(true));
    await service.checkVersion('19.0.79', true);
    expect(bundle.openConfirmModalLocalized).toHaveBeenCalledTimes(1);
    // The failure is caught inside the prompt method, so `first` still fulfils and the next check
    // can offer the package again.
    download.reject(new Error('disk full'));
    await first;
    expect(service.isUpdating).toBe(false);
  });

  // The address is tested before the dialog opens, so a refused one costs a single warning and no
  // question.
  it('offers no package from a plain http address of another machine', async () => {
    const { service, bundle, console } = fixture({ mobileUpdateUrl: 'http://updates.example/{version}.apk' });
    await service.checkVersion('19.0.79', true);
    expect(bundle.openConfirmModalLocalized).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});
