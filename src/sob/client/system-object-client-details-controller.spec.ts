/*
 * Runs the client page controller against hand-made services and checks what follows from
 * attaching a client: the list, the upload address, the document count and the reload on the
 * dismantled switch. The tests wait for the overlay to stop, since the controller does that last,
 * after success and failure alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { SystemObjectClientDetailsController } from './system-object-client-details-controller';

/**
 * Without options the user holds both document claims and the list yields one object; a test
 * overrides just the part it is about.
 */
function setup(options: { claims?: string[]; children?: () => Promise<GenObjectVm[]> } = {}) {
  const scope = new Scope();
  const claims = options.claims ?? ['ViewDocuments', 'UploadDocuments'];
  const overlay = { start: vi.fn(), stop: vi.fn() };
  // Kept mutable and returned, because the controller reads it live and one test flips it after
  // loading.
  const search = { includeDismantled: false };
  const objects = { getChildrenObjectsByClient: vi.fn(options.children ?? (() => Promise.resolve([{ id: 'a' } as GenObjectVm]))) };
  const documents = { countClientFiles: vi.fn(() => Promise.resolve(2)) };
  const ctrl = new SystemObjectClientDetailsController(
    scope,
    { $auth: { hasClaimType: (type) => claims.includes(type) }, blockUi: { instances: { get: () => overlay } }, toasts: { error: vi.fn() }, translate: (key) => key },
    objects,
    documents,
    search,
    { isOnline: true },
    false,
    { infrastructure: { dizadApi: { webApiUrl: 'http://api' } } },
  );
  return { ctrl, scope, overlay, search, objects, documents };
}

describe('the client page', () => {
  it('loads the installations, then points the upload queue at the client and counts its documents', async () => {
    const { ctrl, overlay, documents } = setup();
    ctrl.attach({ client: { id: 2, isOnline: true } });
    await vi.waitFor(() => expect(overlay.stop).toHaveBeenCalled());
    // One child, the address ending in the client's id, a count of 2 and exactly one count
    // request.
    expect([ctrl.children.length, ctrl.uploader?.url, ctrl.documentsCount, documents.countClientFiles.mock.calls.length]).toEqual([1, 'http://api/api/Document/UploadClientFile?clientId=2', 2, 1]);
  });

  it('without ViewDocuments asks no count and sets no upload address', async () => {
    const { ctrl, overlay, documents } = setup({ claims: [] });
    ctrl.attach({ client: { id: 2, isOnline: true } });
    await vi.waitFor(() => expect(overlay.stop).toHaveBeenCalled());
    expect([ctrl.uploader, documents.countClientFiles.mock.calls.length, ctrl.canViewDocuments()]).toEqual([undefined, 0, false]);
  });

  it('a failed list sets up nothing for documents and stops the overlay', async () => {
    const { ctrl, overlay, documents } = setup({ children: () => Promise.reject(new Error('offline')) });
    ctrl.attach({ client: { id: 2, isOnline: true } });
    await vi.waitFor(() => expect(overlay.stop).toHaveBeenCalled());
    expect([ctrl.uploader, documents.countClientFiles.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('reloads the installations when the search switches dismantled objects on', async () => {
    const { ctrl, scope, search, objects, overlay } = setup();
    ctrl.attach({ client: { id: 2, isOnline: true } });
    await vi.waitFor(() => expect(overlay.stop).toHaveBeenCalled());
    // This digest gives the watch its starting value of false; without it the later digest would
    // have no change to report.
    scope.$digest();
    search.includeDismantled = true;
    scope.$digest();
    // The arguments are the client id, the client's `isOnline` and the switched flag.
    await vi.waitFor(() => expect(objects.getChildrenObjectsByClient).toHaveBeenLastCalledWith(2, true, true));
  });
});
