/*
 * Runs the development page's controller against mocked server calls, page lock, toasts and
 * exception handler. `fixture` builds a fresh controller with its mocks for each test, so call
 * counts and one-time answers don't mix. The tests follow each operation through its success and
 * its refusal: which text the lock gets, what is toasted, and which fields keep their old value.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../../ostrel/http';
import { DevelopmentController, type DevelopmentPageLock } from './development-controller';

/**
 * Only `data` and `status` are filled in; the cast covers the rest of the response type.
 */
const ok = <T>(data: T) => Promise.resolve({ data, status: 200 } as HttpResponse<T>);

function fixture() {
  const admin = {
    adminRebuildSystemObjectIndices: vi.fn(() => ok<unknown>('rebuilt 12')),
    adminGetClaims: vi.fn(() => ok<unknown>([])),
    adminClearCache: vi.fn(() => ok<unknown>(null)),
    adminClearSystemObjectCache: vi.fn(() => ok<unknown>(null)),
    adminClearMetadataCache: vi.fn(() => ok<unknown>(null)),
  };
  const jobs = {
    jobEnqueueInOrder: vi.fn(() => ok<unknown>(null)),
    jobGetQueueJobMetadatas: vi.fn(() => ok([{ fullQualifiedName: 'A.Job' }])),
  };
  // `blockNavigation` is generic, so a plain function implements it and this mock just records the
  // arguments. The fixture returns the mock under the name `pageLock`, which lets tests inspect it
  // like the others.
  const lockCalls = vi.fn();
  const pageLock: DevelopmentPageLock = {
    blockNavigation: (text, promise) => {
      lockCalls(text, promise);
      // Hands back the same promise, so a refused server call reaches the controller's `catch` as
      // it would without a lock.
      return promise;
    },
  };
  const toasts = { success: vi.fn(), error: vi.fn() };
  const page = { console: { info: vi.fn() }, alert: vi.fn() };
  const exceptionHandler = vi.fn();
  // The two empty objects fill the scope and service container parameters, which the controller
  // ignores.
  const controller = new DevelopmentController({}, admin, jobs, pageLock, {}, toasts, page, exceptionHandler);
  return { controller, admin, jobs, pageLock: { blockNavigation: lockCalls }, toasts, page, exceptionHandler };
}

describe('DevelopmentController', () => {
  it.each([
    ['clearCache', 'adminClearCache', 'Clearing .net cache', '.net cache cleared'],
    ['clearSystemObjectCache', 'adminClearSystemObjectCache', 'Clearing system object cache', 'System object cache cleared'],
    ['clearMetadataCache', 'adminClearMetadataCache', 'Clearing meta data cache', 'Meta data cache cleared'],
  ] as const)('%s runs under the page lock and toasts its success', async (operation, call, lockText, doneText) => {
    const { controller, admin, pageLock, toasts } = fixture();
    await controller[operation]();
    expect(admin[call]).toHaveBeenCalledTimes(1);
    // The lock gets the promise of the call already started, not a function to start it.
    expect(pageLock.blockNavigation).toHaveBeenCalledWith(lockText, expect.any(Promise));
    expect(toasts.success).toHaveBeenCalledWith(doneText);
  });

  it('toasts a failed cache clearing with the failure as text', async () => {
    const { controller, admin, toasts } = fixture();
    // The rejection serves the next call only; later calls fall back to the default answer.
    admin.adminClearCache.mockReturnValueOnce(Promise.reject(new Error('403 Forbidden')));
    await controller.clearCache();
    // `failureText` takes the message of an `Error`, so the toast is the fixed prefix followed by
    // "403 Forbidden".
    expect(toasts.error).toHaveBeenCalledWith('error clearing cache: 403 Forbidden');
    expect(toasts.success).not.toHaveBeenCalled();
  });

  it('writes the rebuild answer to the console and an alert, and toasts "failed" on a refusal', async () => {
    const { controller, admin, pageLock, page, toasts } = fixture();
    await controller.rebuildSystemObjectIndices();
    expect(pageLock.blockNavigation).toHaveBeenCalledWith('Create test data', expect.any(Promise));
    expect(page.console.info).toHaveBeenCalledWith('rebuilt 12');
    // A string answer goes to the alert unchanged; other data would first be turned into text by
    // `failureText`.
    expect(page.alert).toHaveBeenCalledWith('rebuilt 12');
    admin.adminRebuildSystemObjectIndices.mockReturnValueOnce(Promise.reject(new Error('no')));
    await controller.rebuildSystemObjectIndices();
    // Unlike the cache operations, the rebuild drops the reason of the failure and toasts a fixed
    // word.
    expect(toasts.error).toHaveBeenCalledWith('failed');
  });

  it('enqueues the start text as a record of "Namespace.Job" with an empty parameter', async () => {
    const { controller, jobs, toasts } = fixture();
    await controller.enqueueQueueJob();
    expect(jobs.jobEnqueueInOrder).toHaveBeenCalledWith({ jobTypeName: 'Namespace.Job', parameter: '' });
    // Enqueuing parses the text into an object but leaves the text itself alone, so the same job
    // can be sent again.
    expect(controller.queueJobInfo).toBe('{\n  "jobTypeName": "Namespace.Job",\n  "parameter": ""\n}');
    expect(toasts.success).toHaveBeenCalledWith('Job enqueued successfully.');
    jobs.jobEnqueueInOrder.mockReturnValueOnce(Promise.reject(new Error('500')));
    await controller.enqueueQueueJob();
    expect(toasts.error).toHaveBeenCalledWith('Something went wrong');
  });

  it('sends nothing for a job text that is no JSON and hands the error to the exception handler', async () => {
    const { controller, jobs, toasts, exceptionHandler } = fixture();
    controller.queueJobInfo = '{ jobTypeName: ';
    await controller.enqueueQueueJob();
    expect(jobs.jobEnqueueInOrder).not.toHaveBeenCalled();
    // `JSON.parse` throws the `SyntaxError` before any request is made, and the method returns
    // there, so the toast for a failed request stays out.
    expect(exceptionHandler).toHaveBeenCalledWith(expect.any(SyntaxError), expect.any(String));
    expect(toasts.error).not.toHaveBeenCalled();
    expect(controller.queueJobInfo).toBe('{ jobTypeName: ');
  });

  it('replaces the job list on every load', async () => {
    const { controller, jobs } = fixture();
    await controller.getQueueJobMetadata();
    jobs.jobGetQueueJobMetadatas.mockReturnValueOnce(ok([{ fullQualifiedName: 'B.Job' }]));
    await controller.getQueueJobMetadata();
    // Only the second answer is left, which shows that the list is assigned anew and not appended
    // to.
    expect(controller.queueJobMetadatas).toEqual([{ fullQualifiedName: 'B.Job' }]);
  });

  it('keeps the claims the server answers and shows nothing when it refuses', async () => {
    const { controller, admin, toasts } = fixture();
    admin.adminGetClaims.mockReturnValueOnce(ok<unknown>([{ type: 'ViewMetadataAdministration' }]));
    await controller.getClaims();
    expect(controller.claims).toEqual([{ type: 'ViewMetadataAdministration' }]);
    admin.adminGetClaims.mockReturnValueOnce(Promise.reject(new Error('401')));
    await controller.getClaims();
    // The assignment comes after the awaited call, so a rejection skips it and the claims loaded
    // before remain.
    expect(controller.claims).toEqual([{ type: 'ViewMetadataAdministration' }]);
    expect(toasts.error).not.toHaveBeenCalled();
  });
});
