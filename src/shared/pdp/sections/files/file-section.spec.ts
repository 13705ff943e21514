/*
 * Drives the file section's controller without its component, on one in-memory list of files per
 * test. The transport adds an uploaded file to the same array that `getProjectFiles` copies and
 * `deleteProjectFile` splices, so a list loaded after an upload or a delete shows its effect. A
 * test builds a section, opens it by binding a project and then acts on the controller or its
 * queue. The controller starts its loads without handing back their promises, so the tests let
 * them settle before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import type { UploadAnswer, UploadRequest, UploadTransport } from '../../../../ostrel/upload';
import { userRecord } from '../../../app/auth/testing/auth-fixture';
import { AppUserVm } from '../../../app/user/app-user-vm';
import { ProjectVm } from '../../../planning/projects/project-vm';
import { projectPageFixture, projectRecord, settle, type PoolClaim } from '../../testing/project-page-fixture';
import { ProjectDetailsFileSectionDirectiveController, type ProjectAttachment, type ProjectDocumentSource } from './file-section.controller';

/**
 * Bytes. The boundary test below adds files of 1000 and 1001 bytes against it.
 */
const LIMIT = 1000;
/**
 * Months count from zero, so `at(14)` is 14 March 2024, nine o'clock local time.
 */
const at = (day: number) => new Date(2024, 2, day, 9);

/**
 * What a test leaves out falls back to a desktop user who is online, holds all three document
 * claims and may update the project, with no files yet and uploads answered with 200.
 */
interface Options {
  claims?: string[];
  poolClaims?: PoolClaim[];
  isOnline?: boolean;
  isMobile?: boolean;
  files?: ProjectAttachment[];
  /** Without it the object model has not registered its document data controller yet. */
  documents?: boolean;
  uploadStatus?: number;
}

function fileSection(options: Options = {}) {
  const { projectData, services } = projectPageFixture();
  const user = new AppUserVm(userRecord(options.claims ?? ['ViewProjectDocuments', 'UploadProjectDocuments', 'DeleteProjectDocuments'], options.poolClaims ?? [['UpdateProject', 1]]), false);
  // A copy, because uploads and deletes change it in place and the test's own array should stay as
  // written.
  const files = [...(options.files ?? [])];
  const documents: ProjectDocumentSource = {
    getProjectFiles: vi.fn(async () => [...files]),
    deleteProjectFile: vi.fn(async (id: number | string) => files.splice(files.findIndex((file) => file.id === id), 1)),
  };
  // Only an explicit `documents: false` reports the data controller as unregistered; leaving the
  // option out registers it.
  const injector = { has: vi.fn((_name: string) => options.documents !== false), get: <T>(_name: string) => documents as T };
  const sent: UploadRequest[] = [];
  const transport: UploadTransport = {
    send: (request) => {
      sent.push(request);
      const status = options.uploadStatus ?? 200;
      // Runs before the answer resolves, so the reload that follows a successful upload already
      // finds the file. The first one gets id 101, as the request was counted just before, and its
      // date puts it behind files dated `at(12)` or `at(14)`.
      if (status === 200) files.push({ id: 100 + sent.length, fileName: request.file.name, size: request.file.size, created: at(20) });
      return { done: Promise.resolve<UploadAnswer>({ status, body: '', headers: {} }), abort: () => undefined };
    },
  };
  // One overlay for whatever name is asked, so the counts of start and stop cover the whole
  // section.
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const fileServices = {
    ...services,
    $auth: { ...services.$auth, getUser: vi.fn(async () => user) },
    blockUi: { ...services.blockUi, instances: { get: vi.fn(() => overlay) } },
    downloadFile: vi.fn(async () => true),
  };
  const hub = { isOnline: options.isOnline ?? true };
  const settings = { infrastructure: { dizadApi: { webApiUrl: 'https://api.example' } }, fileUploadSettings: { maxAllowedFileSizeBytes: LIMIT } };
  const report = vi.fn();
  const ctrl = new ProjectDetailsFileSectionDirectiveController(
    new Scope(),
    fileServices,
    { color: { getUiColor: () => undefined } },
    { isMobile: options.isMobile ?? false },
    report,
    hub,
    injector,
    settings,
  );
  // The queue takes over this field at the moment it is created, while the project is bound. Set
  // after `open`, it would no longer reach the uploader.
  ctrl.transport = transport;
  // Waiting here also lets the signed-in user arrive, whom the constructor only begins to fetch.
  // Until then the checks for download, delete and upload all answer false.
  const open = async (creatingNewProject = false) => {
    ctrl.bind({ project: new ProjectVm(projectRecord({ id: 101, createdBy: 9 }), projectData), creatingNewProject, editMode: true });
    await settle();
  };
  return { ctrl, documents, fileServices, overlay, sent, report, open };
}

const file = (bytes: number, name = 'Plan.pdf') => new File([new Uint8Array(bytes)], name);

describe('the file section', () => {
  // There are two ways to be shown: editing the project with a claim to upload or delete, even
  // with an empty list, or having at least one file and the claim to view. The last case loads its
  // file all the same, since loading asks for no claim, and stays hidden because neither way is
  // open.
  it.each<[string, Options, boolean]>([
    ['an editor who may upload, without files', {}, true],
    ['a viewer who may not edit, with a file', { claims: ['ViewProjectDocuments'], poolClaims: [], files: [{ id: 1, fileName: 'a.txt' }] }, true],
    ['a viewer who may not edit, without files', { claims: ['ViewProjectDocuments'], poolClaims: [] }, false],
    ['an editor without any document claim, with a file', { claims: [], files: [{ id: 1, fileName: 'a.txt' }] }, false],
  ])('shows itself to %s: %s', async (_case, options, shown) => {
    const { ctrl, open } = fileSection(options);
    await open();
    expect(ctrl.showSection()).toBe(shown);
  });

  // Binding returns before anything is created, so besides the hidden section the uploader stays
  // undefined and the data controller gets no call.
  it('on a new project shows nothing, sets up no queue and loads no list', async () => {
    const { ctrl, documents, open } = fileSection();
    await open(true);
    expect([ctrl.showSection(), ctrl.uploader, vi.mocked(documents.getProjectFiles).mock.calls.length]).toEqual([false, undefined, 0]);
  });

  // The files are handed in newest first, so the order a, b can only come from sorting. The phone
  // and the offline section keep all claims and edit mode, which leaves the one changed flag to
  // hide the drop zone.
  it('lists the files oldest first; the drop zone shows in edit mode only while online and never on the phone', async () => {
    const { ctrl, open } = fileSection({ files: [{ id: 2, fileName: 'b', created: at(14) }, { id: 1, fileName: 'a', created: at(12) }] });
    await open();
    expect([ctrl.attachments.map((attachment) => attachment.fileName), ctrl.showDropZone]).toEqual([['a', 'b'], true]);
    const phone = fileSection({ isMobile: true });
    await phone.open();
    const offline = fileSection({ isOnline: false });
    await offline.open();
    expect([phone.ctrl.showDropZone, offline.ctrl.showDropZone]).toEqual([false, false]);
  });

  // The limit is inclusive. The overlay starts only once the queue has accepted a file, so a
  // refused one counts zero starts and zero stops, and the message comes from the refusal alone.
  it.each<[string, number, boolean]>([
    ['exactly the limit is uploaded', LIMIT, true],
    ['one byte more is refused before it leaves', LIMIT + 1, false],
  ])('%s', async (_case, bytes, uploaded) => {
    const { ctrl, sent, fileServices, overlay, open } = fileSection();
    await open();
    ctrl.uploader!.addToQueue([file(bytes)]);
    await settle();
    expect([sent.length, ctrl.attachments.length, ctrl.uploader!.queue.length]).toEqual([uploaded ? 1 : 0, uploaded ? 1 : 0, 0]);
    expect(fileServices.toasts.error.mock.calls).toEqual(uploaded ? [] : [['_fileUploadMaximungSizeExceeded']]);
    expect([overlay.start.mock.calls.length, overlay.stop.mock.calls.length]).toEqual(uploaded ? [1, 1] : [0, 0]);
  });

  it('uploads to the project\'s address with the browser\'s credentials', async () => {
    const { ctrl, sent, open } = fileSection();
    await open();
    ctrl.uploader!.addToQueue([file(10)]);
    await settle();
    expect([sent[0]?.url, sent[0]?.withCredentials]).toEqual(['https://api.example/api/Document/UploadProjectFile?projectId=101', true]);
  });

  // The transport resolves in all three cases; it is the status that makes the upload a failure.
  // Only 409 has its own text, so 0 ends in the same branch as 500. The item leaves the queue
  // either way.
  it.each<[number, string]>([
    [409, '_fileUploadFailed_Duplicate'],
    [500, '_fileUploadFailed'],
    [0, '_fileUploadFailed'],
  ])('an upload answered %s shows %s and stops the overlay', async (status, message) => {
    const { ctrl, fileServices, overlay, open } = fileSection({ uploadStatus: status });
    await open();
    ctrl.uploader!.addToQueue([file(10)]);
    await settle();
    expect([fileServices.toasts.error.mock.calls, overlay.stop.mock.calls.length, ctrl.uploader!.queue.length]).toEqual([[[message]], 1, 0]);
  });

  // The offline attempt ends in the info dialog, which gets its keys untranslated, and the file
  // service is not called at all.
  it('downloads through the file service by the attachment\'s address, and only online', async () => {
    const attachment = { id: 7, fileName: 'Plan.pdf' };
    const online = fileSection({ files: [attachment] });
    await online.open();
    await online.ctrl.download(attachment);
    expect(online.fileServices.downloadFile).toHaveBeenCalledWith('https://api.example/api/Document/ProjectDownload?id=7', 'Plan.pdf');
    const offline = fileSection({ isOnline: false, files: [attachment] });
    await offline.open();
    await offline.ctrl.download(attachment);
    expect([offline.fileServices.downloadFile.mock.calls.length, offline.fileServices.openInfoModal.mock.calls]).toEqual([0, [['_mobileDownloadInfo', '_downloadNotPossible', '_ok']]]);
  });

  // Files without a date count as equally old and the sort is stable, so the first entry is id 1
  // as handed in.
  it('deletes at once and lists anew; a failed delete leaves the list', async () => {
    const { ctrl, documents, open } = fileSection({ files: [{ id: 1, fileName: 'a' }, { id: 2, fileName: 'b' }] });
    await open();
    await ctrl.delete(ctrl.attachments[0]!);
    expect(ctrl.attachments.map((attachment) => attachment.id)).toEqual([2]);
    vi.mocked(documents.deleteProjectFile).mockRejectedValueOnce(new Error('403'));
    await ctrl.delete(ctrl.attachments[0]!);
    expect(ctrl.attachments.map((attachment) => attachment.id)).toEqual([2]);
  });

  // The upload has an address of its own and needs no data controller. The transport does add the
  // file, but the reload after it returns early too, so the list stays empty.
  it('lists nothing while the document data controller is not there, and still uploads', async () => {
    const { ctrl, sent, open } = fileSection({ documents: false, files: [{ id: 1, fileName: 'a' }] });
    await open();
    ctrl.uploader!.addToQueue([file(10)]);
    await settle();
    expect([ctrl.attachments, sent.length]).toEqual([[], 1]);
  });
});
