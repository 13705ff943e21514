/*
 * Tests the project page opened after the wizard and the page for an immediate job, with
 * creations, look-ups and navigation replaced by mocks. The function `pages` builds one
 * environment per test, and the page helpers construct a controller from it and wait for its
 * `ready` promise. Tests then call `save` and read the outcome from the mocks for creations,
 * toasts, overlays and navigation. Answers that differ from the defaults must be queued on a mock
 * before the save that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../ostrel/http/http-error';
import type { IProjectTypeCm } from '../../shared/contract/project-models';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import { ProjProjectVm } from '../../shared/planning/erp/proj-project-vm';
import { SvmOrderVm } from '../../shared/planning/erp/svm-order-vm';
import { ProjectCreationResult } from '../../shared/planning/projects/project-creation-result';
import { ServiceProjectWizardCriteriaVm, type InstallationObject } from '../../shared/planning/service-projects/service-project-wizard-criteria-vm';
import { BaseProjectDetailController } from '../../shared/pdp/base-project-detail-controller';
import { projectPageFixture, projectRecord, settle } from '../../shared/pdp/testing/project-page-fixture';
import { adHocStart, ServiceAdhocProjectController } from './service-adhoc-project-controller';
import { ServiceProjectCreationWizardService } from './service-project-creation-wizard-service';
import { serviceProjectColor, ServiceProjectDetailController } from './service-project-detail-controller';

/**
 * The three ids differ, so an asserted colour shows which rule chose it: 11 is reached through a
 * type's `colorId`, while 7 and 8 stand for the service-order and ERP fallbacks.
 */
const PALETTE: UiColorCm[] = [
  { id: 11, name: 'Typfarbe' },
  { id: 7, name: 'Project7' },
  { id: 8, name: 'externalProjProjectColor' },
];

/**
 * The object itself answers undefined for every mapping and only its root holds values, so an
 * expected 'A-1' or client 2 proves that the page went up to the root. The root returns itself as
 * its own root.
 */
function installation(): InstallationObject & { getRoot(): InstallationObject } {
  const values: Record<number, string> = { 16: 'A-1', 15: 'O-1', 34: '10002' };
  const root = { id: 'root-1', getRoot: () => root, getPropertyForMapping: (id: number) => (id in values ? { value: values[id] } : undefined) };
  return { id: 'obj-1', objectDesignation: 'Kühlzelle', getRoot: () => root, getPropertyForMapping: () => undefined };
}

/** The pages' neighbours: the project page fixture with the palette, the client look-up, the cache and the creations. */
function pages(poolClaims?: [string, number][]) {
  // Passing claims replaces this whole list rather than adding to it, so a test that passes one
  // claim runs without the other three.
  const fixture = projectPageFixture({ poolClaims: poolClaims ?? [['CreateServiceProject', 1], ['CreateAdHocServiceProject', 1], ['DispositionCanView', 1], ['UpdateProject', 1]] });
  const colors = new Map(PALETTE.map((color) => [color.id, color]));
  const dataControllers = {
    ...fixture.dataControllers,
    client: { ...fixture.dataControllers.client, getClientByAbacusId: vi.fn(async (nr: string | null | undefined) => (nr === '10002' ? { id: 2 } : undefined)) },
    color: {
      loadUiColors: vi.fn(async () => PALETTE),
      // A missing id and an id outside the palette both give null, whereas the look-up by name
      // below gives undefined when nothing matches.
      getUiColor: (id: number | null | undefined) => (id === null || id === undefined ? null : (colors.get(id) ?? null)),
      getUiColorFor: (name: string) => PALETTE.find((color) => color.name === name),
    },
  };
  const object = installation();
  const generics = { getCachedObject: vi.fn(() => object), getObjectsRecursive: vi.fn(async () => [object]) };
  // Each creation answers with its own id, from 601 to 604, so a later navigation to `projectId:
  // 604` also shows that the call for an existing service order supplied the stored project.
  const stored = (id: number) => new ProjectCreationResult({ success: true, project: projectRecord({ id, name: 'Neu' }) }, fixture.projectData);
  const creations = {
    createAdHoc: vi.fn(async () => stored(601)),
    createProjectOnProj: vi.fn(async () => stored(602)),
    createProjectWithNewServiceOrder: vi.fn(async () => stored(603)),
    createProjectWithServiceOrder: vi.fn(async () => stored(604)),
  };
  const args = fixture.args({ id: 'obj-1', serviceObjectId: 'obj-1' });
  // Copies the fixture's constructor arguments by position and swaps only index 4 for the extended
  // data controllers. The order must follow the controllers' constructors, and `as const` keeps it
  // a tuple so that it can be spread into them.
  const common = [args[0], args[1], args[2], args[3], dataControllers, args[5], args[6], args[7], args[8], args[9], args[10], args[11]] as const;
  return { ...fixture, dataControllers, generics, creations, common, object };
}

type Pages = ReturnType<typeof pages>;
/**
 * Without a colour of its own, this type forces the fallback, which is why created projects below
 * expect colour 7 or 8.
 */
const TYPE: IProjectTypeCm = { id: 1, name: 'Wartung', colorId: null };

/**
 * Plays the wizard through to its end and returns the holder the detail page reads. `choose` runs
 * after the defaults, so it may override them, and before `createNewProject`, so the project is
 * built from the finished answers.
 */
function wizardAnswers(env: Pages, choose: (criteria: ServiceProjectWizardCriteriaVm) => void, type: IProjectTypeCm = TYPE) {
  const holder = new ServiceProjectCreationWizardService();
  const criteria = new ServiceProjectWizardCriteriaVm(env.object, env.settings.genericMappings);
  criteria.projectType = type;
  criteria.invoiceType = 0;
  choose(criteria);
  const project = criteria.createNewProject(env.object, env.projectData);
  criteria.populateSelectedValues(project);
  holder.projectWizardCriteria = criteria;
  holder.createdProject = project;
  return holder;
}

/**
 * The order number is numeric here but reaches the project and the creation call as the text
 * '7001'.
 */
const onOrder = (criteria: ServiceProjectWizardCriteriaVm) => {
  criteria.svmOrder = new SvmOrderVm({ orderNr: 7001 } as never, undefined);
};
const onNewOrder = (criteria: ServiceProjectWizardCriteriaVm) => {
  criteria.isSvm = true;
  criteria.createNewSvmProject = true;
};
const onErp = (criteria: ServiceProjectWizardCriteriaVm) => {
  criteria.isSvm = false;
  criteria.selectedProjProject = new ProjProjectVm({ externalId: 'P-2001', name: 'Servicevertrag' } as never);
};

/**
 * The default holder is built from the same `env` on each call, so the criteria and the page share
 * one object and one set of settings.
 */
async function detailPage(env: Pages, holder = wizardAnswers(env, onOrder)) {
  const page = new ServiceProjectDetailController(...env.common, env.generics, holder, env.creations);
  await page.ready;
  await settle();
  return page;
}

const VALID = { invalid: false } as const;

describe('the service-project page', () => {
  // A new holder has neither criteria nor a project, as when the address is opened directly, so
  // the page must navigate away and leave its content undrawn.
  it('sends an address opened without the wizard’s answers back to the object', async () => {
    const env = pages();
    const page = await detailPage(env, new ServiceProjectCreationWizardService());
    expect(env.services.$state.go).toHaveBeenCalledWith('genericSearch.browser.detail', { id: 'obj-1' });
    expect(page.drawHtml).toBe(false);
  });

  // The client is found in two steps: the root's value '10002' goes to the look-up, whose mock
  // knows only that number and answers with id 2.
  it('prepares the wizard’s project with its creator, type and the operator as client', async () => {
    const env = pages();
    const page = await detailPage(env);
    expect(page.drawHtml).toBe(true);
    expect(page.project?.createdById).toBe(5);
    expect(page.project?.toCm()).toMatchObject({ typeId: 1, clientId: 2, systemObjectId: 'obj-1', anlageNr: 'A-1', externalBillingObjectId: '7001' });
    expect(env.dataControllers.client.getClientByAbacusId).toHaveBeenCalledWith('10002', true);
  });

  // The first row sets `isSvm` as well, so 11 rather than 7 proves that the type's colour takes
  // precedence over the service-order colour.
  it.each([
    ['its type’s colour', { projectType: { ...TYPE, colorId: 11 }, isSvm: true }, 11],
    ['a service order without type colour: the service-order colour', { projectType: TYPE, isSvm: true }, 7],
    ['an ERP project without type colour: the ERP-project colour', { projectType: TYPE, isSvm: false }, 8],
  ])('gives the project %s', (_name, criteria, colorId) => {
    const env = pages();
    expect(serviceProjectColor(criteria, env.dataControllers.color, env.settings.projectSettings)?.id).toBe(colorId);
  });

  // The last column lists the arguments expected after the project. Because the whole argument
  // list is compared, an empty list means that a new service order is requested with the project
  // alone.
  it.each([
    ['an existing service order', onOrder, 'createProjectWithServiceOrder', ['7001']],
    ['a new service order', onNewOrder, 'createProjectWithNewServiceOrder', []],
    ['an ERP project', onErp, 'createProjectOnProj', ['P-2001']],
  ] as const)('creates a project on %s by its own call', async (_name, choose, call, extra) => {
    const env = pages();
    const page = await detailPage(env, wizardAnswers(env, choose));
    await page.save(VALID);
    expect(env.creations[call]).toHaveBeenCalledWith(expect.objectContaining({ colorId: call === 'createProjectOnProj' ? 8 : 7 }), ...extra);
    expect(env.services.toasts.success).toHaveBeenCalledWith('_saved');
    expect(page.creatingNewProject).toBe(false);
    expect(env.pageLock.blockNavigation).toHaveBeenCalledWith('_saving', expect.anything());
  });

  // The first save ends creation mode, so the section save must go to `saveProject`. The creation
  // count staying at one guards against storing the project twice.
  it('edits a section of the created project through the project page’s save, never by a second creation', async () => {
    const env = pages();
    const page = await detailPage(env);
    await page.save(VALID);
    page.startEditingSection('project.details.description');
    await page.saveSection(VALID);
    expect(env.creations.createProjectWithServiceOrder).toHaveBeenCalledOnce();
    expect(env.projectData.saveProject).toHaveBeenCalledOnce();
  });

  // The rows hold functions, so a rejected promise comes into being only when the page calls the
  // mock and handles it. A 404 has its text shown, be it key or sentence, while the text 'boom' of
  // a 500 is replaced by '_error'.
  it.each([
    ['an answer without success', () => Promise.resolve(new ProjectCreationResult({ success: false, errorMessage: '_svmOrderAlreadyPlanned' }, {} as never)), '_svmOrderAlreadyPlanned'],
    ['a 404 naming a translation key', () => Promise.reject(httpFailure(404, '_error')), '_error'],
    ['a 404 with a sentence', () => Promise.reject(httpFailure(404, 'Der Auftrag ist gesperrt.')), 'Der Auftrag ist gesperrt.'],
    ['any other failure', () => Promise.reject(httpFailure(500, 'boom')), '_error'],
  ])('reports %s and stays in creation', async (_name, answer, shown) => {
    const env = pages();
    env.creations.createProjectWithServiceOrder.mockImplementationOnce(answer as never);
    const page = await detailPage(env);
    // Here `save` itself rejects after showing the toast, unlike the ad-hoc page, whose `save`
    // resolves after a failure.
    await expect(page.save(VALID)).rejects.toThrow();
    expect(env.services.toasts.error).toHaveBeenCalledWith(shown);
    expect(page.creatingNewProject).toBe(true);
    expect(env.overlays.main.stop).toHaveBeenCalled();
  });

  it('sends nothing while the form is invalid', async () => {
    const env = pages();
    const page = await detailPage(env);
    await expect(page.save({ invalid: true })).rejects.toThrow();
    expect(page.triggerValidation).toBe(true);
    expect(env.creations.createProjectWithServiceOrder).not.toHaveBeenCalled();
  });

  // An undefined claims entry selects the default claims, and an undefined target means that
  // neither a question nor a navigation may follow the save.
  it.each([
    ['without the board’s claim: the page stays', [['CreateServiceProject', 1]], undefined, undefined],
    ['“Ja”: the board, sorted by the new job', undefined, true, ['disposition', { sortProjectsByCreation: true, clearProjectFilter: true }]],
    ['“Nein”: the stored job beside the object', undefined, false, ['genericSearch.browser.detail.side.savedProject', { id: 'obj-1', projectId: 604, disableClientSelection: true, hideCopyButton: true, hideSplitButton: true }]],
    ['the question closed: as “Nein”', undefined, 'closed', ['genericSearch.browser.detail.side.savedProject', expect.objectContaining({ projectId: 604 })]],
  ] as const)('after the save, %s', async (_name, claims, answer, target) => {
    const env = pages(claims as [string, number][] | undefined);
    // Closing the dialog arrives as a rejection, not as an answer of false, yet it must lead to
    // the same state as "Nein".
    if (answer === 'closed') env.services.openConfirmModalLocalized.mockRejectedValueOnce(new Error('closed'));
    else if (answer !== undefined) env.services.openConfirmModalLocalized.mockResolvedValueOnce(answer);
    const page = await detailPage(env);
    const heard = vi.fn();
    env.rootScope.$on(BaseProjectDetailController.projectDetailsSavedEvent, heard);
    // Forgets navigation from opening the page, so the assertions below see only what the save
    // caused.
    env.services.$state.go.mockClear();
    await page.save(VALID);
    await settle();
    expect(heard).toHaveBeenCalledOnce();
    if (target === undefined) {
      expect(env.services.openConfirmModalLocalized).not.toHaveBeenCalled();
      expect(env.services.$state.go).not.toHaveBeenCalled();
    } else {
      expect(env.services.openConfirmModalLocalized).toHaveBeenCalledWith('_jumpToDispositionAndSortByCreatedProject', '_confirmation', '_yes', '_no');
      expect(env.services.$state.go).toHaveBeenCalledWith(...target);
    }
  });
});

/**
 * Only status and body vary, since these are what the failure tests tell apart; the request
 * details are filler.
 */
function httpFailure(status: number, data: unknown): HttpError {
  return new HttpError({ status, statusText: '', data, headers: {}, config: { method: 'POST', url: '/api/ServiceProject/x', headers: {} } as never }, 'status');
}

/**
 * The clock is passed as a function with a fixed result, 3 June 2026 at 14:10, as months count
 * from zero. `user` is a function too, so a rejection occurs during the page's own start-up.
 */
async function adHocPage(env: Pages, at = new Date(2026, 5, 3, 14, 10, 0), user: () => Promise<unknown> = async () => env.user) {
  const page = new ServiceAdhocProjectController(...env.common, env.creations, { getUser: vi.fn(user) as never }, env.generics, () => at);
  await page.ready;
  return page;
}

/**
 * Fills in what a job needs before saving. Call it only after `ready`, because `adHocProject` must
 * already exist.
 */
function readyToSave(page: ServiceAdhocProjectController) {
  page.adHocProject!.name = 'Leck';
  page.selectedProjectType = TYPE;
  page.selectedPool = { id: 1 };
}

describe('the ad-hoc job page', () => {
  it('starts a job of one hour now, at 14:10:00 from 14:10 to 15:10, for the operator and the installation', async () => {
    const env = pages();
    const page = await adHocPage(env);
    const project = page.adHocProject!;
    expect([project.from?.getHours(), project.from?.getMinutes(), project.to?.getHours(), project.to?.getMinutes()]).toEqual([14, 10, 15, 10]);
    expect(project.toCm()).toMatchObject({ creationType: 1, priorityLevel: 0, externalBillingObjectType: 2, state: 0, invoiceType: 0, systemObjectId: 'obj-1', anlageNr: 'A-1', clientId: 2 });
    expect(env.dataControllers.client.getClientByAbacusId).toHaveBeenCalledWith('10002', true);
    expect(page.projectTypes.every((type) => type.isEmergency !== true)).toBe(true);
    expect(env.services.$state.go).not.toHaveBeenCalled();
    // The seconds are cut off, so a start at 14:10:42 becomes 14:10:00.
    expect(adHocStart(new Date(2026, 5, 3, 14, 10, 42)).getSeconds()).toBe(0);
  });

  it.each([
    ['a user without the ad-hoc claim', async (env: Pages) => adHocPage(env, undefined, async () => env.user)],
    ['a failed start-up load, no user loaded', async (env: Pages) => adHocPage(env, undefined, async () => Promise.reject(new Error('offline')))],
  ])('sends %s back to the object', async (name, open) => {
    // Only the first row loses the ad-hoc claim. The second keeps all the default claims, so its
    // redirect comes from the failed user load alone.
    const env = pages(name.startsWith('a user') ? [['DispositionCanView', 1]] : undefined);
    await open(env);
    expect(env.services.$state.go).toHaveBeenCalledWith('genericSearch.browser.detail', { id: 'obj-1' });
    expect(env.overlays.main.stop).toHaveBeenCalled();
  });

  // The form is valid here, so the pool is checked separately from form validity, and `save`
  // resolves without sending.
  it('sends nothing without a pool', async () => {
    const env = pages();
    const page = await adHocPage(env);
    readyToSave(page);
    page.selectedPool = undefined;
    await page.save(VALID);
    expect(env.creations.createAdHoc).not.toHaveBeenCalled();
  });

  // A 503 has its own message, other HTTP failures share '_failed', and an unsuccessful answer
  // shows the message it carries. The page stays open, so the typed name 'Leck' survives for
  // another attempt.
  it.each([
    ['the ERP down (503)', () => Promise.reject(httpFailure(503, '')), '_abacusError'],
    ['any other failure', () => Promise.reject(httpFailure(500, '')), '_failed'],
    ['an answer without success', () => Promise.resolve(new ProjectCreationResult({ success: false, errorMessage: '_noServiceContractForInstallation' }, {} as never)), '_noServiceContractForInstallation'],
  ])('reports %s and keeps the entries', async (_name, answer, shown) => {
    const env = pages();
    env.creations.createAdHoc.mockImplementationOnce(answer as never);
    const page = await adHocPage(env);
    readyToSave(page);
    await page.save(VALID);
    expect(env.services.toasts.error).toHaveBeenCalledWith(shown);
    expect(page.adHocProject?.name).toBe('Leck');
    expect(env.services.$state.go).not.toHaveBeenCalled();
    expect(env.overlays.main.stop).toHaveBeenCalled();
  });

  it('creates the job with its span, type, pool, creator and colour, then shows it beside the object', async () => {
    const env = pages();
    const page = await adHocPage(env);
    readyToSave(page);
    const heard = vi.fn();
    env.rootScope.$on(BaseProjectDetailController.projectDetailsSavedEvent, heard);
    await page.save(VALID);
    // The duration of 60 follows from the span 14:10 to 15:10, and colour 7 is the fallback for a
    // type without a colour.
    expect(env.creations.createAdHoc).toHaveBeenCalledWith(expect.objectContaining({ durationM: 60, typeId: 1, poolId: 1, createdById: 5, colorId: 7 }));
    expect(heard).toHaveBeenCalledOnce();
    expect(env.services.toasts.success).toHaveBeenCalledWith('_saved');
    expect(env.services.$state.go).toHaveBeenCalledWith('genericSearch.browser.detail.side.savedProject', {
      id: 'obj-1',
      projectId: 601,
      disableClientSelection: true,
      hideCopyButton: true,
      hideSplitButton: true,
      taskSelectionCallback: page.taskListSelectionCallback,
    });
    // The callback turns the task's `id` and `from` into the target state's parameters. The last
    // call is checked because the save has already navigated once.
    await page.taskListSelectionCallback({ id: 9, from: 'then' });
    expect(env.services.$state.go).toHaveBeenLastCalledWith('dizadEmployeeView', { taskToSelectId: 9, dataLoadDate: 'then' });
  });
});
