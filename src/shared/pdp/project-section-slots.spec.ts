/*
 * Checks the slot table without rendering a component: a plain object plays the page, and
 * `isShown`, `bindings` and `writeBack` are called on it directly. The tests cover which sections
 * appear and in what order, which section is in edit mode, and where values coming back from a
 * section land.
 */
import { describe, expect, it } from 'vitest';
import { EDizadProjectCreationType } from '../contract/planning-enums';
import { ProjectVm } from '../planning/projects/project-vm';
import { PROJECT_SECTION_SLOTS, type ProjectSectionHost } from './project-section-slots';
import { projectPageFixture, projectRecord } from './testing/project-page-fixture';

const { projectData } = projectPageFixture();

/**
 * `record` shapes the project and `change` the page around it. The cast is needed because only the
 * fields the tests use are present; the others read as undefined.
 */
function host(change: Partial<ProjectSectionHost> = {}, record: Parameters<typeof projectRecord>[0] = {}): ProjectSectionHost {
  // `change` is spread last and replaces whole fields: passing `projectFeatures` would drop all
  // four flags set here, not merge with them.
  return {
    project: new ProjectVm(projectRecord(record), projectData),
    creatingNewProject: false,
    projectFeatures: { showClientContactSection: true, showAnlageSection: true, showAbacusInfo: true, showBillingSection: true },
    // Exactly one key is in edit mode, which the edit mode test below relies on.
    isEditingSection: (name: string) => name === 'project.details.dates',
    ...change,
  } as ProjectSectionHost;
}

/** The sections a page shows, by the last part of their template key. */
const shown = (page: ProjectSectionHost): string[] =>
  PROJECT_SECTION_SLOTS.filter((slot) => slot.isShown(page)).map((slot) => slot.template.replace('shared/pdp/sections/', '').replace('-section', ''));

describe('the project page\'s sections', () => {
  it.each<[string, Partial<ProjectSectionHost>, Parameters<typeof projectRecord>[0], string[]]>([
    ['an internal project', {}, { creationType: EDizadProjectCreationType.Internal }, ['header', 'dates', 'todo', 'status', 'description', 'file', 'billing', 'features', 'form', 'tasks']],
    ['an external project', {}, {}, ['header', 'dates', 'todo', 'status', 'client-contact', 'description', 'file', 'anlage', 'aba-svm', 'features', 'form', 'tasks']],
    ['an ad-hoc emergency project', {}, { creationType: EDizadProjectCreationType.AdHoc, typeId: 2 }, ['header', 'dates', 'todo', 'status', 'client-contact', 'description', 'file', 'anlage', 'aba-svm', 'form', 'tasks']],
    ['a new internal project', { creatingNewProject: true }, { id: 0, creationType: EDizadProjectCreationType.Internal }, ['header', 'dates', 'description', 'file', 'billing', 'features', 'form']],
    ['a split', { creatingNewProject: true, isSplitingProject: true }, {}, ['splitting', 'header', 'dates', 'client-contact', 'description', 'file', 'anlage', 'aba-svm', 'features', 'form']],
  ])('%s', (_case, change, record, expected) => {
    expect(shown(host(change, record))).toEqual(expected);
  });

  it('hands each editable section its edit mode by its own key', () => {
    const page = host();
    // Slots without a `sectionKey` are left out, as their bindings carry no `editMode`.
    const editModes = PROJECT_SECTION_SLOTS.filter((slot) => slot.sectionKey).map((slot) => [slot.sectionKey, slot.bindings(page)['editMode']]);
    expect(editModes.filter(([, editMode]) => editMode)).toEqual([['project.details.dates', true]]);
  });

  it('writes the sections\' two-way values back into the page', () => {
    const page = host();
    const header = PROJECT_SECTION_SLOTS.find((slot) => slot.template.endsWith('header-section'))!;
    const client = PROJECT_SECTION_SLOTS.find((slot) => slot.template.endsWith('client-contact-section'))!;
    const saveClient = async () => undefined;
    header.writeBack?.['selectedProjectType']?.(page, { id: 3 });
    client.writeBack?.['registeredSaveClientContactSectionFn']?.(page, saveClient);
    expect([page.selectedProjectType, page.registeredSaveClientSectionFn]).toEqual([{ id: 3 }, saveClient]);
  });
});
