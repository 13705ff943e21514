import { describe, expect, it, vi } from 'vitest';
import { CordovaDeviceAccess, DeviceFileError } from './device-files';

/** The phone shell's plugins with a cache directory of one existing file, "old.pdf". */
function phoneShell() {
  const written: Blob[] = [];
  const entryOf = (name: string) => ({
    nativeURL: `file:///cache/${name}`,
    createWriter: (success: (writer: { onwriteend: (() => void) | null; onerror: ((e: unknown) => void) | null; write(data: Blob): void }) => void) => {
      const writer = {
        onwriteend: null as (() => void) | null,
        onerror: null as ((e: unknown) => void) | null,
        write(data: Blob) {
          written.push(data);
          queueMicrotask(() => writer.onwriteend?.());
        },
      };
      success(writer);
    },
    remove: (success: () => void) => success(),
  });
  const directory = {
    getFile: vi.fn((name: string, options: { create: boolean }, success: (entry: ReturnType<typeof entryOf>) => void, failure: (error: { code: number }) => void) => {
      if (options.create || name === 'old.pdf') success(entryOf(name));
      else failure({ code: 1 });
    }),
  };
  const fileOpener2 = { open: vi.fn(), appIsInstalled: vi.fn((_id: string, callbacks: { success(answer: { status: number }): void }) => callbacks.success({ status: 0 })) };
  const globals = {
    cordova: { file: { externalCacheDirectory: 'file:///cache/' }, plugins: { fileOpener2 } },
    resolveLocalFileSystemURL: vi.fn((_url: string, success: (entry: typeof directory) => void) => success(directory)),
    open: vi.fn(),
  };
  return { globals, directory, fileOpener2, written };
}

describe('CordovaDeviceAccess', () => {
  it('finds, creates and writes files of the external cache directory', async () => {
    const { globals, written } = phoneShell();
    const directory = await new CordovaDeviceAccess(globals).files.externalCacheDirectory();
    expect(globals.resolveLocalFileSystemURL).toHaveBeenCalledWith('file:///cache/', expect.any(Function), expect.any(Function));
    expect((await directory.findFile('old.pdf'))?.nativeURL).toBe('file:///cache/old.pdf');
    await expect(directory.findFile('missing.pdf')).resolves.toBeNull();

    const file = await directory.createFile('new.pdf');
    await file.write(new Blob(['%PDF']));
    expect(await written[0].text()).toBe('%PDF');
  });

  it.each(['../etc/hosts', 'a\\b.pdf', '..', ''])('refuses the path %j where a plain file name belongs', async (name) => {
    const { globals } = phoneShell();
    const directory = await new CordovaDeviceAccess(globals).files.externalCacheDirectory();
    expect(() => directory.createFile(name)).toThrow(DeviceFileError);
  });

  it('fails clearly on a phone without the file plugin', async () => {
    const { globals } = phoneShell();
    await expect(new CordovaDeviceAccess({ ...globals, resolveLocalFileSystemURL: undefined }).files.externalCacheDirectory()).rejects.toThrow('The phone offers no external cache directory');
  });

  it('passes the opener, the app check and the system browser on to the plugins', async () => {
    const { globals, fileOpener2 } = phoneShell();
    const device = new CordovaDeviceAccess(globals);
    const callbacks = { success: vi.fn(), error: vi.fn() };
    device.opener.open('file:///cache/a.pdf', 'application/pdf', callbacks);
    expect(fileOpener2.open).toHaveBeenCalledWith('file:///cache/a.pdf', 'application/pdf', callbacks);
    await expect(device.opener.appIsInstalled('com.example.viewer')).resolves.toEqual({ status: 0 });
    device.browser.open('https://store.example/app', '_system');
    expect(globals.open).toHaveBeenCalledWith('https://store.example/app', '_system');
  });
});
