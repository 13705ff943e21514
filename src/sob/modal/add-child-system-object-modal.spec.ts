/*
 * Checks the controller's ways of ending the dialog and how openGenericTypeSelectionsModal turns
 * the outcome into a result object. The dialog and the opener are plain stubs, so nothing is
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DialogOpener } from '../../ostrel/modal';
import { GenMetaModelVm } from '../../shared/generics/gen-meta-model-vm';
import { FakeGenericsDataController } from '../../shared/generics/testing/fake-generics-data-controller';
import { genClass } from '../../shared/generics/testing/object-model-fixtures';
import { openGenericTypeSelectionsModal } from './add-child-system-object-modal';
import { AddChildSystemObjectModalController } from './add-child-system-object-modal-controller';

/**
 * Taken from a meta model, so the tests work with real class view models.
 */
const classes = new GenMetaModelVm({ classes: [genClass(3, { name: 'Kältekreis' }), genClass(4, { name: 'Verdichter' })], enumValues: [], unitsOfMeasure: [] }, new FakeGenericsDataController()).classes;

describe('the class-selection dialog', () => {
  it('preselects the first class and closes with the chosen one', () => {
    const dialog = { close: vi.fn(), dismiss: vi.fn() };
    const ctrl = new AddChildSystemObjectModalController({ toasts: { info: vi.fn(() => ({})) }, translate: (key) => key }, dialog, classes);
    expect(ctrl.selectedClass?.name).toBe('Kältekreis');
    ctrl.selectedClass = classes[1];
    ctrl.ok();
    expect(dialog.close).toHaveBeenCalledWith(classes[1]);
  });

  it('stays open with a notice when OK is pressed without a class', () => {
    const dialog = { close: vi.fn(), dismiss: vi.fn() };
    const info = vi.fn(() => ({}));
    // The empty list leaves nothing preselected, and the t: prefix proves that the notice was
    // translated.
    const ctrl = new AddChildSystemObjectModalController({ toasts: { info }, translate: (key) => `t:${key}` }, dialog, []);
    ctrl.ok();
    expect(dialog.close).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledWith('t:_genClass_must_be_selected');
  });

  // The outcomes are functions so that the rejected promise is created only when its case runs,
  // where the code under test handles it at once.
  it.each([
    ['confirmed', () => Promise.resolve(classes[0]), { selectedGenericType: classes[0] }],
    ['dismissed', () => Promise.reject(new Error('cancel')), {}],
  ])('answers the %s dialog without failing', async (_case, result, expected) => {
    const open = vi.fn(() => ({ result: result(), close: vi.fn(), dismiss: vi.fn() }));
    const modal = { open } as unknown as DialogOpener;
    // A dismissal must give an empty object instead of passing the rejection on to the caller.
    expect(await openGenericTypeSelectionsModal(modal, classes)).toEqual(expected);
    expect(open).toHaveBeenCalledWith({ dialog: 'sob/modal/AddChildSystemObjectModal', values: { classes } });
  });
});
