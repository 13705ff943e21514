/*
 * Drives the file service through `downloadFile` against fakes for the transfer, the saver, the
 * token source and the device. `setUp` builds new fakes for each test and returns them with the
 * service, so a test switches on a failure there and afterwards reads what was recorded. Desktop
 * tests look at the name and bytes given to the saver. Phone tests look at the in-memory cache
 * directory and at what reached the opener.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceAccess, DeviceDirectory, DeviceFile, FileOpenerAnswer, FileOpenerCallbacks } from '../../../platform/device-files';
import type { FileAnswer } from '../../../platform/file-transfer';
import { CAD_VIEWER_APP_ID, CAD_VIEWER_STORE_ADDRESS, FileService, type DownloadPlatform } from './file-service';

const PAGE = 'https://lumora.example/#/home';
const API = 'https://app.quellmar.example/Web';
const TOKEN = 'eyJ.access.token';

/** A phone cache directory kept in memory; failures are switched on by name. */
class MemoryDirectory implements DeviceDirectory {
  readonly files = new Map<string, string>();
  failCreate = false;
  failWrite = false;
  failRemove = false;
  /**
   * Names whose removal was attempted, including attempts that then failed.
   */
  readonly removed: string[] = [];

  async findFile(name: string): Promise<DeviceFile | null> {
    return this.files.has(name) ? this.fileOf(name) : null;
  }

  async createFile(name: string): Promise<DeviceFile> {
    if (this.failCreate) throw new Error('no space left');
    // The file exists, empty, from this moment on. A download that fails later and skips its
    // cleanup therefore shows up in `files.size`.
    this.files.set(name, '');
    return this.fileOf(name);
  }

  private fileOf(name: string): DeviceFile {
    return {
      nativeURL: `file:///storage/emulated/0/Android/data/app/cache/${name}`,
      // The switch is read when the write happens, not when the file object is made, so a test may
      // set it at any time before that.
      write: async (data) => {
        if (this.failWrite) throw new Error('write failed');
        this.files.set(name, await data.text());
      },
      remove: async () => {
        // Recorded before the failure switch is looked at, so a failed removal still counts as
        // tried.
        this.removed.push(name);
        if (this.failRemove) throw new Error('remove failed');
        this.files.delete(name);
      },
    };
  }
}

/**
 * `answer` runs once per request, which lets a test give a different body to each download or
 * reject.
 */
function setUp(answer: () => Promise<FileAnswer> = async () => okAnswer('%PDF-1.7')) {
  const directory = new MemoryDirectory();
  const opened: { url: string; contentType: string | undefined; callbacks: FileOpenerCallbacks }[] = [];
  // Kept in a holder because the fake reads it at the time of the question; a test can replace
  // `installed.answer` after the service is built.
  const installed = { answer: { status: 1 } as FileOpenerAnswer };
  const device: DeviceAccess = {
    files: { externalCacheDirectory: async () => directory },
    opener: {
      // Only records the call. The test fires the callbacks itself and so decides when the opener
      // answers.
      open: (url, contentType, callbacks) => opened.push({ url, contentType, callbacks }),
      appIsInstalled: vi.fn(async () => installed.answer),
    },
    browser: { open: vi.fn() },
  };
  // The unused parameters give `mock.calls` its types, so tests can read the headers by index.
  const get = vi.fn((_url: string, _headers: Readonly<Record<string, string>>) => answer());
  const save = vi.fn();
  const platform: DownloadPlatform = { transfer: { get }, saver: { save }, device: () => device };
  const console = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const auth = { getValidToken: vi.fn(async () => TOKEN) };
  // The API host is listed here, which is what lets requests to it carry the token.
  const settings = { infrastructure: { dizadApi: { corsDomains: ['app.quellmar.example'] } } };
  const service = new FileService(auth, settings, { pageUrl: () => PAGE, console }, platform);
  const events = { downloading: vi.fn(), failedOpening: vi.fn() };
  return { service, directory, opened, installed, device, get, save, console, auth, events };
}

function okAnswer(text: string, headers: Record<string, string> = {}): FileAnswer {
  // The lookup lowercases the name asked for, so the keys in `headers` must be written in lower
  // case.
  return { status: 200, statusText: 'OK', body: new Blob([text]), header: (name) => headers[name.toLowerCase()] ?? null };
}

/**
 * A timer callback runs after the promise callbacks already queued. The phone path doesn't wait
 * for the viewer check, so its outcome is visible only after this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FileService on the desktop', () => {
  it('fetches with the token in the Authorization header, never in the address, and saves under the server name', async () => {
    const { service, get, save, events } = setUp(async () => okAnswer('%PDF', { 'content-disposition': 'attachment; filename="../AR-1001.pdf"' }));
    const url = `${API}/api/File/Download?fileName=AR-1001.pdf`;
    await expect(service.downloadFile(url, 'ignored.pdf', false, 'application/pdf', events)).resolves.toBe(true);

    expect(get).toHaveBeenCalledWith(url, { Authorization: `Bearer ${TOKEN}` });
    // The server's name beats the caller's "ignored.pdf", and its leading "../" is cut off.
    expect(save.mock.calls[0][1]).toBe('AR-1001.pdf');
    expect(await (save.mock.calls[0][0] as Blob).text()).toBe('%PDF');
    expect(events.downloading).not.toHaveBeenCalled();
  });

  // An empty caller name reduces to nothing, so the fallback applies: the address's last segment
  // without its query, here "GenerateMonthlyReport".
  it.each([
    ['the caller name when the server gives none', 'Monatsrapport.xlsx', 'Monatsrapport.xlsx'],
    ['the last address segment when neither names it', '', 'GenerateMonthlyReport'],
  ])('saves under %s', async (_case, fileName, saved) => {
    const { service, save } = setUp();
    await service.downloadFile(`${API}/api/tr/MonthlyStatement/GenerateMonthlyReport?month=3&year=2024`, fileName, false);
    expect(save.mock.calls[0][1]).toBe(saved);
  });

  // The host is neither the page's nor in the settings. The token isn't even asked for, so such a
  // download also works without a valid sign-in.
  it('sends no token to a host that may not receive it', async () => {
    const { service, get, auth } = setUp();
    await service.downloadFile('https://files.elsewhere.example/api/File/Download?fileName=a.pdf', 'a.pdf', false);
    expect(get.mock.calls[0][1]).toEqual({});
    expect(auth.getValidToken).not.toHaveBeenCalled();
  });

  it('fails, saving nothing, when the server refuses', async () => {
    const { service, save } = setUp(async () => ({ status: 401, statusText: 'Unauthorized', body: new Blob(['{}']), header: () => null }));
    // The status is checked before the body, so the error text the server sent as content isn't
    // saved as the document.
    await expect(service.downloadFile(`${API}/api/File/Download?fileName=a.pdf`, 'a.pdf', false)).rejects.toThrow('failed to download file with status 401');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('FileService on the phone', () => {
  const url = `${API}/api/File/Download?fileName=Rapport.pdf`;

  it('raises downloading, saves under the base name and hands the file to the opener without waiting for it', async () => {
    const { service, directory, opened, events, get, console } = setUp();
    await expect(service.downloadFile(url, '../../Rapport.pdf', true, 'application/pdf', events)).resolves.toBe(true);

    expect(events.downloading).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(url, { Authorization: `Bearer ${TOKEN}` });
    expect([...directory.files]).toEqual([['Rapport.pdf', '%PDF-1.7']]);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ url: 'file:///storage/emulated/0/Android/data/app/cache/Rapport.pdf', contentType: 'application/pdf' });

    // The download has already completed with true at this point, so an opener failure can reach
    // the caller only through `failedOpening`.
    opened[0].callbacks.error({ status: 9, message: 'No Activity found' });
    expect(console.error).toHaveBeenCalledWith('Error status: 9 - Error message: No Activity found');
    expect(events.failedOpening).toHaveBeenCalledTimes(1);
  });

  // A failed removal is swallowed, and the download goes on to create the file anyway, which in
  // this directory overwrites the old entry.
  it('replaces the saved file on a second download of the same name, even when removing the old one fails', async () => {
    const answers = ['first', 'second'];
    const { service, directory } = setUp(async () => okAnswer(answers.shift() ?? ''));
    await service.downloadFile(url, 'Rapport.pdf', true);
    directory.failRemove = true;
    await service.downloadFile(url, 'Rapport.pdf', true);
    // One entry, from the second download: the first found no file of that name to remove.
    expect(directory.removed).toEqual(['Rapport.pdf']);
    expect(directory.files.get('Rapport.pdf')).toBe('second');
  });

  const noHeader = (): string | null => null;
  // The cache file is created before the request, so each of these failures has to remove it
  // again. An empty body is reported with the status text, hence "OK". The broken transfer names
  // the address without its query.
  it.each<[string, () => Promise<FileAnswer>, string]>([
    ['a status other than 200', async () => ({ status: 404, statusText: 'Not Found', body: new Blob([]), header: noHeader }), 'failed to download file with status 404'],
    ['an answer without body', async () => ({ status: 200, statusText: 'OK', body: null, header: noHeader }), 'OK'],
    ['a transfer that breaks off', () => Promise.reject(new TypeError('Failed to fetch')), `The download of ${API}/api/File/Download broke off`],
  ])('fails on %s and leaves no file behind', async (_case, answer, message) => {
    const { service, directory, opened } = setUp(answer);
    await expect(service.downloadFile(url, 'Rapport.pdf', true)).rejects.toThrow(message);
    expect(directory.files.size).toBe(0);
    expect(opened).toEqual([]);
  });

  // Creation fails before anything is fetched and leaves nothing to clean up. A failed write
  // removes the created file first and then passes on the same error.
  it.each([
    ['creating the file', 'failCreate', 'no space left'],
    ['writing it', 'failWrite', 'write failed'],
  ] as const)('fails with the file system error when %s fails', async (_case, switchName, message) => {
    const { service, directory } = setUp();
    directory[switchName] = true;
    await expect(service.downloadFile(url, 'Rapport.pdf', true)).rejects.toThrow(message);
    expect(directory.files.size).toBe(0);
  });

  // The token is fetched after the cache file is created, so this failure also needs the cleanup.
  // It is raised outside the part that rewords transfer errors, so its own message comes through.
  it('fails without fetching when no valid token can be had', async () => {
    const { service, auth, get, directory } = setUp();
    auth.getValidToken.mockRejectedValueOnce(new Error('not authenticated'));
    await expect(service.downloadFile(url, 'Rapport.pdf', true)).rejects.toThrow('not authenticated');
    expect(get).not.toHaveBeenCalled();
    expect(directory.files.size).toBe(0);
  });

  // The extension is compared in lower case, so "SLDPRT" counts as a drawing. Status 0 means the
  // viewer is absent; the result is still true because the file was saved and the check isn't
  // awaited.
  it('sends a CAD drawing to the store page of the viewer when the viewer is missing, completing with true', async () => {
    const { service, device, installed, opened } = setUp();
    installed.answer = { status: 0 };
    await expect(service.downloadFile(`${API}/api/Document/ProjectDownload?id=4`, 'Gehäuse.SLDPRT', true, 'application/pdf')).resolves.toBe(true);
    await flush();
    expect(device.opener.appIsInstalled).toHaveBeenCalledWith(CAD_VIEWER_APP_ID);
    expect(device.browser.open).toHaveBeenCalledWith(CAD_VIEWER_STORE_ADDRESS, '_system');
    expect(opened).toEqual([]);
  });

  // With the default status 1 the file goes to the opener, and the caller's PDF type is replaced
  // by the drawing type.
  it('opens a CAD drawing as raw bytes when the viewer is installed', async () => {
    const { service, opened } = setUp();
    await service.downloadFile(`${API}/api/Document/ProjectDownload?id=4`, 'plan.edrw', true, 'application/pdf');
    await flush();
    expect(opened.map((entry) => entry.contentType)).toEqual(['application/octet-stream']);
  });
});
