/*
 * Tests the project page's controller against a fixture that fakes its services, data controllers,
 * overlays, page lock and dialogs. Most tests open a page through `openPage`, which constructs the
 * controller, hands it a form and lets the loading finish, and then call the methods the buttons
 * and sections use. The results are read from the page's fields, from the calls the mocks received
 * and from events on the root scope. The groups follow the life of a page: loading, editing one
 * section, saving, deleting, and the remaining buttons. Tests about loading itself construct the
 * controller directly, because they need to listen or look before the loading is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EDeleteProjectResult, EDizadProjectCreationType, ExternalObjectType } from '../contract/planning-enums';
import { DeleteProjectModalResult } from '../modal/delete-project-modal';
import { enterNamespace } from '../../ostrel/kernel';
import { NEW_PROJECT_TASK_MODAL, ProjectDetailController, PROJECT_ACTION_BUTTONS } from './project-detail-controller';
import { FormRefusedError, type PageForm } from './project-sections-contract';
import { projectPageFixture, projectRecord, settle, type PageFixtureOptions } from './testing/project-page-fixture';

const VALID = { invalid: false };

/**
 * The form starts dirty, so a reset has a reason to happen. `Object.assign` returns the same
 * object, only typed so that `markAsPristine` is still known as a mock; the page and the test
 * therefore look at one function.
 */
function pageForm() {
  const markAsPristine = vi.fn();
  const form: PageForm = { invalid: false, dirty: true, markAsPristine };
  return Object.assign(form, { markAsPristine });
}

/**
 * The options are spread after the default, so `params` given by a test replace the whole object
 * and have to name the id again. The form is handed over before the settling, so it is already
 * there when the project arrives.
 */
async function openPage(options: PageFixtureOptions = {}) {
  const fixture = projectPageFixture({ params: { id: '101' }, ...options });
  const page = new ProjectDetailController(...fixture.args());
  const form = pageForm();
  page.setPageForm(form);
  await settle();
  return { ...fixture, page, form };
}

// Runs after a failed test as well, so fake timers cannot leak into the next one, whose awaits may
// need real ones.
afterEach(() => vi.useRealTimers());

describe('ProjectDetailController: parameters and loading', () => {
  // An id counts only as a non-zero number, given as a number or as text. Otherwise `projectId` is
  // used: "0" with "102" gives 102, while "abc" alone gives no project at all.
  it.each([
    ['"abc"', { id: 'abc' }, undefined],
    ['0', { id: 0 }, undefined],
    ['"0" with a projectId', { id: '0', projectId: '102' }, 102],
    ['"101"', { id: '101' }, 101],
  ])('reads the id %s', (_case, params, expected) => {
    const fixture = projectPageFixture({ params });
    const page = new ProjectDetailController(...fixture.args());
    expect(page.projectId).toBe(expected);
    // Without a project the page is drawn at once and loads nothing.
    expect(page.drawHtml).toBe(expected === undefined);
    // Checked without settling first: the constructor itself starts the request, so the call is
    // already recorded here.
    expect(fixture.projectData.getProject).toHaveBeenCalledTimes(expected === undefined ? 0 : 1);
  });

  it.each([
    [{}, true],
    [{ isOnlineMode: false }, false],
    [{ isOnlineMode: true }, true],
  ])('reads the online mode from %o as %s', (params, expected) => {
    const fixture = projectPageFixture({ params });
    expect(new ProjectDetailController(...fixture.args()).isOnlineMode).toBe(expected);
  });

  it('loads past the shared store under the overlay, guards the page form, and registers its six buttons', async () => {
    const fixture = projectPageFixture({ params: { id: '101', isOnlineMode: false } });
    const registrations: unknown[] = [];
    // The listener has to exist before the controller does, because the base constructor registers
    // the buttons with the side frame and a later listener would hear nothing.
    fixture.rootScope.$on('registerWithSideControllerEvt', (_event, payload) => registrations.push(payload));
    const page = new ProjectDetailController(...fixture.args());
    expect(fixture.overlays.projectLoading.start).toHaveBeenCalled();
    expect(page.drawHtml).toBe(false);
    await settle();
    expect(fixture.projectData.getProject).toHaveBeenCalledWith(101, false, true);
    // The sections show `project`, while `editingProject` is a separate object, so the comparison
    // of the two must be false.
    expect([page.drawHtml, page.project?.name, page.editingProject === page.project]).toEqual([true, 'Kühlraum Revision', false]);
    expect(fixture.overlays.projectLoading.stop).toHaveBeenCalled();
    expect(fixture.pageLock.watchMyDirtyForm).toHaveBeenCalledWith(fixture.scope, 'dispositionForm');
    // Comparing the whole array also proves that the page registers exactly once; a second
    // registration would add an entry.
    expect(registrations).toEqual([{ registration: expect.objectContaining({ externalCtrl: page }) }]);
    expect((registrations[0] as { registration: { actionButtons: { template: string }[] } }).registration.actionButtons.map((button) => button.template)).toEqual([
      ...PROJECT_ACTION_BUTTONS,
    ]);
    expect(page.appUser?.id).toBe(5);
  });

  it('is drawn without project and without guard when the project cannot be loaded', async () => {
    const fixture = projectPageFixture({ params: { id: '101' } });
    // The rejection is set up before the construction, since the constructor already sends the
    // request. The page must still be drawn and the overlay stopped, or a failed load would leave
    // the user behind the loading screen.
    fixture.projectData.getProject.mockRejectedValueOnce(new Error('offline'));
    const page = new ProjectDetailController(...fixture.args());
    await settle();
    expect([page.drawHtml, page.project]).toEqual([true, undefined]);
    expect(fixture.pageLock.watchMyDirtyForm).not.toHaveBeenCalled();
    expect(fixture.overlays.projectLoading.stop).toHaveBeenCalled();
  });
});

describe('ProjectDetailController: editing one section at a time', () => {
  // Starting the second edit first cancels the running one, which puts the loaded object back, and
  // only then clones it. The changed name lived on the first clone, so it is lost with that clone:
  // both the new clone and the loaded project still carry the old name.
  it('drops the header edit when the dates are edited next; the dates edit a clone of the project before', async () => {
    const { page } = await openPage();
    const loaded = page.project!;
    page.startEditingSection('project.details.header');
    page.project!.name = 'geändert';
    page.startEditingSection('project.details.dates');
    expect([page.currentEditingSection, page.originalProject]).toEqual(['project.details.dates', loaded]);
    expect(page.project).not.toBe(loaded);
    expect([page.project?.name, loaded.name]).toEqual(['Kühlraum Revision', 'Kühlraum Revision']);
    expect([page.isEditingSection('project.details.dates'), page.isEditingSection('project.details.header'), page.isEditing]).toEqual([true, false, true]);
  });

  it('cancel restores the very object shown before, marks the page form unchanged and clears the messages a turn later', async () => {
    const { page, form, scope } = await openPage();
    const loaded = page.project;
    page.startEditingSection('project.details.header');
    // The refused save raises both validation flags, so the cancel below has something to lower.
    await expect(page.save({ invalid: true })).rejects.toBeInstanceOf(FormRefusedError);
    // Switched only now, so that opening the page and the refused save run on real timers, while
    // the delayed clear of the cancel can be caught.
    vi.useFakeTimers();
    // Called through the scope, where the page puts its cancel for the view, so the test also
    // covers that this entry reaches the page's own version, which resets the form.
    (scope['cancelEdit'] as () => void)();
    expect(page.project).toBe(loaded);
    expect(form.markAsPristine).toHaveBeenCalled();
    expect([page.currentEditingSection, page.triggerValidation, page.clearValidationErrors]).toEqual([undefined, false, false]);
    // Zero milliseconds are enough to fire the pending callback. Before this the clear is still
    // false, and that step from false to true is the change the sections react to.
    vi.advanceTimersByTime(0);
    expect(page.clearValidationErrors).toBe(true);
  });
});

describe('ProjectDetailController: saving', () => {
  it('refuses an invalid form: the messages show, nothing is sent, no overlay', async () => {
    const { page, projectData, overlays } = await openPage();
    page.startEditingSection('project.details.header');
    await expect(page.save({ invalid: true })).rejects.toBeInstanceOf(FormRefusedError);
    // Both flags go up together; each section gives the trigger precedence and ignores the
    // simultaneous clear.
    expect([page.triggerValidation, page.clearValidationErrors]).toEqual([true, true]);
    expect(projectData.saveProject).not.toHaveBeenCalled();
    expect(overlays.main.start).not.toHaveBeenCalled();
  });

  it('saves the client section first while it is edited, and the project only after it', async () => {
    const { page, projectData } = await openPage();
    const order: string[] = [];
    page.registeredSaveClientSectionFn = vi.fn(async () => void order.push('client'));
    // The comma expression notes the call and then answers with the project it was given, since
    // the page goes on working with the saved project.
    projectData.saveProject.mockImplementationOnce(async (project) => (order.push('project'), project));
    page.startEditingSection('project.details.client');
    await page.save(VALID);
    expect(order).toEqual(['client', 'project']);
  });

  // The client section's save runs only if that section is being edited, the project has a client
  // and the project is not internal. Each row breaks one condition; the last two do edit the
  // client section, so only the project's own data can keep the function from being called.
  it.each<[string, { section: string; change?: Parameters<typeof projectRecord>[0] }]>([
    ['another section is edited', { section: 'project.details.header' }],
    ['the project has no client', { section: 'project.details.client', change: { clientId: null } }],
    ['the project is internal', { section: 'project.details.client', change: { creationType: EDizadProjectCreationType.Internal } }],
  ])('saves the project alone when %s', async (_case, { section, change }) => {
    const { page, projectData } = await openPage({ projects: [projectRecord(change)] });
    const saveClient = vi.fn(async () => undefined);
    page.registeredSaveClientSectionFn = saveClient;
    page.startEditingSection(section);
    await page.save(VALID);
    expect(saveClient).not.toHaveBeenCalled();
    expect(projectData.saveProject).toHaveBeenCalledTimes(1);
  });

  // The overlay is already up when the client save fails, so it must be taken down on this path
  // too. The section stays in edit mode, which keeps the user's input for another try.
  it('sends no project when the client section fails, and stops the overlay', async () => {
    const { page, projectData, overlays } = await openPage();
    page.registeredSaveClientSectionFn = vi.fn(async () => Promise.reject(new Error('client refused')));
    page.startEditingSection('project.details.client');
    await expect(page.save(VALID)).rejects.toThrow('client refused');
    expect(projectData.saveProject).not.toHaveBeenCalled();
    expect([overlays.main.start.mock.calls, overlays.main.stop.mock.calls.length]).toEqual([[['_saving']], 1]);
    expect(page.currentEditingSection).toBe('project.details.client');
  });

  it('waits for the sections\' save steps before it sends the project; a removed step is not waited for', async () => {
    const { page, projectData } = await openPage();
    let finishStep!: () => void;
    // `finishStep` gets its value only when the save runs this step, so it must not be called
    // before the save has started and settled.
    page.addSaveStep(() => new Promise<void>((resolve) => (finishStep = resolve)));
    // The trailing call removes the step at once. Its promise never settles, so if the save still
    // waited for it, the test would run into its time limit.
    page.addSaveStep(() => new Promise<void>(() => undefined))();
    page.startEditingSection('project.details.features');
    const saving = page.save(VALID);
    await settle();
    expect(projectData.saveProject).not.toHaveBeenCalled();
    finishStep();
    await saving;
    expect(projectData.saveProject).toHaveBeenCalledTimes(1);
  });

  it('after a save shows the saved project itself and a clone for the warehouse, edits nothing, resets the form and tells the others', async () => {
    const { page, projectData, form, rootScope, services } = await openPage();
    const saved: unknown[] = [];
    // Notes the number of arguments instead of their content: 1 means that listeners get the event
    // object and nothing else.
    rootScope.$on('PROJECT_DETAILS_SAVED_EVENT', (...args) => saved.push(args.length));
    page.startEditingSection('project.details.header');
    page.project!.name = 'Neu';
    const answer = await page.save(VALID);
    // What is sent is the clone that was being edited, including the new name.
    expect(projectData.saveProject.mock.calls[0]?.[0].name).toBe('Neu');
    expect([page.project === answer, page.editingProject === answer, page.project?.name, page.currentEditingSection]).toEqual([true, false, 'Neu', undefined]);
    // A newer record of the shared view model, as another user's save brings it, shows on the page.
    answer!.update({ ...answer!.toCm(), name: 'Von anderswo', timestamp: 3 });
    expect([page.project?.name, page.editingProject?.name]).toEqual(['Von anderswo', 'Neu']);
    expect(form.markAsPristine).toHaveBeenCalled();
    expect(services.toasts.info).toHaveBeenCalledWith('_saved');
    // The event carries no payload.
    expect(saved).toEqual([1]);
  });
});

describe('ProjectDetailController: deleting', () => {
  it('refuses while the hub is offline, with the message dialog only', async () => {
    // An offline hub stops the deletion before the delete dialog is opened, so neither a choice
    // nor a request can follow.
    const { page, services, projectData } = await openPage({ isOnline: false });
    await page.deleteProject();
    expect(services.openConfirmModalLocalized).toHaveBeenCalledWith('_deleteNotOnlineProject', '_delete', 'OK', '', false);
    expect(services.$modal.open).not.toHaveBeenCalled();
    expect(projectData.deleteProject).not.toHaveBeenCalled();
  });

  // The flag follows the choice in the dialog: `DeleteDizad` sends true for both billing types,
  // and `Delete` on a service order sends false.
  it.each([
    ['a service-order project, "Nur Dizad"', ExternalObjectType.SvmOrder, DeleteProjectModalResult.DeleteDizad, true],
    ['a service-order project, "Dizad & ABACUS"', ExternalObjectType.SvmOrder, DeleteProjectModalResult.Delete, false],
    ['any other project, "Löschen"', ExternalObjectType.ProjObject, DeleteProjectModalResult.DeleteDizad, true],
  ])('%s sends skipAbacus %s', async (_case, billingType, choice, skipAbacus) => {
    const { page, dialogs, projectData, pageLock } = await openPage({ projects: [projectRecord({ externalBillingObjectType: billingType })] });
    dialogs.deleteChoice = choice;
    await page.deleteProject();
    expect(projectData.deleteProject).toHaveBeenCalledWith(101, skipAbacus);
    expect(pageLock.blockNavigation).toHaveBeenCalledWith('_deleting', expect.any(Promise));
  });

  // A cancel resolves the dialog with a value, a dismissal does not. In both cases `deleteProject`
  // itself has to resolve, since a rejection would fail the test at its await.
  it.each([['cancelled', DeleteProjectModalResult.Cancel as number | 'dismissed'], ['dismissed', 'dismissed' as const]])('deletes nothing when the dialog is %s', async (_case, choice) => {
    const { page, dialogs, projectData } = await openPage();
    dialogs.deleteChoice = choice;
    await page.deleteProject();
    expect(projectData.deleteProject).not.toHaveBeenCalled();
  });

  // `left` says whether the page treats the project as gone. `AbacusFailed` belongs on that side:
  // the user gets the success toast and a hint, the events are sent and the page closes. After the
  // other two failures the project still exists, so there is only the hint and the page stays
  // open.
  it.each([
    ['Success', EDeleteProjectResult.Success, { toast: true, hint: undefined, left: true }],
    ['AbacusFailed', EDeleteProjectResult.AbacusFailed, { toast: true, hint: '_abacusProjectDeleteFailed40021', left: true }],
    ['TimebookingFailed', EDeleteProjectResult.TimebookingFailed, { toast: false, hint: '_cannotDeleteProjectWithTimebooking', left: false }],
    ['Failed', EDeleteProjectResult.Failed, { toast: false, hint: '_cannotDeleteProjectWithTasks', left: false }],
  ])('answered %s', async (_case, result, expected) => {
    const { page, projectData, services, rootScope, overlays } = await openPage();
    projectData.deleteProject.mockResolvedValueOnce(result);
    const events: [string, unknown][] = [];
    // Both events are collected in one list, so the order is tested as well: the grid is asked to
    // reset before the deletion is announced.
    for (const name of ['HANDLE_SEARCH', 'PROJECT_DETAILS_DELETED_EVENT']) rootScope.$on(name, (_event, payload) => events.push([name, payload]));
    await page.deleteProject();
    expect(services.toasts.success.mock.calls).toEqual(expected.toast ? [['_success']] : []);
    // If no dialog was opened, the optional chain gives undefined, which matches a row without a
    // hint.
    expect(services.openInfoModal.mock.calls[0]?.[0]).toBe(expected.hint);
    if (expected.hint) expect(services.openInfoModal.mock.calls[0]?.[1]).toBe('_hint');
    // Under the key `project` the listeners receive the page controller, from which they can read
    // the project.
    expect(events).toEqual(
      expected.left
        ? [
            ['HANDLE_SEARCH', { dataGridId: 'disposition-data-grid', reset: true }],
            ['PROJECT_DETAILS_DELETED_EVENT', { project: page }],
          ]
        : [],
    );
    // Without a return state the page closes to the screen that holds it.
    expect(services.$state.go.mock.calls).toEqual(expected.left ? [['^.^.^']] : []);
    expect(overlays.main.start).toHaveBeenCalledWith('_deleting');
    // One stop for one start, whatever the answer was; the overlay must not outlive a refused
    // deletion.
    expect(overlays.main.stop).toHaveBeenCalledTimes(1);
  });

  it('goes to the return state the caller named', async () => {
    const { page, services } = await openPage({ params: { id: '101', deleteCallBackUiRoute: 'dizadEmployeeView' } });
    await page.deleteProject();
    expect(services.$state.go).toHaveBeenCalledWith('dizadEmployeeView');
  });

  // The failure ends inside `deleteProject`: the awaited call resolves, and the toast is what the
  // user learns of it. As nothing was deleted, leaving the page would be misleading.
  it('shows "Fehlgeschlagen" when the request fails, and stays', async () => {
    const { page, projectData, services, overlays } = await openPage();
    projectData.deleteProject.mockRejectedValueOnce(new Error('500'));
    await page.deleteProject();
    expect(services.toasts.error).toHaveBeenCalledWith('_failed');
    expect(services.$state.go).not.toHaveBeenCalled();
    expect(overlays.main.stop).toHaveBeenCalledTimes(1);
  });
});

describe('ProjectDetailController: the other buttons', () => {
  // Both buttons share one target state and one id parameter. The flag alone tells that page
  // whether to copy or to split, so exactly one of the two is sent.
  it('leads to the copy and split page with the project id', async () => {
    const { page, services } = await openPage();
    await page.copyProject();
    await page.splitProject();
    expect(services.$state.go.mock.calls).toEqual([
      ['project.side.project.view.copySplit', { copySplitProjectId: 101, duplicateProject: true }],
      ['project.side.project.view.copySplit', { copySplitProjectId: 101, splitProject: true }],
    ]);
  });

  it.each<[string, 'saved' | 'refused', string]>([
    ['saved', 'saved', 'success'],
    ['refused by the server', 'refused', 'error'],
  ])('an additional ad-hoc task over the dialog\'s span for the user\'s own person: %s', async (_case, answer, toast) => {
    const { page, dataControllers, services, overlays, user } = await openPage();
    // Months count from 0, so this is 12 March 2024, from 8:00 to 9:00 local time.
    const span = { from: new Date(2024, 2, 12, 8), to: new Date(2024, 2, 12, 9) };
    enterNamespace(NEW_PROJECT_TASK_MODAL, vi.fn(async () => span));
    if (answer === 'refused') dataControllers.task.createAdditionAdHocTask.mockRejectedValueOnce(new Error('400'));
    await page.createNewAdHocJob();
    // The person comes from the signed-in user and the project from the page; the dialog supplies
    // nothing but the two times.
    expect(dataControllers.task.createAdditionAdHocTask.mock.calls).toEqual([[user.personId, 101, span.from, span.to]]);
    // The row names the toast that must appear once. The overlay is started and stopped once in
    // both rows, so a refusal by the server does not leave the page covered.
    expect([services.toasts[toast as 'success' | 'error'].mock.calls.length, overlays.main.start.mock.calls, overlays.main.stop.mock.calls.length]).toEqual([1, [['_saving']], 1]);
  });

  // Without a billing object there is nothing to look up in the warehouse, so the click must pass
  // without a call and without an error.
  it.each([
    ['a billing object', '40021', [['40021']]],
    ['none', null, []],
  ])('opens the warehouse for %s', async (_case, billingId, calls) => {
    const { page, warehouse } = await openPage({ projects: [projectRecord({ externalBillingObjectId: billingId })] });
    page.navigateToWarehouse();
    expect(warehouse.navigateToTransactionsByProject.mock.calls).toEqual(calls);
  });
});
