/*
 * Checks the billing controller without rendering anything: it is built by hand with a fake ERP
 * source and then bound to a project. The tests follow paging, the preselection of a copy,
 * choosing and clearing, and the read-only case, reading results from the controller, the project
 * and the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { EDizadProjectCreationType, ExternalObjectType } from '../../../contract/planning-enums';
import { ProjProjectVm } from '../../../planning/erp/proj-project-vm';
import { ProjectVm } from '../../../planning/projects/project-vm';
import { projectPageFixture, projectRecord, settle } from '../../testing/project-page-fixture';
import { ProjectDetailsBillingSectionDirectiveController } from './billing-section.controller';

const { projectData, services } = projectPageFixture();
/**
 * Every fake shares id 1, so only the external id tells them apart.
 */
const erpProject = (externalId: string, name = `Projekt ${externalId}`) => new ProjProjectVm({ id: 1, externalId, name, externalObjectType: ExternalObjectType.ProjObject });
/**
 * Numbering starts at the second argument: many(21, 20) yields P-20 to P-40.
 */
const many = (count: number, from = 0) => Array.from({ length: count }, (_, index) => erpProject(`P-${from + index}`));
/**
 * The change is spread last, so a test can override the empty external id.
 */
const internal = (change: Parameters<typeof projectRecord>[0] = {}) =>
  new ProjectVm(projectRecord({ creationType: EDizadProjectCreationType.Internal, externalId: '', externalBillingObjectId: null, ...change }), projectData);

/**
 * The flag sets creation and edit mode together. Binding a project that has an external id starts
 * a request, so such tests wait with settle before checking.
 */
function section(creating: boolean, project: ProjectVm) {
  // Searches answer with nothing unless a test queues rows; getFor finds any id under one fixed
  // name.
  const erp = {
    search: vi.fn(async (_text?: string | null, _skip?: number | null, _take?: number | null) => [] as ProjProjectVm[]),
    getFor: vi.fn(async (externalId: string) => erpProject(externalId, 'Servicevertrag Molkerei Seeland')),
  };
  const ctrl = new ProjectDetailsBillingSectionDirectiveController(new Scope(), services, { color: { getUiColor: () => undefined } }, { isMobile: false }, vi.fn(), erp);
  ctrl.bind({ project, creatingNewProject: creating, editMode: creating });
  return { ctrl, erp };
}

describe('the billing section', () => {
  // The controller asks for 21 rows to fill a page of 20. With 20 answers nothing is left over;
  // with 21 the last one is cut off and only proves that more exist.
  it.each([
    [20, 20, false],
    [21, 20, true],
  ])('a search with %i answers offers %i and the more row: %s', async (answered, offered, hasMore) => {
    const { ctrl, erp } = section(true, internal());
    erp.search.mockResolvedValueOnce(many(answered));
    await ctrl.searchExternalObjects('Service');
    expect([ctrl.searchedExternalObjects.length, ctrl.loadMoreObjects !== undefined, erp.search.mock.calls[0]]).toEqual([offered, hasMore, ['Service', 0, 21]]);
  });

  // The first page keeps P-0 to P-19 and drops P-20, which the second request, skipping 20, brings
  // again. That makes 40, and the last 5 give 45.
  it('asks the next page from the number offered, keeping the more row while more than 20 come back', async () => {
    const { ctrl, erp } = section(true, internal());
    erp.search.mockResolvedValueOnce(many(21));
    await ctrl.searchExternalObjects('');
    erp.search.mockResolvedValueOnce(many(21, 20));
    expect(await ctrl.loadMoreObjects!('')).toBe(true);
    erp.search.mockResolvedValueOnce(many(5, 40));
    expect(await ctrl.loadMoreObjects!('')).toBe(false);
    expect([erp.search.mock.calls.slice(1).map((call) => call[1]), ctrl.searchedExternalObjects.length]).toEqual([[20, 40], 45]);
  });

  // Writing starts only once the project has been loaded; before that the billing id is null.
  it('preselects the ERP project of a copied project and writes its billing id and type into the copy', async () => {
    const copy = internal({ id: 0, externalId: 'P-2001' });
    const { ctrl, erp } = section(true, copy);
    await settle();
    expect(erp.getFor).toHaveBeenCalledWith('P-2001');
    expect([ctrl.selections.selectedExternalObject?.name, copy.externalBillingObjectId, copy.externalBillingObjectType]).toEqual([
      'Servicevertrag Molkerei Seeland',
      'P-2001',
      ExternalObjectType.ProjObject,
    ]);
  });

  // Without an external id writing is enabled during binding, so no wait is needed.
  it('writes a choice into the new project, and clearing it empties the three fields', () => {
    const project = internal({ id: 0 });
    const { ctrl } = section(true, project);
    ctrl.choose(erpProject('P-2003'));
    expect([project.externalId, project.externalBillingObjectId, project.externalBillingObjectType]).toEqual(['P-2003', 'P-2003', ExternalObjectType.ProjObject]);
    ctrl.clearChoice();
    expect([project.externalId, project.externalBillingObjectId, project.externalBillingObjectType, ctrl.selections.selectedExternalObject]).toEqual(['', null, null, undefined]);
  });

  // The billing type staying null shows that loading the project for display wrote nothing.
  it('on an existing project shows the bound ERP project, searches nothing and writes nothing', async () => {
    const project = internal({ externalId: 'P-2001', externalBillingObjectId: 'P-2001' });
    const { ctrl, erp } = section(false, project);
    await settle();
    await ctrl.searchExternalObjects('');
    expect([ctrl.selections.selectedExternalObject?.name, erp.search.mock.calls.length, project.externalBillingObjectType, ctrl.isCreationMode]).toEqual([
      'Servicevertrag Molkerei Seeland',
      0,
      null,
      false,
    ]);
  });
});
