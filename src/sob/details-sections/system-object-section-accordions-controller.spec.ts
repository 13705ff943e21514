/*
 * Exercises the accordions controller without a page: `setup` builds it on hand-made services,
 * data controllers and a fake form, and the tests then drive it through `show`, the accordion
 * flags and `saveGenObject`. Fake objects carry just the fields the controller reads, and their
 * `clone` makes the edit copy possible. The fake form really loses its dirty flag when marked
 * pristine, so the tests can tell discarded or stored input from input that was kept. `show`
 * itself marks the form pristine, so a test that needs unsaved input sets `dirty` afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import { EPermission, EPropertyType } from '../../shared/contract/form-and-object-enums';
import type { GenObjectVm } from '../../shared/generics/gen-object-vm';
import { byWeight, SystemObjectSectionAccordionsController, type AccordionsServices } from './system-object-section-accordions-controller';

/**
 * The controller groups by `permission` and `propertyType` and orders by `sortWeight`; `id` is
 * there so that the expectations can name the entries.
 */
interface FakeValue {
  id: string;
  permission: EPermission;
  propertyType: EPropertyType;
  sortWeight: number;
}

const value = (id: string, sortWeight: number, propertyType = EPropertyType.General, permission = EPermission.Write): FakeValue => ({ id, sortWeight, propertyType, permission });

/**
 * `fields` is spread last, so a test overrides just the flag it is about; the defaults describe a
 * stored object that is online and not dismantled.
 */
function object(values: FakeValue[], fields: Partial<{ existsOnServer: boolean; isDismantled: boolean; isOnline: boolean }> = {}): GenObjectVm {
  const made: Record<string, unknown> = { id: 'o-1', existsOnServer: true, isDismantled: false, isOnline: true, properties: values, genClass: { hasWritePermission: true }, ...fields };
  // Added after the literal because it refers to `made` itself. A clone carries the function too,
  // and cloning a clone copies `made` again, not the changes put on the copy.
  made['clone'] = () => ({ ...made, clone: made['clone'] });
  return made as unknown as GenObjectVm;
}

function setup(options: { isMobile?: boolean; personId?: string | null; poolClaims?: readonly string[]; save?: () => Promise<GenObjectVm>; isOnline?: boolean } = {}) {
  const scope = new Scope();
  const toasts = { success: vi.fn(), error: vi.fn() };
  // Hands back the very promise it was given, so the outcome of the fake save reaches
  // `saveGenObject` unchanged.
  const pageLock = { blockNavigation: vi.fn((_message: string, promise: Promise<unknown>) => promise), watchMyDirtyForm: vi.fn() };
  const go = vi.fn(() => Promise.resolve());
  const services: AccordionsServices = {
    $state: { go },
    toasts,
    pageLock,
    $auth: {
      hasClaimType: () => true,
      hasAnyPoolClaimType: (type) => (options.poolClaims ?? ['CreateServiceProject', 'CreateAdHocServiceProject']).includes(type),
      // Compared with undefined instead of using `??`, because null is a case of its own here: a
      // user without a person id.
      getLocalUser: () => ({ personId: options.personId === undefined ? 'p-1' : options.personId }),
    },
    translate: (key) => key,
  };
  const objects = { addOrUpdateObject: vi.fn(options.save ?? (() => Promise.resolve(object([])))), countHistory: vi.fn(() => Promise.resolve(3)) };
  const planning = { project: { countProjectsForSystemObject: vi.fn(() => Promise.resolve(2)) } };
  const hub = { isOnline: options.isOnline ?? true };
  // One scope serves as both page scope and root scope. The comments count rejects in every setup,
  // which gives the counters test its failing request.
  const ctrl = new SystemObjectSectionAccordionsController(scope, scope, services, objects, planning, { countComments: () => Promise.reject(new Error('offline')) }, { countSystemObjectFiles: () => Promise.resolve(4) }, hub, options.isMobile ?? false, { infrastructure: { dizadApi: { webApiUrl: 'http://api' } } });
  const form = { dirty: false, invalid: false, markAsPristine: vi.fn(() => (form.dirty = false)) };
  const reloadGenObject = vi.fn(() => Promise.resolve());
  // No `currentObject` is given, so after a successful save the controller falls back to the
  // object it was already showing.
  ctrl.host = { parentForm: form, reloadGenObject, parentBlockUi: { start: vi.fn(), stop: vi.fn() } };
  return { ctrl, form, objects, toasts, pageLock, go, reloadGenObject, scope };
}

describe('the detail accordions', () => {
  it('groups the values: permission None left out, by weight, equal weights in their given order', () => {
    const { ctrl } = setup();
    // Weights 2, 1, 2, 1 for a, b, c, d give b, d, a, c: the ties b/d and a/c stay in input order.
    // `hidden` has the lowest weight, 0, and would come first if it were not filtered out.
    ctrl.show(object([value('a', 2), value('b', 1), value('hidden', 0, EPropertyType.General, EPermission.None), value('c', 2), value('s', 5, EPropertyType.Specific), value('d', 1)]));
    expect(ctrl.generalPropertyValues.map((entry) => entry.id)).toEqual(['b', 'd', 'a', 'c']);
    expect(ctrl.specificPropertyValues.map((entry) => entry.id)).toEqual(['s']);
    // A null weight counts as 0, so -1 sorts before it.
    expect(byWeight([{ sortWeight: null }, { sortWeight: -1 }]).map((entry) => entry.sortWeight)).toEqual([-1, null]);
  });

  it('loads the counters; one that fails keeps its empty badge', async () => {
    const { ctrl } = setup();
    ctrl.show(object([]));
    // `show` has already started a load that nobody awaits; this second, awaited one makes sure
    // the values are there before the check.
    await ctrl.reloadCounters();
    expect([ctrl.projectsCount, ctrl.commentsCount, ctrl.historyCount, ctrl.documentsCount]).toEqual([2, undefined, 3, 4]);
  });

  it('refuses to fold a property section while the form holds unsaved input, and ends the edit otherwise', () => {
    const { ctrl, form } = setup();
    ctrl.show(object([value('a', 1)]));
    ctrl.startEditingSection('properties.general');
    form.dirty = true;
    ctrl.accordions.generalProperties = false;
    expect([ctrl.accordions.generalProperties, ctrl.currentEditingSection]).toEqual([true, 'properties.general']);
    form.dirty = false;
    ctrl.accordions.generalProperties = false;
    expect([ctrl.accordions.generalProperties, ctrl.currentEditingSection]).toEqual([false, null]);
  });

  it.each([
    ['saved', () => Promise.resolve(object([])), { toast: 'success', key: '_saved', editing: null, dirty: false, reloads: 1 }],
    ['refused', () => Promise.reject(new Error('500')), { toast: 'error', key: '_savingError', editing: 'properties.general', dirty: true, reloads: 0 }],
  ] as const)('a save that is %s', async (_name, save, expected) => {
    const { ctrl, form, toasts, reloadGenObject } = setup({ save });
    ctrl.show(object([value('a', 1)]));
    ctrl.startEditingSection('properties.general');
    form.dirty = true;
    // Resolves in the refused case as well, because the controller catches the failure and reports
    // it by toast.
    await ctrl.saveGenObject();
    expect(toasts[expected.toast]).toHaveBeenCalledWith(expected.key);
    expect([ctrl.currentEditingSection, form.dirty, reloadGenObject.mock.calls.length]).toEqual([expected.editing, expected.dirty, expected.reloads]);
  });

  it('sends nothing while the form is invalid, and says a connection is needed for a server object offline', async () => {
    const invalid = setup();
    invalid.ctrl.show(object([]));
    invalid.form.invalid = true;
    await invalid.ctrl.saveGenObject();
    // The validation counter is 1 although nothing was sent: it is raised before the form is
    // checked, so the fields can show their errors.
    expect([invalid.objects.addOrUpdateObject.mock.calls.length, invalid.ctrl.triggerValidation]).toEqual([0, 1]);

    // Both halves are needed for this message: the object is online by default and the hub is not.
    // With the hub online the same failure would give `_savingError`.
    const offline = setup({ isOnline: false, save: () => Promise.reject(new Error('offline')) });
    offline.ctrl.show(object([]));
    await offline.ctrl.saveGenObject();
    expect(offline.toasts.error).toHaveBeenCalledWith('_saveErrorConRequired');
  });

  // The expected pair is the normal job button, then the ad hoc one. The phone hides just the
  // first and a missing person id just the second; the other refusals hide both.
  it.each([
    ['a stored object', {}, {}, [true, true]],
    ['on the phone', { isMobile: true }, {}, [false, true]],
    ['an object not yet stored (timestamp 0)', {}, { existsOnServer: false }, [false, false]],
    ['a dismantled object', {}, { isDismantled: true }, [false, false]],
    ['a user without person id', { personId: null }, {}, [true, false]],
    ['a user without the pool claims', { poolClaims: [] }, {}, [false, false]],
  ] as const)('job buttons for %s', (_name, options, fields, expected) => {
    const { ctrl } = setup(options);
    ctrl.show(object([], fields));
    expect([ctrl.showCreateProject(), ctrl.showCreateProjectAdhoc()]).toEqual(expected);
  });

  it('opens the comments accordion for a new comment and starts it through the section', () => {
    const { ctrl } = setup();
    const listener = vi.fn();
    ctrl.addCommentListener = listener;
    ctrl.addComment({ stopPropagation: vi.fn() });
    expect([ctrl.accordions.comments, listener.mock.calls.length]).toEqual([true, 1]);
  });
});
