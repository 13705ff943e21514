/** A file in the phone app's file system. */
export interface DeviceFile {
  /** Its native address (file:///…), as the file opener takes it. */
  readonly nativeURL: string;
  write(data: Blob): Promise<void>;
  remove(): Promise<void>;
}

/** A directory of the phone app's file system; names are plain file names, never paths. */
export interface DeviceDirectory {
  /** The file of that name, or null when there is none (or it cannot be looked up). */
  findFile(name: string): Promise<DeviceFile | null>;
  /** Creates the file, or empties it when it exists. */
  createFile(name: string): Promise<DeviceFile>;
}

export interface DeviceFileSystem {
  /** The app's external cache directory. */
  externalCacheDirectory(): Promise<DeviceDirectory>;
}

/** What the file opener reports; `status` 0 from `appIsInstalled` means "not installed". */
export interface FileOpenerAnswer {
  readonly status?: number;
  readonly message?: string;
}

export interface FileOpenerCallbacks {
  success(): void;
  error(answer: FileOpenerAnswer): void;
}

/** The device's file opener: hands a saved file to the app that opens its type. */
export interface DeviceFileOpener {
  open(nativeURL: string, contentType: string | undefined, callbacks: FileOpenerCallbacks): void;
  appIsInstalled(appId: string): Promise<FileOpenerAnswer>;
}

/** Opens an address outside the app (the system browser or the app store). */
export interface SystemBrowser {
  open(url: string, target: '_system'): void;
}

/** The phone's side of a download. */
export interface DeviceAccess {
  readonly files: DeviceFileSystem;
  readonly opener: DeviceFileOpener;
  readonly browser: SystemBrowser;
}

// --- the shapes of the phone shell's plugins, as far as they are used here ---

interface FileError {
  readonly code?: number;
}

interface CordovaFileWriter {
  onwriteend: (() => void) | null;
  onerror: ((error: unknown) => void) | null;
  write(data: Blob): void;
}

interface CordovaFileEntry {
  readonly nativeURL: string;
  createWriter(success: (writer: CordovaFileWriter) => void, failure: (error: FileError) => void): void;
  remove(success: () => void, failure: (error: FileError) => void): void;
}

interface CordovaDirectoryEntry {
  getFile(name: string, options: { create: boolean; exclusive?: boolean }, success: (entry: CordovaFileEntry) => void, failure: (error: FileError) => void): void;
}

interface CordovaGlobals {
  cordova?: {
    file?: { externalCacheDirectory?: string };
    plugins?: {
      fileOpener2?: {
        open(path: string, contentType: string | undefined, callbacks: { success(): void; error(answer: FileOpenerAnswer): void }): void;
        appIsInstalled(appId: string, callbacks: { success(answer: FileOpenerAnswer): void; error?(answer: FileOpenerAnswer): void }): void;
      };
    };
  };
  resolveLocalFileSystemURL?(url: string, success: (entry: CordovaDirectoryEntry) => void, failure: (error: FileError) => void): void;
  open(url: string, target: string): unknown;
}

export class DeviceFileError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(code === undefined ? message : `${message} (file error ${code})`);
    this.name = 'DeviceFileError';
  }
}

function checkPlainName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
    throw new DeviceFileError(`Not a plain file name: "${name}"`);
  }
}

class CordovaFile implements DeviceFile {
  constructor(private readonly entry: CordovaFileEntry) {}

  get nativeURL(): string {
    return this.entry.nativeURL;
  }

  write(data: Blob): Promise<void> {
    return new Promise((resolve, reject) => {
      this.entry.createWriter(
        (writer) => {
          writer.onwriteend = () => resolve();
          writer.onerror = (error) => reject(error instanceof Error ? error : new DeviceFileError(`Writing ${this.entry.nativeURL} failed`));
          writer.write(data);
        },
        (error) => reject(new DeviceFileError(`No writer for ${this.entry.nativeURL}`, error.code)),
      );
    });
  }

  remove(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.entry.remove(resolve, (error) => reject(new DeviceFileError(`Removing ${this.entry.nativeURL} failed`, error.code))),
    );
  }
}

class CordovaDirectory implements DeviceDirectory {
  constructor(private readonly entry: CordovaDirectoryEntry) {}

  findFile(name: string): Promise<DeviceFile | null> {
    checkPlainName(name);
    return new Promise((resolve) => this.entry.getFile(name, { create: false }, (file) => resolve(new CordovaFile(file)), () => resolve(null)));
  }

  createFile(name: string): Promise<DeviceFile> {
    checkPlainName(name);
    return new Promise((resolve, reject) =>
      this.entry.getFile(
        name,
        { create: true, exclusive: false },
        (file) => resolve(new CordovaFile(file)),
        (error) => reject(new DeviceFileError(`Creating ${name} failed`, error.code)),
      ),
    );
  }
}

/** The phone shell's file, file-opener and in-app-browser plugins behind the small interfaces above. */
export class CordovaDeviceAccess implements DeviceAccess {
  constructor(private readonly globals: CordovaGlobals) {}

  readonly files: DeviceFileSystem = {
    externalCacheDirectory: () =>
      new Promise((resolve, reject) => {
        const directory = this.globals.cordova?.file?.externalCacheDirectory;
        const resolveUrl = this.globals.resolveLocalFileSystemURL;
        if (!directory || !resolveUrl) {
          reject(new DeviceFileError('The phone offers no external cache directory'));
          return;
        }
        resolveUrl(directory, (entry) => resolve(new CordovaDirectory(entry)), (error) => reject(new DeviceFileError(`Opening ${directory} failed`, error.code)));
      }),
  };

  readonly opener: DeviceFileOpener = {
    open: (nativeURL, contentType, callbacks) => this.fileOpener().open(nativeURL, contentType, callbacks),
    appIsInstalled: (appId) =>
      new Promise((resolve, reject) =>
        this.fileOpener().appIsInstalled(appId, {
          success: resolve,
          error: (answer) => reject(new DeviceFileError(`Asking for the app ${appId} failed: ${answer.message ?? ''}`, answer.status)),
        }),
      ),
  };

  readonly browser: SystemBrowser = {
    open: (url, target) => void this.globals.open(url, target),
  };

  private fileOpener() {
    const opener = this.globals.cordova?.plugins?.fileOpener2;
    if (!opener) throw new DeviceFileError('The phone offers no file opener');
    return opener;
  }
}
