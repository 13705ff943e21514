/*
 * Exercises the upload queue, the service and the wrapper without a network. A FakeTransport
 * records the requests and holds them open until the test answers them or the queue aborts them,
 * so what was sent can be checked between steps. Sending starts synchronously, while completion
 * runs in a microtask; tests therefore await after an answer or a cancel before they look at the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../kernel';
import { MAX_FILE_SIZE_FILTER, SUPPORTED_IMAGE_TYPES_FILTER } from './file-filters';
import { FileUploader, type FileUploaderOptions } from './file-uploader';
import { FileUploaderService } from './file-uploader-service';
import { FileUploaderWrapper } from './file-uploader-wrapper';
import type { UploadAnswer, UploadRequest, UploadTransport } from './upload-transport';

/** A transport whose answers the test gives, one per request, in the order they were sent. */
class FakeTransport implements UploadTransport {
  readonly requests: UploadRequest[] = [];
  readonly aborted: UploadRequest[] = [];
  /**
   * Requests not yet answered or aborted, oldest first. As the queue sends one file at a time, the
   * first entry is the running upload.
   */
  private readonly pending: { request: UploadRequest; resolve: (answer: UploadAnswer) => void; progress: (percent: number) => void }[] = [];

  send(request: UploadRequest, onProgress: (percent: number) => void) {
    this.requests.push(request);
    // The promise executor runs at once, so `resolve` is set before the entry below stores it; `!`
    // tells the compiler so.
    let resolve!: (answer: UploadAnswer) => void;
    const done = new Promise<UploadAnswer>((settle) => (resolve = settle));
    const entry = { request, resolve, progress: onProgress };
    this.pending.push(entry);
    return {
      done,
      abort: () => {
        this.aborted.push(request);
        this.pending.splice(this.pending.indexOf(entry), 1);
        // Settles with status 0, as the XHR transport does on abort. The uploader still runs
        // complete(), where item.isCancel leads to onCancelItem instead of onErrorItem.
        resolve({ status: 0, body: undefined, headers: {} });
      },
    };
  }

  progress(percent: number): void {
    this.pending[0].progress(percent);
  }

  async answer(status: number, body: unknown = ''): Promise<void> {
    const entry = this.pending.shift();
    if (!entry) throw new Error('No upload is waiting for an answer');
    entry.resolve({ status, body, headers: { 'content-type': 'application/json' } });
    // The uploader's complete() hangs on `done` and runs as a microtask. Yielding here lets it
    // call its callbacks and send the next file before the caller's assertions.
    await Promise.resolve();
    await Promise.resolve();
  }
}

/**
 * The content is `size` zero bytes, so file.size is exact for the limit tests.
 */
const fileOf = (name: string, size = 3): File => new File([new Uint8Array(size)], name, { type: 'application/octet-stream' });

/**
 * The options are spread last, so a test can override the url; without autoUpload nothing is sent
 * until it asks.
 */
function queueWith(options: FileUploaderOptions = {}) {
  const transport = new FakeTransport();
  const uploader = new FileUploader({ url: '/api/Document/UploadProjectFile?projectId=7', transport, ...options });
  return { uploader, transport };
}

describe('FileUploader', () => {
  it('sends automatically, one file after the other, with the credentials and form fields asked for', async () => {
    const { uploader, transport } = queueWith({ autoUpload: true, withCredentials: true, formData: [{ csvMapping: 'a;b' }] });
    const succeeded = vi.fn();
    const completedAll = vi.fn();
    uploader.onSuccessItem = (item, body, status) => succeeded(item.file.name, body, status);
    uploader.onCompleteAll = completedAll;

    uploader.addToQueue([fileOf('a.pdf'), fileOf('b.pdf')]);
    // addToQueue marks both files ready and sends the first before it returns; isUploading holds
    // b.pdf back.
    expect(transport.requests.map((r) => r.file.name)).toEqual(['a.pdf']);
    expect(transport.requests[0]).toMatchObject({ url: '/api/Document/UploadProjectFile?projectId=7', method: 'POST', alias: 'file', withCredentials: true, formData: [{ csvMapping: 'a;b' }] });

    await transport.answer(200, { id: 1 });
    expect(transport.requests.map((r) => r.file.name)).toEqual(['a.pdf', 'b.pdf']);
    // b.pdf was still ready when a.pdf completed, so complete() sent it instead of calling
    // onCompleteAll.
    expect(completedAll).not.toHaveBeenCalled();
    await transport.answer(201, { id: 2 });
    expect(succeeded.mock.calls).toEqual([
      ['a.pdf', { id: 1 }, 200],
      ['b.pdf', { id: 2 }, 201],
    ]);
    expect(completedAll).toHaveBeenCalledTimes(1);
    expect(uploader.progress).toBe(100);
  });

  // Success means 200 to 299 or 304, so both 409 and 0 take the onErrorItem path.
  it.each([
    ['a server refusal', 409],
    ['no answer at all', 0],
  ])('reports %s as an error of the item, then goes on with the next', async (_case, status) => {
    const { uploader, transport } = queueWith({ autoUpload: true });
    const failed = vi.fn();
    const completed = vi.fn();
    uploader.onErrorItem = (item, _body, answered) => failed(item.file.name, answered);
    uploader.onCompleteItem = (item) => completed(item.file.name);
    uploader.addToQueue([fileOf('a.pdf'), fileOf('b.pdf')]);

    await transport.answer(status);
    expect(failed).toHaveBeenCalledWith('a.pdf', status);
    expect(completed).toHaveBeenCalledWith('a.pdf');
    // isUploaded means finished, not accepted: a failed item has it too, so a later uploadAll()
    // passes it over.
    expect(uploader.queue[0]).toMatchObject({ isUploaded: true, isError: true, isSuccess: false });
    expect(transport.requests).toHaveLength(2);
  });

  it('refuses a file above the size limit before anything is sent, whichever filters the caller names', () => {
    const { uploader, transport } = queueWith({ autoUpload: true, maxFileSizeBytes: 10 });
    const refused = vi.fn();
    uploader.onWhenAddingFileFailed = (file, filter) => refused(file.name, filter.name);

    // The named filter matches none of the queue's filters, yet addToQueue keeps the size filter
    // whatever the names. With a limit of 10, the file of 10 bytes passes and the one of 11 is
    // refused.
    const added = uploader.addToQueue([fileOf('exact.pdf', 10), fileOf('big.pdf', 11)], undefined, 'someOtherFilter');
    expect(added.map((item) => item.file.name)).toEqual(['exact.pdf']);
    expect(refused).toHaveBeenCalledWith('big.pdf', MAX_FILE_SIZE_FILTER);
    expect(transport.requests.map((r) => r.file.name)).toEqual(['exact.pdf']);
  });

  it('does not send a file a screen takes out of the queue while it is being added', () => {
    const { uploader, transport } = queueWith({ autoUpload: true });
    // This callback runs once the item is in the queue but before automatic upload starts, which
    // waits for the end of the loop. uploadAll then reads the queue, where only kept.csv is left.
    uploader.onAfterAddingFile = (item) => {
      if (item.file.name === 'refused.csv') uploader.removeFromQueue(item);
    };
    uploader.addToQueue([fileOf('refused.csv'), fileOf('kept.csv')]);
    expect(transport.requests.map((r) => r.file.name)).toEqual(['kept.csv']);
    expect(uploader.queue.map((item) => item.file.name)).toEqual(['kept.csv']);
  });

  it('cancels the running upload and the waiting ones, and can send the same file again afterwards', async () => {
    const { uploader, transport } = queueWith();
    const cancelled = vi.fn();
    uploader.onCancelItem = (item) => cancelled(item.file.name);
    uploader.addToQueue([fileOf('a.pdf'), fileOf('b.pdf')]);
    uploader.uploadAll();
    transport.progress(50);
    // One file at 50 and one at 0 give (50 + 0) / 2 = 25.
    expect(uploader.progress).toBe(25);

    uploader.cancelAll();
    await Promise.resolve();
    await Promise.resolve();
    expect(transport.aborted.map((r) => r.file.name)).toEqual(['a.pdf']);
    // Sorted because b.pdf is reported first: it was only waiting and is cancelled synchronously,
    // while a.pdf is reported when its aborted call settles.
    expect(cancelled.mock.calls.map(([name]) => name).sort()).toEqual(['a.pdf', 'b.pdf']);
    expect(transport.requests).toHaveLength(1);
    expect(uploader.isUploading).toBe(false);

    // A cancelled item stays in the queue with isUploaded false, so it can be sent again.
    uploader.queue[0].upload();
    expect(transport.requests.map((r) => r.file.name)).toEqual(['a.pdf', 'a.pdf']);
  });

  it('takes an item out of the queue after its upload when asked to', async () => {
    const { uploader, transport } = queueWith({ autoUpload: true, removeAfterUpload: true });
    uploader.addToQueue([fileOf('a.pdf')]);
    await transport.answer(200);
    // complete() takes the item out only after the success and completion callbacks have run.
    expect(uploader.queue).toEqual([]);
  });
});

describe('FileUploaderService and FileUploaderWrapper', () => {
  const settings = { fileUploadSettings: { maxAllowedFileSizeBytes: 5 } };

  it('makes queues limited by the settings that ask the root scope for a digest on every change', () => {
    const rootScope = new Scope();
    const applyAsync = vi.spyOn(rootScope, '$applyAsync');
    // create() spreads its argument over the size limit and onChange, so passing just a transport
    // keeps both.
    const uploader = new FileUploaderService(rootScope, settings).create({ transport: new FakeTransport() });
    expect(uploader.addToQueue([fileOf('six.bin', 6), fileOf('five.bin', 5)]).map((item) => item.file.name)).toEqual(['five.bin']);
    expect(applyAsync).toHaveBeenCalled();
  });

  // The cases pin the matching: letter case is ignored, a name without a dot has no extension, and
  // only the last extension counts.
  it.each([
    ['Photo.PNG', true],
    ['photo.jpg', true],
    ['photo.gif', false],
    ['png', false],
    ['archive.png.zip', false],
  ])('with ".png, .jpg" accepts %s: %s', (name, accepted) => {
    // Without settings there is no size limit and so no size filter, which leaves the type filter
    // alone in the list checked below.
    const service = new FileUploaderService(new Scope(), undefined);
    const wrapper = new FileUploaderWrapper({ create: () => service.create({ transport: new FakeTransport() }) }, new Scope(), '.png, .jpg');
    expect(wrapper.uploader.filters.map((filter) => filter.name)).toEqual([SUPPORTED_IMAGE_TYPES_FILTER]);
    expect(wrapper.uploader.addToQueue([fileOf(name)])).toHaveLength(accepted ? 1 : 0);
  });

  it('starts its queue at progress 100 and accepts any file type when none is listed', () => {
    const wrapper = new FileUploaderWrapper({ create: () => new FileUploader({ transport: new FakeTransport() }) }, new Scope(), '');
    // The wrapper's constructor sets this; a bare FileUploader starts at 0.
    expect(wrapper.uploader.progress).toBe(100);
    expect(wrapper.uploader.addToQueue([fileOf('notes.txt')])).toHaveLength(1);
    wrapper.removeFromQueue(wrapper.uploader.queue[0]);
    expect(wrapper.uploader.queue).toEqual([]);
  });
});
