/*
 * Tests the list controller without Angular: a real `Scope` carries the events, while data access,
 * toasts and the confirm dialog are mocks. `list` builds a controller already bound to project 101
 * and returns the mocks beside it. The cases cover filtering and reloading, a failed load, and the
 * choice between unlinking and deleting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../ostrel/kernel';
import type { DizadServiceContainer } from '../../shared/app/bundles/dizad-service-container';
import { EFormState } from '../../shared/contract/form-and-object-enums';
import type { FormVm } from '../../shared/forms/filled/form-vm';
import { FormListController } from './form-list-controller';

/**
 * Carries just the members these tests reach, hence the cast. By default a form belongs to one
 * project, the case in which `deleteForm` removes the form itself.
 */
const form = (id: string, state: EFormState, projectIds: number[] = [101]) => ({ id, eFormState: state, projectIds, canBeDeleted: () => state !== EFormState.Completed }) as unknown as FormVm;

function list(forms: () => Promise<FormVm[]>, options: { showPresetForms?: boolean; confirm?: boolean } = {}) {
  // Errors that reach the scope's handler are thrown again instead of being dropped.
  const root = new Scope((error) => {
    throw error;
  });
  const data = { getFormsForProject: vi.fn(forms), removeProjectReference: vi.fn(async () => null), deleteForm: vi.fn(async () => undefined) };
  const services = {
    $notificationHub: { onFormChange: () => () => undefined },
    toasts: { error: vi.fn(), info: vi.fn() },
    // Returns the key, so the expectations can name toast keys and need no translated text.
    translate: (key: string) => key,
    openConfirmModalLocalized: vi.fn(async () => options.confirm ?? true),
  };
  const changed = vi.fn();
  const ctrl = new FormListController(root.$new(), data, services as unknown as DizadServiceContainer, false, { go: vi.fn(), current: { name: 'x' }, params: {} } as never, {} as never);
  ctrl.bind({ projectId: () => 101, showPresetForms: () => options.showPresetForms ?? false, canDeleteForms: () => true, formsChanged: changed });
  return { ctrl, root, data, services, changed };
}

describe('FormListController', () => {
  it('leaves out preset forms unless asked, and reloads on "reload-forms"', async () => {
    const forms = [form('a', EFormState.Preset), form('b', EFormState.InProgress)];
    const { ctrl, root, data } = list(async () => forms);
    ctrl.ensureLoaded();
    // `ensureLoaded` starts the load without returning its promise, so the test polls. Of the two
    // forms "a" is a preset and drops out, which leaves "b".
    await vi.waitFor(() => expect(ctrl.forms.map((shown) => shown.id)).toEqual(['b']));
    root.$broadcast('reload-forms');
    // One call from `ensureLoaded` and one from the broadcast make two.
    await vi.waitFor(() => expect(data.getFormsForProject).toHaveBeenCalledTimes(2));

    const all = list(async () => forms, { showPresetForms: true });
    await all.ctrl.loadForms();
    expect(all.ctrl.forms.map((shown) => shown.id)).toEqual(['a', 'b']);
  });

  it('ends "Laden..." with an error toast when the load fails', async () => {
    const { ctrl, services } = list(async () => Promise.reject(new Error('offline')));
    // `loadForms` handles the rejection itself, so this await resolves.
    await ctrl.loadForms();
    expect(ctrl.isLoading).toBe(false);
    expect(services.toasts.error).toHaveBeenCalledWith('_formLoadErrorToast');
  });

  // The length of `projectIds` decides: two entries unlink, one deletes. `as const` keeps the
  // method names literal, so `data[call]` stays typed.
  it.each([
    ['unlinks a form of two projects', [101, 102], '_deleteFormRereference', 'removeProjectReference', '_formReferenceDeletedToast'],
    ['deletes a form of one project', [101], '_deleteFormMessage', 'deleteForm', '_formDeletedToast'],
  ] as const)('%s after asking', async (_case, projectIds, question, call, toast) => {
    const { ctrl, data, services, changed } = list(async () => []);
    await ctrl.deleteForm(form('f', EFormState.InProgress, [...projectIds]));
    expect(services.openConfirmModalLocalized).toHaveBeenCalledWith(question, '_deleteFormTitle');
    expect(data[call]).toHaveBeenCalledTimes(1);
    expect(services.toasts.info).toHaveBeenCalledWith(toast);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
