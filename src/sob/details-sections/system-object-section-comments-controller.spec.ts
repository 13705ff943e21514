import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { ECommentKind } from '../../shared/contract/form-and-object-enums';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { SystemObjectCommentVm } from '../../shared/generics/system-object-comment-vm';
import { canEditCommentWith, SystemObjectSectionCommentsController, type CommentsAccordions, type CommentsServices } from './system-object-section-comments-controller';

/**
 * Builds a claim check from type and value pairs; both parts must match, so a held pair of
 * WriteComment and own does not answer a question for WriteComment and all.
 */
const claims = (...held: [string, string][]) => ({ hasClaim: (type: string, value: string) => held.some(([t, v]) => t === type && v === value) });
/**
 * The overrides come after the spread, so the id, kind and date given here replace whatever
 * createCm filled in, which keeps the sort order and lookups by id predictable.
 */
const comment = (kind: ECommentKind, employeeId: string, id = 'c-1', dateCreated = new Date(2026, 0, 1)) =>
  new SystemObjectCommentVm({ ...SystemObjectCommentVm.createCm('o-1', employeeId), id, kind, dateCreated });

describe('who may edit a comment', () => {
  it.each([
    ['the own free comment with WriteComment all', [['WriteComment', 'all']], ECommentKind.Free, 'p-1', true],
    ['the own free comment with WriteComment of another value', [['WriteComment', 'own']], ECommentKind.Free, 'p-1', false],
    ["another's free comment", [['WriteComment', 'all']], ECommentKind.Free, 'p-2', false],
    ['the own work-report comment', [['WriteComment', 'all']], ECommentKind.WorkReport, 'p-1', false],
    ['any work-report comment with EditAllComments but no WriteComment', [['EditAllComments', 'all']], ECommentKind.WorkReport, 'p-2', true],
  ] as const)('%s: %s', (_name, held, kind, author, expected) => {
    // The user is p-1 in each case, so the author column alone decides whether the comment counts
    // as the user's own.
    expect(canEditCommentWith(claims(...(held as unknown as [string, string][])), 'p-1', comment(kind, author))).toBe(expected);
  });
});

/**
 * The load and save options replace the default answers, which lets a test make just one of the
 * two calls fail. By default the object has two comments, listed oldest first so that the sorting
 * has something to do.
 */
function setup(options: { load?: () => Promise<SystemObjectCommentVm[]>; save?: () => Promise<SystemObjectCommentVm> } = {}) {
  const scope = new Scope();
  const services: CommentsServices = {
    $auth: { ...claims(['WriteComment', 'all']), getLocalUser: () => ({ personId: 'p-1' }) },
    pageLock: { blockNavigation: (_message: string, promise: Promise<unknown>) => promise },
    blockUi: { instances: { get: () => ({ start: vi.fn(), stop: vi.fn() }) } },
    toasts: { success: vi.fn(), error: vi.fn() },
    translate: (key) => key,
    openConfirmModalLocalized: () => Promise.resolve(true),
  };
  const data = {
    getComments: vi.fn(options.load ?? (() => Promise.resolve([comment(ECommentKind.Free, 'p-2', 'old', new Date(2025, 0, 1)), comment(ECommentKind.Free, 'p-1', 'new', new Date(2026, 0, 1))]))),
    saveComment: vi.fn(options.save ?? ((saved: SystemObjectCommentVm) => Promise.resolve(saved))),
    removeComment: vi.fn(() => Promise.resolve()),
  };
  // The same scope serves as section scope and root scope, so an event broadcast on the root can
  // be heard by a listener on this scope.
  const ctrl = new SystemObjectSectionCommentsController(scope, scope, services, data);
  const accordions: CommentsAccordions = {
    accordions: { comments: false },
    currentEditingSection: null,
    clearValidationErrors: 0,
    addCommentListener: undefined,
    startEditingSection(name) {
      this.currentEditingSection = name;
    },
    isEditingSection(name) {
      return this.currentEditingSection === name;
    },
  };
  const form = { dirty: true, invalid: false, markAsPristine: vi.fn() };
  // Attaching only registers the watches; nothing reacts to the accordion flag until a test runs a
  // digest.
  ctrl.attach(accordions, { id: 'o-1' } as GenObjectVm, form);
  return { ctrl, accordions, data, services, scope };
}

/**
 * A zero timeout runs after the queued promise callbacks, so load, its finally block and the
 * gate's follow-up have all finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the comments section', () => {
  it('loads nothing until opened, lists newest first, and starts a comment asked for before the load', async () => {
    const { ctrl, accordions, data, scope } = setup();
    scope.$digest();
    expect(data.getComments).not.toHaveBeenCalled();
    accordions.accordions.comments = true;
    // No load has begun yet, so the request is only remembered; the digest below opens the section
    // and ties it to the load.
    accordions.addCommentListener?.();
    scope.$digest();
    await settle();
    // Opening also triggers the watch on the object id, yet one call is expected, because the load
    // has already noted that id.
    expect(data.getComments).toHaveBeenCalledTimes(1);
    expect(ctrl.sortedComments.map((entry) => entry.id)).toEqual([ctrl.editingComment!.id, 'new', 'old']);
    expect(accordions.currentEditingSection).toBe(`details.comments${ctrl.editingComment!.id}`);
  });

  it('keeps the typed text after a failed save; cancelling a new comment removes it unsent', async () => {
    const { ctrl, accordions, data, services, scope } = setup({ save: () => Promise.reject(new Error('500')) });
    accordions.accordions.comments = true;
    scope.$digest();
    await settle();
    ctrl.addComment();
    ctrl.editingComment!.comment = 'Text';
    // The rejected save is caught inside the controller, so this await resolves and the edit stays
    // open.
    await ctrl.saveComment();
    expect([services.toasts.error, ctrl.editingComment?.comment]).toEqual([services.toasts.error, 'Text']);
    expect(services.toasts.error).toHaveBeenCalledWith('_server_error');
    ctrl.cancelEditComment();
    // Two loaded comments remain, the section lock is released, and the single save call is the
    // failed one, so cancelling sent nothing.
    expect([ctrl.comments.length, accordions.currentEditingSection, data.saveComment.mock.calls.length]).toEqual([2, null, 1]);
  });

  it('a failed first load closes the gate: no new comment is started later', async () => {
    const { ctrl, accordions, scope } = setup({ load: () => Promise.reject(new Error('offline')) });
    accordions.accordions.comments = true;
    scope.$digest();
    await settle();
    // The gate exists by now but is rejected, so the request takes the branch that does nothing.
    accordions.addCommentListener?.();
    await settle();
    expect([ctrl.comments.length, ctrl.editingComment]).toEqual([0, null]);
  });

  it('removing a comment ends any comment edit and reports the change', async () => {
    const { ctrl, accordions, scope } = setup();
    const heard = vi.fn();
    scope.$on('SYSTEM_OBJECT_COMMENTS_CHANGED_EVENT', heard);
    accordions.accordions.comments = true;
    scope.$digest();
    await settle();
    // The edit is on a different comment from the one removed below, which shows that a removal
    // ends the edit whichever comment it belongs to.
    ctrl.startEditingComment(ctrl.comments.find((entry) => entry.id === 'new')!);
    await ctrl.removeComment(ctrl.comments.find((entry) => entry.id === 'old')!);
    expect([ctrl.comments.map((entry) => entry.id), ctrl.editingComment, heard.mock.calls.length]).toEqual([['new'], null, 1]);
  });
});
