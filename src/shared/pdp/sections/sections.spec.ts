/*
 * Checks the header, status and description sections at their controllers, without rendering a
 * template. A test builds a controller on a new scope with stubbed data, binds a project as the
 * page would, lets pending promises finish where an answer is awaited, and then reads the
 * controller's public state. The fixture's project data and services are shared by the tests,
 * while projects and controllers are built anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../ostrel/kernel';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import { EDizadProjectCreationType } from '../../contract/planning-enums';
import type { IProjectStatisticsCm } from '../../contract/overview-models';
import { ProjectVm } from '../../planning/projects/project-vm';
import { PROJECT_TYPES, projectPageFixture, projectRecord, settle } from '../testing/project-page-fixture';
import { ProjectDetailsDescriptionSectionDirectiveController } from './description-section.controller';
import { ProjectDetailsHeaderSectionDirectiveController, typeMatches } from './header-section.controller';
import { ProjectDetailsStatusSectionDirectiveController } from './status-section.controller';

const { projectData, services } = projectPageFixture();
/**
 * A new view model around a record that differs from the fixture's in the given fields alone.
 * Expected values below rest on the record's defaults, such as id 101 and type 1.
 */
const project = (change: Parameters<typeof projectRecord>[0] = {}) => new ProjectVm(projectRecord(change), projectData);
/**
 * Knows colour 11 alone; another id or an absent one gives undefined, the case of a type without
 * colour.
 */
const color = { loadUiColors: vi.fn(async () => []), getUiColor: (id: number | null | undefined) => (id === 11 ? { id: 11, colorCode: '#123456' } : undefined) };

function header() {
  const employee = { getEmployeeFromAppUser: vi.fn(async () => ({ name: 'Planer Paula' })) };
  const data = { color, project: { loadProjectTypes: vi.fn(async () => PROJECT_TYPES), getProjectTypes: () => PROJECT_TYPES }, employee };
  const ctrl = new ProjectDetailsHeaderSectionDirectiveController(new Scope(), services, data, { isMobile: false }, vi.fn());
  const chosen: unknown[] = [];
  // Set before the first binding, so that types announced while binding are recorded too, not just
  // those the user chooses.
  ctrl.selectedProjectTypeChanged = (type) => chosen.push(type?.id);
  return { ctrl, employee, chosen };
}

describe('the header section', () => {
  // After the title come the changes to the record, whether the project is new, the type ids
  // offered, the id selected and whether the type can be changed. In the last row the selected
  // type 2 is not among the offered 1 and 3, yet it must still be shown as selected.
  it.each<[string, Parameters<typeof projectRecord>[0], boolean, number[], number | undefined, boolean]>([
    ['an existing project of an ordinary type offers ordinary types only', {}, false, [1, 3], 1, true],
    ['a new project offers every type, none chosen', { id: 0, typeId: undefined }, true, [1, 2, 3], undefined, true],
    ['an emergency project keeps its type read-only', { typeId: 2 }, false, [1, 3], 2, false],
  ])('%s', async (_case, record, creating, offered, chosenType, canChange) => {
    const { ctrl } = header();
    ctrl.bind({ project: project(record), creatingNewProject: creating, editMode: true });
    await settle();
    expect([ctrl.projectTypes.map((type) => type.id), ctrl.selections.selectedProjectType?.id, ctrl.canChangeType()]).toEqual([offered, chosenType, canChange]);
  });

  it('looks up the creator once; a chosen type goes into the project and to the page; a cancel brings the former type back', async () => {
    const { ctrl, employee, chosen } = header();
    const loaded = project();
    ctrl.bind({ project: loaded });
    await settle();
    expect([ctrl.creator?.name, employee.getEmployeeFromAppUser.mock.calls]).toEqual(['Planer Paula', [[9]]]);
    // The clone plays the project being edited, the loaded one the state a cancel returns to.
    const clone = loaded.clone();
    ctrl.bind({ project: clone });
    ctrl.chooseType(PROJECT_TYPES[2]);
    // The choice must reach the bound clone alone: it changes to 3 while the loaded project keeps
    // 1, or a cancel would have nothing to return to.
    expect([clone.typeId, loaded.typeId]).toEqual([3, 1]);
    ctrl.bind({ project: loaded });
    expect(ctrl.selections.selectedProjectType?.id).toBe(1);
    // The 3 comes from the choice and the last 1 from binding the loaded project again, so the
    // page hears of a cancelled type as well.
    expect(chosen).toEqual([1, 1, 3, 1]);
    expect(employee.getEmployeeFromAppUser).toHaveBeenCalledTimes(1);
  });

  // An empty term matches, part of the name is enough, and upper or lower case makes no
  // difference.
  it.each([
    ['', true],
    ['wart', true],
    ['WARTUNG', true],
    ['montage', false],
  ])('finds the type "Wartung" by "%s": %s', (term, found) => {
    expect(typeMatches(term, PROJECT_TYPES[0]!)).toBe(found);
  });

  it('shows a type on its colour in white, a type without colour in black', () => {
    const { ctrl } = header();
    expect([ctrl.typeStyle(PROJECT_TYPES[0]), ctrl.typeStyle(PROJECT_TYPES[2])]).toEqual([{ 'background-color': '#123456', color: '#fff' }, { color: '#000' }]);
  });
});

describe('the status section', () => {
  // Takes the answer as a promise, so that a test can choose between a record, an empty answer and
  // a failure.
  function status(answer: Promise<IProjectStatisticsCm | ''>) {
    const data = { color, project: { getProjectStatistics: vi.fn(() => answer) } };
    const ctrl = new ProjectDetailsStatusSectionDirectiveController(new Scope(), services, data, { isMobile: false }, vi.fn());
    return { ctrl, data };
  }

  // Same order as the expected arrays: project, planned, completed, confirmed, billed.
  const percentages = (ctrl: ProjectDetailsStatusSectionDirectiveController) => [
    ctrl.projectPercentage,
    ctrl.plannedPercentage,
    ctrl.completedPercentage,
    ctrl.confirmedPercentage,
    ctrl.billedPercentage,
  ];

  // Shares are minutes / 600 * 100, so 300 give 50, and 900 billed minutes give 150, since nothing
  // caps a share at 100. With 0 project minutes a division would give no finite number; every
  // share is 0, and the first bar loses the 100 it got on binding.
  it.each<[string, IProjectStatisticsCm, number[]]>([
    ['600 minutes, 300 planned', { projectMinutes: 600, plannedMinutes: 300, completedMinutes: 120, confirmedMinutes: 60, billedMinutes: 900 }, [100, 50, 20, 10, 150]],
    ['a project of 0 minutes', { projectMinutes: 0, plannedMinutes: 300, completedMinutes: 0, confirmedMinutes: 0, billedMinutes: 0 }, [0, 0, 0, 0, 0]],
  ])('%s', async (_case, record, expected) => {
    const { ctrl, data } = status(Promise.resolve(record));
    ctrl.bind({ project: project() });
    await settle();
    expect(data.project.getProjectStatistics).toHaveBeenCalledWith(101);
    expect(percentages(ctrl)).toEqual(expected);
    expect(ctrl.projectMinutes).toBe(record.projectMinutes);
  });

  // The first bar is set to 100 before the request goes out, and a failure leaves it there. The
  // second binding stops at the controller's started flag.
  it('fetches once: a later project changes nothing; without an answer the first bar is full and the others empty', async () => {
    const { ctrl, data } = status(Promise.reject(new Error('offline')));
    ctrl.bind({ project: project() });
    ctrl.bind({ project: project() });
    await settle();
    expect([data.project.getProjectStatistics.mock.calls.length, ctrl.data, ...percentages(ctrl)]).toEqual([1, undefined, 100, 0, 0, 0, 0]);
  });

  // Id 0 ends the binding before the first bar is filled, hence 0 here and not 100.
  it('fetches nothing for a project without id', async () => {
    const { ctrl, data } = status(Promise.resolve(''));
    ctrl.bind({ project: project({ id: 0 }) });
    await settle();
    expect([data.project.getProjectStatistics.mock.calls.length, ctrl.projectPercentage]).toEqual([0, 0]);
  });
});

describe('the description section', () => {
  // The internal project hides the numbers although the setting is on, so the setting alone does
  // not decide.
  it.each([
    ['an internal project', true, EDizadProjectCreationType.Internal, false],
    ['an external project', true, EDizadProjectCreationType.External, true],
    ['an ad-hoc project with the numbers switched off', false, EDizadProjectCreationType.AdHoc, false],
  ])('%s shows the order and offer numbers: %s', (_case, setting, creationType, shows) => {
    const settings = createDefaultAppSettings();
    settings.projectSettings.projectDetails.showOrderNumber = setting;
    const ctrl = new ProjectDetailsDescriptionSectionDirectiveController(new Scope(), services, { color }, { isMobile: false }, vi.fn(), settings);
    // No wait is needed here: the answer must be right as soon as the project is bound.
    ctrl.bind({ project: project({ creationType }) });
    expect(ctrl.showsNumbers).toBe(shows);
  });
});
