/*
 * Drives the section controller with section view models built from the shared fixtures, while the
 * store, the modals, the toasts and the page lock are small fakes. The tests build a section, hand
 * it to a fresh panel together with the scripted answers to its confirm questions, and then save
 * or broadcast on the root scope. What they look at is the working copy, the calls that reached
 * the fakes and whether the save promise was rejected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import { ESimpleType } from '../../shared/contract/form-and-object-enums';
import type { FormSectionVm } from '../../shared/forms/sections/form-section-vm';
import { FakeFormCaches, templateSection } from '../../shared/forms/sections/testing/section-fixtures';
import { simpleTemplate } from '../../shared/forms/values/testing/value-fixtures';
import { FormSectionController } from './form-section-controller';

type SignOff = 'none' | 'confirm' | 'employee';

/**
 * The one required value is filled in, so a test starts from a section with its input done.
 * `fields` is spread last and therefore overrides the defaults, as with `isConfirmed` or
 * `lastAuthorId`.
 */
function sectionOf(signOff: SignOff, fields: Record<string, unknown> = {}): FormSectionVm {
  const caches = new FakeFormCaches();
  const template = templateSection('t1', [simpleTemplate(1, { isRequired: true, simpleType: ESimpleType.String })], {
    isRequiringSignOff: signOff !== 'none',
    requireEmployeeSignature: signOff === 'employee',
  });
  caches.form('f1', [template]);
  const section = caches.section({ id: 's1', name: 'Verdampfer', templateSectionId: 't1', simpleFormPropertyValues: [{ id: 'v1', simpleFormPropertyId: 1, value: 'gut' }], ...fields });
  section.updateState();
  return section;
}

/**
 * `confirms` is a queue of answers, one taken per question. Once it is empty the answer is false,
 * so a test that expects no question would see a declined one instead of hanging.
 */
function panel(section: FormSectionVm, confirms: boolean[] = []) {
  // Errors handed to the scope are thrown on, so a failing listener or watcher is not passed over
  // silently.
  const root = new Scope((error) => {
    throw error;
  });
  // The store echoes the object it was given, so the stored section of a successful save is the
  // working copy itself.
  const updateSection = vi.fn(async (copy: FormSectionVm) => copy);
  const dialogs: string[] = [];
  const services = {
    openConfirmModalLocalized: vi.fn(async () => confirms.shift() ?? false),
    $modal: {
      open: (request: { dialog: string }) => {
        dialogs.push(request.dialog);
        return { result: Promise.resolve(true) };
      },
    },
    toasts: { info: vi.fn(), error: vi.fn() },
    translate: (key: string) => key,
  };
  // The controller listens on a child scope and announces on the root, so a broadcast on the root
  // reaches its listeners.
  const ctrl = new FormSectionController(root.$new(), root, { updateSection }, { getObject: async () => null, getMetaData: () => null }, services as unknown as DizadServiceContainer, {
    blockNavigation: (_message, promise) => promise,
  });
  // Binding makes the working copy at once, which is why tests may read `ctrl.section` right after
  // this call.
  ctrl.bind({ section, signing: false, mode: 0, clientId: 7 });
  return { ctrl, root, updateSection, dialogs, services };
}

describe('FormSectionController', () => {
  it.each([
    ['a plain section', 'none', false, { save: true, sight: false, edit: false }],
    ['a section to sight', 'confirm', false, { save: true, sight: true, edit: false }],
    ['a sighted section', 'confirm', true, { save: false, sight: false, edit: true }],
  ] as const)('offers the buttons of %s', (_case, signOff, isConfirmed, offered) => {
    const { ctrl } = panel(sectionOf(signOff, { isConfirmed }));
    const copy = ctrl.section!;
    expect({ save: copy.canSaveCancel, sight: copy.canConfirm, edit: copy.canClearConfirmation || copy.canClearSignature }).toEqual(offered);
    expect(ctrl.showSectionButtons()).toBe(true);
    // The flags of the copy stay as they were; signing alone hides the buttons.
    ctrl.signing = true;
    expect(ctrl.showSectionButtons()).toBe(false);
  });

  it('asks before taking over a section another person changed last; declining stores nothing', async () => {
    // The first save takes the answer false and is refused, the second takes true and is stored:
    // two questions, one store call.
    const { ctrl, updateSection, services } = panel(sectionOf('none', { lastAuthorId: 'someone-else' }), [false, true]);
    await expect(ctrl.save()).rejects.toThrow('the user kept the other author');
    expect(updateSection).not.toHaveBeenCalled();
    await ctrl.save();
    expect(services.openConfirmModalLocalized).toHaveBeenCalledTimes(2);
    expect(updateSection).toHaveBeenCalledTimes(1);
  });

  it('saves a signature section without signatures, and refuses one with part of them', async () => {
    const empty = panel(sectionOf('employee'));
    await empty.ctrl.save();
    expect(empty.updateSection).toHaveBeenCalledTimes(1);

    // A place without a signature is enough to leave the all-empty case, so the required employee
    // signature counts as missing.
    const partial = panel(sectionOf('employee', { employeeSignaturePlace: 'Lyss' }));
    await expect(partial.ctrl.save()).rejects.toThrow('signatures are missing');
    expect(partial.dialogs).toEqual(['forms/editing/signaturesMissing']);
    expect(partial.updateSection).not.toHaveBeenCalled();
  });

  it('announces the stored section and ends when the form save ends', async () => {
    const { ctrl, root } = panel(sectionOf('none'));
    let formSaved = false;
    root.$on<[{ section: FormSectionVm; formSavePromise?: Promise<unknown> }]>(FormSectionController.sectionSavedEvent, (_event, saved) => {
      // The listener leaves its promise on the event object during the broadcast, where the save
      // picks it up and waits for it.
      saved.formSavePromise = Promise.resolve().then(() => (formSaved = true));
    });
    await ctrl.save();
    expect(formSaved).toBe(true);
  });

  it('renews a clean working copy on a change notice and keeps a dirty one', () => {
    const section = sectionOf('none');
    const { ctrl, root } = panel(section);
    const clean = ctrl.section;
    // The notice must carry the very object that was bound, since the controller compares by
    // identity.
    root.$broadcast('FORMSECTIONS_CHANGED_EVENT', { section });
    expect(ctrl.section).not.toBe(clean);
    const edited = ctrl.section!;
    edited.isDirty = true;
    root.$broadcast('FORMSECTIONS_CHANGED_EVENT', { section });
    expect(ctrl.section).toBe(edited);
  });

  it('keeps the edits after a failed server call and shows the error', async () => {
    const { ctrl, updateSection, services } = panel(sectionOf('none'));
    // Only the next store call fails; the dirty mark is set by hand to show that the failure
    // leaves it alone.
    updateSection.mockRejectedValueOnce(new Error('offline'));
    ctrl.section!.isDirty = true;
    expect(await ctrl.save()).toBeUndefined();
    expect(services.toasts.error).toHaveBeenCalledWith('_savingError');
    expect(ctrl.section!.isDirty).toBe(true);
  });
});
