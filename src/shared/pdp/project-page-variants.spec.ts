/*
 * Runs the project page variants against a shared fixture of fake services: adding a project,
 * copying or splitting one, and the edit page that also waits for an object model. Each test
 * builds the controller, lets its loading finish, then checks the page state and the calls that
 * reached the fakes. Mock answers used during loading have to be set before the controller is
 * constructed, because construction starts the loading. The save tests also pin down what follows
 * a save: a question, a move to the board or a split.
 */
import { describe, expect, it, vi } from 'vitest';
import { EDizadProjectCreationType } from '../contract/planning-enums';
import { ProjectVm } from '../planning/projects/project-vm';
import { ProjectAddController } from './project-add-controller';
import { ProjectDetailCopySplitController } from './project-detail-copy-split-controller';
import { QuellmarProjectEditController } from './project-edit-controller';
import { FormRefusedError } from './project-sections-contract';
import { projectPageFixture, projectRecord, settle, type PageFixtureOptions } from './testing/project-page-fixture';

const VALID = { invalid: false };

describe('ProjectAddController', () => {
  async function openAddPage(options: PageFixtureOptions = {}) {
    const fixture = projectPageFixture(options);
    const page = new ProjectAddController(...fixture.args());
    // The constructor cannot be awaited, so the pending loading is given time to finish before a
    // test looks at the page.
    await settle();
    return { ...fixture, page };
  }

  it('prepares a new internal project with the default client, created now by the signed-in user', async () => {
    const { page } = await openAddPage();
    // The id 0 marks a project that is not saved yet; after a save the page shows the id it was
    // given, 500 in the test further down.
    expect([page.creatingNewProject, page.drawHtml, page.project?.creationType, page.project?.id]).toEqual([true, true, EDizadProjectCreationType.Internal, 0]);
    expect([page.project?.clientId, page.project?.placeOfActionId, page.project?.createdById]).toEqual([1, 7, 5]);
    expect(page.projectFeatures.showClientContactSection).toBe(false);
    expect(page.isEditingSection('project.details.header')).toBe(true);
    // The open header section must not count as page editing: isEditing would switch off the
    // ad-hoc task button, which does not look at creatingNewProject.
    expect(page.isEditing).toBe(false);
  });

  it('switches the client section back on when there is no default client', async () => {
    const fixture = projectPageFixture();
    // Set before the page is built, which is why openAddPage is not used here: it would already
    // have loaded the default client.
    fixture.dataControllers.client.getDefaultClient.mockResolvedValueOnce(undefined);
    const page = new ProjectAddController(...fixture.args());
    await settle();
    expect([page.project?.clientId, page.projectFeatures.showClientContactSection]).toEqual([undefined, true]);
  });

  it('saves a new internal project with its default client without a client-section save, in the internal colour', async () => {
    const { page, projectData } = await openAddPage();
    const saveClient = vi.fn(async () => undefined);
    page.registeredSaveClientSectionFn = saveClient;
    await page.save(VALID);
    expect(saveClient).not.toHaveBeenCalled();
    // Reads the colour from the object passed to saveProject, so it must be set before the call.
    expect(projectData.saveProject.mock.calls[0]?.[0].colorId).toBe(44);
    expect(page.creatingNewProject).toBe(false);
  });

  // Both answers lead to the board with a single go('disposition'); only a yes also broadcasts the
  // sorting event.
  it.each([
    ['yes', true, [['disposition']], ['GRID_SORTBY_CREATED_DATE']],
    ['no', false, [['disposition']], []],
  ])('asks a planner after saving; a %s opens the board', async (_case, answer, moves, broadcasts) => {
    const { page, services, rootScope } = await openAddPage();
    const heard: string[] = [];
    // The listener has to be in place before the save, since a broadcast is not repeated for late
    // listeners.
    rootScope.$on('GRID_SORTBY_CREATED_DATE', (event) => heard.push(event.name));
    services.openConfirmModalLocalized.mockResolvedValueOnce(answer);
    await page.save(VALID);
    // The question and the move may still be under way when save resolves, so they are given time
    // to finish.
    await settle();
    expect(services.openConfirmModalLocalized).toHaveBeenCalledWith('_sortByLastCreatedProject', '_confirmation', '_yes', '_no');
    expect(services.$state.go.mock.calls).toEqual(moves);
    expect(heard).toEqual(broadcasts);
  });

  it('keeps a user who may not view the board on the page, now showing the saved project', async () => {
    // With the CreateProject claim alone the user may not view the board, so neither the question
    // nor the move happens.
    const { page, services } = await openAddPage({ poolClaims: [['CreateProject', 1]] });
    await page.save(VALID);
    await settle();
    expect(services.openConfirmModalLocalized).not.toHaveBeenCalled();
    expect([services.$state.go.mock.calls.length, page.creatingNewProject, page.project?.id]).toEqual([0, false, 500]);
  });
});

describe('ProjectDetailCopySplitController', () => {
  async function openCopySplitPage(params: Record<string, unknown>, source = projectRecord()) {
    const fixture = projectPageFixture({ projects: [source] });
    const page = new ProjectDetailCopySplitController(...fixture.args(params));
    // This page exposes its loading as a promise, so it can be awaited directly.
    await page.ready;
    return { ...fixture, page };
  }

  it('refuses to come up without a source', () => {
    const fixture = projectPageFixture();
    // The error comes synchronously from the constructor: the duplicate flag alone is not enough
    // without a source id.
    expect(() => new ProjectDetailCopySplitController(...fixture.args({ duplicateProject: 'true' }))).toThrow('Was not given a project id to copy or split the value');
  });

  // The source lasts 480. A copy takes that over, while a split starts at 0 so that the user
  // chooses the part to take away.
  it.each([
    ['a copy', { copySplitProjectId: '101', duplicateProject: 'true' }, 480, false],
    ['a split', { copySplitProjectId: '101', splitProject: 'true' }, 0, true],
  ])('%s of the source: a new part with duration %s, drawn at once', async (_case, params, duration, isSplit) => {
    const { page, projectData } = await openCopySplitPage(params);
    expect(projectData.getProject).toHaveBeenCalledWith(101, true, true);
    // isCopyingProject is true for a split as well; only isSplitingProject tells the two apart.
    expect([page.drawHtml, page.creatingNewProject, page.isCopyingProject, page.isSplitingProject]).toEqual([true, true, true, isSplit]);
    // The new part must be an object of its own, or editing it would change the source.
    expect(page.project).not.toBe(page.copySplitProject);
    expect([page.project?.id, page.project?.durationM, page.project?.remainingM]).toEqual([undefined, duration, 0]);
    // Everything else is the source's: type, pool, creator, client, billing object.
    expect([page.project?.typeId, page.project?.poolId, page.project?.createdById, page.project?.clientId, page.project?.externalBillingObjectId]).toEqual([1, 1, 9, 2, '40021']);
  });

  it('clears type and pool of an emergency copy and makes the user its creator', async () => {
    const { page } = await openCopySplitPage({ copySplitProjectId: '101', duplicateProject: 'true' }, projectRecord({ typeId: 2 }));
    // The creator becomes the signed-in user 5 instead of the source's 9, unlike an ordinary copy,
    // which keeps 9.
    expect([page.project?.typeId, page.project?.poolId, page.project?.createdById]).toEqual([null, null, 5]);
  });

  // A split must stay shorter than its source of 480: 479 passes, while 480 would leave nothing
  // and is refused. A copy has no such limit and gets no verdict at all.
  it.each([
    ['a split', { splitProject: 'true' }, [[479, true], [480, false], [600, false]]],
    ['a copy', { duplicateProject: 'true' }, [[480, undefined], [600, undefined]]],
  ])('gives %s the duration verdict', async (_case, params, verdicts) => {
    const { page } = await openCopySplitPage({ copySplitProjectId: '101', ...params });
    for (const [duration, verdict] of verdicts) expect(page.boundDurationValidationFunction?.(duration as number)).toBe(verdict);
  });

  it('splits the source by the saved duration without waiting for the question, keeping the source colour', async () => {
    const { page, projectData, services } = await openCopySplitPage({ copySplitProjectId: '101', splitProject: 'true' });
    // A question that is never answered: if save waited for it, this test would never finish.
    services.openConfirmModalLocalized.mockReturnValueOnce(new Promise(() => undefined));
    page.project!.durationM = 120;
    // The shortened source after the split: 480 less 120 leaves 360.
    const shortened = new ProjectVm(projectRecord({ durationM: 360 }), projectData);
    projectData.splitDuration.mockResolvedValueOnce(shortened);
    // After a split, save delivers the shortened source and not the newly saved part.
    expect(await page.save(VALID)).toBe(shortened);
    expect(projectData.splitDuration).toHaveBeenCalledWith(101, 120);
    expect(projectData.saveProject.mock.calls[0]?.[0].colorId).toBe(undefined);
  });

  it('a failed split keeps the new project and offers "Erneut versuchen", which sends the same split again', async () => {
    const { page, projectData, services, report } = await openCopySplitPage({ copySplitProjectId: '101', splitProject: 'true' });
    page.project!.durationM = 180;
    const shortened = new ProjectVm(projectRecord({ durationM: 300 }), projectData);
    // The first split fails and the second succeeds, so the retry has an answer ready.
    projectData.splitDuration.mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(shortened);
    // A failed split does not reject the save, because the new project is already stored; the
    // failure is reported and shown as a toast instead.
    expect(await page.save(VALID)).toBeUndefined();
    expect([projectData.saveProject.mock.calls.length, report.mock.calls.length]).toEqual([1, 1]);
    const [message, , options] = services.toasts.error.mock.calls[0] as unknown as [string, string, { action: { label: string; run(): void } }];
    expect([message, options.action.label]).toEqual(['_splitDurationFailed', '_retry']);
    options.action.run();
    await settle();
    // The retry repeats source id and duration unchanged, and its answer, 480 less 180, replaces
    // the source held by the page.
    expect([projectData.splitDuration.mock.calls, page.copySplitProject]).toEqual([[[101, 180], [101, 180]], shortened]);
  });

  it.each([
    ['an invalid form', { invalid: true }, FormRefusedError],
    ['a failed save', VALID, Error],
  ])('sends no split after %s', async (_case, form, failure) => {
    const { page, projectData, services } = await openCopySplitPage({ copySplitProjectId: '101', splitProject: 'true' });
    // Queued for both rows: the invalid form must still end in FormRefusedError, not in this
    // error.
    projectData.saveProject.mockRejectedValueOnce(new Error('500'));
    await expect(page.save(form)).rejects.toBeInstanceOf(failure);
    // Gives a wrongly started split or question time to show up before its absence is checked.
    await settle();
    expect(projectData.splitDuration).not.toHaveBeenCalled();
    expect(services.openConfirmModalLocalized).not.toHaveBeenCalled();
  });
});

describe('QuellmarProjectEditController', () => {
  it('keeps the loading overlay until the model of the system objects has arrived', async () => {
    const fixture = projectPageFixture({ params: { id: '101' } });
    // Assigned inside the promise below, which lets the test decide when the model arrives.
    let deliverModel!: () => void;
    const generics = { loadMetaData: vi.fn(() => new Promise<void>((resolve) => (deliverModel = resolve))) };
    fixture.injector.has.mockReturnValue(true);
    fixture.injector.get.mockReturnValue(generics);
    // The injector follows the inherited arguments as the last constructor parameter.
    const page = new QuellmarProjectEditController(...fixture.args(), fixture.injector);
    await settle();
    // The model has been requested once, yet nothing is drawn while its promise is open.
    expect([generics.loadMetaData.mock.calls.length, page.drawHtml]).toEqual([1, false]);
    deliverModel();
    await settle();
    expect(page.drawHtml).toBe(true);
  });

  it('loads without the object model while the client has none, and closes to the planning board', async () => {
    const fixture = projectPageFixture({ params: { id: '101' } });
    // The injector keeps its default answer here, so the model is skipped and the project is drawn
    // without it.
    const page = new QuellmarProjectEditController(...fixture.args(), fixture.injector);
    await settle();
    expect([page.drawHtml, page.project?.id]).toEqual([true, 101]);
    await page.close();
    expect(fixture.services.$state.go).toHaveBeenCalledWith('disposition');
  });
});
