/*
 * Drives the bulk import controller with a transport whose answers are held back, so that its
 * state can be examined both while an upload is running and after it has ended. Covered are the
 * size limit, the address of the update and create imports, the mapping text sent with a type
 * change, and successful and failed answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { UploadAnswer, UploadRequest, UploadTransport } from '../../ostrel/upload';
import { DEFAULT_CHANGE_TYPE_MAPPING, GenericDataMaintainerController } from './generic-data-maintainer-controller';

/** Answers each upload when the test says so. */
class HeldTransport implements UploadTransport {
  readonly requests: UploadRequest[] = [];
  private readonly waiting: ((answer: UploadAnswer) => void)[] = [];

  send(request: UploadRequest) {
    this.requests.push(request);
    return { done: new Promise<UploadAnswer>((resolve) => this.waiting.push(resolve)), abort: () => undefined };
  }

  async answer(status: number, body: unknown): Promise<void> {
    // Answers go out in the order the uploads were sent, one per call. Calling this with no upload
    // open fails on the missing resolver.
    this.waiting.shift()!({ status, body, headers: {} });
    // The uploader reacts to `done` in later microtasks, so a few turns must pass before the
    // controller's state can be checked. A longer promise chain there would need more turns.
    for (let turn = 0; turn < 3; turn++) await Promise.resolve();
  }
}

/**
 * Small enough to build files on both sides of the limit: 16 bytes are sent, 17 are refused.
 */
const LIMIT = 16;
const file = (size: number) => new File([new Uint8Array(size)], 'import.csv');

function setUp() {
  const transport = new HeldTransport();
  const toasts = { error: vi.fn(), clear: vi.fn() };
  const sticky = { sticky: true };
  // The marks around the key show which messages went through translation: the size message
  // carries them, while `failed to import` is expected without.
  const services = { toasts, createInfinateToaster: vi.fn(() => sticky), translate: (key: string) => `«${key}»` };
  const settings = { infrastructure: { dizadApi: { webApiUrl: 'https://api.example' } }, fileUploadSettings: { maxAllowedFileSizeBytes: LIMIT } };
  const ctrl = new GenericDataMaintainerController(new Scope(), services, settings, transport);
  const cleared = vi.fn();
  ctrl.clearFileInputs = cleared;
  return { ctrl, transport, toasts, services, sticky, cleared };
}

describe('the bulk import page', () => {
  it.each([
    ['exactly the limit', LIMIT, 1],
    ['one byte more', LIMIT + 1, 0],
  ])('sends a file of %s (%s bytes): %s requests', (_case, size, sent) => {
    const { ctrl, transport, toasts } = setUp();
    // Seeds an old answer, since accepted and refused files alike must remove it.
    ctrl.response = { earlier: true };
    ctrl.updateUploader.addToQueue([file(size)]);
    expect(transport.requests).toHaveLength(sent);
    expect(ctrl.response).toBeUndefined();
    expect(toasts.error.mock.calls).toEqual(sent ? [] : [['«_fileUploadMaximungSizeExceeded»']]);
  });

  it.each([
    ['update', 'updateUploader', '/api/GenericsDataMaintainer/UploadImportUpdateFile'],
    ['create', 'createUploader', '/api/GenericsDataMaintainer/UploadImportGenerateFile'],
  ] as const)('sends the %s import to its address with the credentials', (_case, uploader, path) => {
    const { ctrl, transport } = setUp();
    ctrl[uploader].addToQueue([file(1)]);
    // The empty `formData` shows that the mapping stays out of these two imports.
    expect(transport.requests[0]).toMatchObject({ url: `https://api.example${path}`, withCredentials: true, formData: [] });
  });

  it('sends the mapping as it stood when the file was chosen, shows the answer, and clears the inputs', async () => {
    const { ctrl, transport, toasts, sticky, cleared } = setUp();
    expect(ctrl.changeTypeMapping).toBe(DEFAULT_CHANGE_TYPE_MAPPING);
    ctrl.changeTypeUploader.addToQueue([file(1)]);
    // Edited after the upload has started, so the request must still carry the text from the
    // moment of choosing.
    ctrl.changeTypeMapping = 'changed meanwhile';
    expect(transport.requests[0]!.formData).toEqual([{ csvMapping: DEFAULT_CHANGE_TYPE_MAPPING }]);
    expect(ctrl.isUploadRunning).toBe(true);
    await transport.answer(200, { imported: 3, rows: [{ id: 1 }] });
    expect(ctrl.responseText).toBe('{\n  "imported": 3,\n  "rows": [\n    {\n      "id": 1\n    }\n  ]\n}');
    expect(ctrl.isUploadRunning).toBe(false);
    expect(toasts.clear).toHaveBeenCalledWith(sticky);
    expect(cleared).toHaveBeenCalled();
    expect(ctrl.changeTypeUploader.queue).toHaveLength(0);
    // A second file brings the total to two requests: the uploader remains usable after its queue
    // was cleared.
    ctrl.changeTypeUploader.addToQueue([file(1)]);
    expect(transport.requests).toHaveLength(2);
  });

  it('says "failed to import" and shows the failed answer', async () => {
    const { ctrl, transport, toasts } = setUp();
    ctrl.createUploader.addToQueue([file(1)]);
    // A failed upload raises the toast and still completes, so the answer is shown and the running
    // state ends.
    await transport.answer(500, { message: 'Zeile 2 unlesbar' });
    expect(toasts.error).toHaveBeenCalledWith('failed to import');
    expect(ctrl.response).toEqual({ message: 'Zeile 2 unlesbar' });
    expect(ctrl.isUploadRunning).toBe(false);
  });
});
