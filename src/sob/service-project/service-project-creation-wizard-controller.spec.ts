/*
 * Tests the wizard controller and the two selection lists against hand-made services, with no
 * server or view. The wizard builder wires a real holder to mocked data controllers and gives back
 * the mocks that the tests inspect. Its cases follow the wizard from construction through loading
 * to a choice, a refusal or a cancel. The list cases bind ids to a list and look at the rows, the
 * number of requests and the overlay, which they share.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDefaultAppSettings } from '../../shared/app/start/app-settings-defaults';
import { EDizadProjectInvoiceType, ExternalObjectType } from '../../shared/contract/planning-enums';
import type { IProjectTypeCm } from '../../shared/contract/project-models';
import type { UiColorCm } from '../../shared/contract/reference-data-models';
import { ProjProjectVm } from '../../shared/planning/erp/proj-project-vm';
import { SvmOrderVm } from '../../shared/planning/erp/svm-order-vm';
import type { InstallationObject } from '../../shared/planning/service-projects/service-project-wizard-criteria-vm';
import { ProjProjectSelectionListDirectiveController, SvmOrderSelectionListDirectiveController, type WizardSvmDataController } from './selection-lists';
import { ServiceProjectCreationWizardController } from './service-project-creation-wizard-controller';
import { ServiceProjectCreationWizardService } from './service-project-creation-wizard-service';

const settings = createDefaultAppSettings();
const TYPES: IProjectTypeCm[] = [{ id: 4, name: 'Service', colorId: 3 }];
/**
 * The second entry bears the name the controllers look up for service orders, so a successful
 * lookup shows as id 7.
 */
const PALETTE: UiColorCm[] = [
  { id: 3, name: 'Blau', colorCode: '#00f' },
  { id: 7, name: 'Project7', colorCode: '#0a0' },
];

/**
 * Only the root answers property lookups: A-1 for the installation number and O-1 for any other
 * mapping. The object itself answers undefined, so these values in a prepared project prove that
 * the root was read.
 */
function installation(): InstallationObject {
  const root: InstallationObject = { id: 'root-1', getRoot: () => root, getPropertyForMapping: (id) => ({ value: id === settings.genericMappings.properties.anlageNumber ? 'A-1' : 'O-1' }) };
  return { id: 'obj-1', objectDesignation: 'Kühlzelle', getRoot: () => root, getPropertyForMapping: () => undefined };
}

/**
 * Without options everything loads; objects replaces the found installations and failTypes makes
 * the project types reject.
 */
function wizard(options: { objects?: InstallationObject[]; failTypes?: boolean } = {}) {
  const holder = new ServiceProjectCreationWizardService();
  // A leftover from an earlier run, so that the clearing in the constructor can be seen.
  holder.createdProject = {} as never;
  const go = vi.fn(async () => undefined);
  const colors = new Map(PALETTE.map((color) => [color.id, color]));
  // Colour names are unknown until the palette is loaded. The lookup in the constructor therefore
  // misses, and the colour can only come from the second lookup after loading.
  let loaded = false;
  const dataControllers = {
    project: {
      dataControllers: undefined,
      getStateColor: () => undefined,
      getProjectColor: () => undefined,
      getProjectType: () => undefined,
      loadProjectTypes: vi.fn(async () => (options.failTypes ? Promise.reject(new Error('down')) : TYPES)),
      getProjectTypes: () => TYPES,
    },
    color: {
      loadUiColors: vi.fn(async () => {
        loaded = true;
        return PALETTE;
      }),
      // Missing and unknown ids both give null.
      getUiColor: (id: number | null | undefined) => (id === null || id === undefined ? null : (colors.get(id) ?? null)),
      getUiColorFor: (name: string) => (loaded ? PALETTE.find((color) => color.name === name) : undefined),
    },
  };
  const generics = { getObjectsRecursive: vi.fn(async () => options.objects ?? [installation()]), loadMetaData: vi.fn(async () => ({})) };
  const report = vi.fn();
  // Both ids are the same here, so the navigation checks expect obj-1 twice. The translation puts
  // de: before the key, which lets a test see the key that was asked for.
  const ctrl = new ServiceProjectCreationWizardController(
    { id: 'obj-1', serviceObjectId: 'obj-1' },
    { blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: () => ({ start: vi.fn(), stop: vi.fn() }) } } as never, $state: { go, current: {} }, pageLock: { buttonLock: false }, translate: (key) => `de:${key}` },
    dataControllers,
    generics,
    holder,
    settings,
    report,
  );
  return { ctrl, holder, go, generics, report };
}

/**
 * The order number is numeric here, while the booking test expects it as the text 7001 in the
 * billing target.
 */
const order = new SvmOrderVm({ orderNr: 7001, orderName: 'Revision' } as never, undefined);
const erpProject = new ProjProjectVm({ externalId: 'P-88', name: 'Umbau' } as never);

describe('the service-project wizard', () => {
  it('starts with no prepared project, then hands fresh answers and the prepared project to the holder', async () => {
    const { ctrl, holder, generics } = wizard();
    // Checked before waiting for ready: the constructor clears the holder at once, not at the end
    // of the load.
    expect(holder.createdProject).toBeUndefined();
    await ctrl.ready;
    expect(generics.getObjectsRecursive).toHaveBeenCalledWith(['obj-1']);
    // Identity, not equality: the holder must share the wizard's instances, or later choices would
    // not reach the next page.
    expect(holder.projectWizardCriteria).toBe(ctrl.criteria);
    expect(holder.createdProject).toBe(ctrl.createdProject);
    expect(ctrl.createdProject?.toCm()).toMatchObject({ systemObjectId: 'obj-1', anlageNr: 'A-1', externalId: 'O-1', externalObjectName: 'Kühlzelle' });
    // The user has to choose the type, so a fresh wizard must not offer one as already chosen.
    expect(ctrl.criteria?.projectType).toBeUndefined();
    expect(ctrl.projectTypes).toEqual(TYPES);
    // Found by the lookup after loading, since the palette mock knew no names when the constructor
    // ran.
    expect(ctrl.newSvmProjectColor?.id).toBe(7);
    expect(ctrl.invoiceTypeChoices().map((choice) => choice.label)).toEqual(['de:_projectInvoiceTypeVariableRate', 'de:_projectInvoiceTypeFixedRate']);
  });

  it('offers nothing to hand on when the object cannot be loaded', async () => {
    // The installation itself is answered here; one rejected load out of four is enough to keep
    // criteria and project from being made.
    const { ctrl, holder, report } = wizard({ failTypes: true });
    // Resolves in spite of the failure, which shows up in loadFailed and the report instead.
    await ctrl.ready;
    expect(ctrl.loadFailed).toBe(true);
    expect(ctrl.criteria).toBeUndefined();
    expect(holder.createdProject).toBeUndefined();
    expect(report).toHaveBeenCalledOnce();
  });

  // Each row holds a name, the press, the billing fields expected on the project and the answers
  // expected on the criteria. The last row also shows that the order pressed before it leaves no
  // trace.
  it.each([
    ['a service order', (ctrl: ServiceProjectCreationWizardController) => ctrl.selectSvmOrder(order), { externalBillingObjectType: ExternalObjectType.SvmOrder, externalBillingObjectId: '7001' }, { isSvm: true, hasSvmOrder: true, createNewSvmProject: false }],
    ['a new service order', (ctrl: ServiceProjectCreationWizardController) => ctrl.createNewSvmServiceProject(), { externalBillingObjectType: ExternalObjectType.SvmOrder, externalBillingObjectId: null }, { isSvm: true, hasSvmOrder: false, createNewSvmProject: true }],
    ['an ERP project', (ctrl: ServiceProjectCreationWizardController) => ctrl.selectProjProject(erpProject), { externalBillingObjectType: ExternalObjectType.ProjObject, externalBillingObjectId: 'P-88', externalBillingObjectName: 'Umbau' }, { isSvm: false, hasSvmOrder: false, createNewSvmProject: false }],
  ])('booking on %s writes its billing target and moves on to the project page', async (_name, choose, billing, answers) => {
    const { ctrl, go } = wizard();
    await ctrl.ready;
    // Needed for moving on: without a form, the wizard counts as not valid.
    ctrl.form = { invalid: false };
    // An earlier press on another row is replaced by this one.
    await ctrl.selectSvmOrder(new SvmOrderVm({ orderNr: 1 } as never, undefined));
    // The press above stops for want of a type; clearing the mock ties the navigation check to the
    // press under test.
    go.mockClear();
    // Set only now, so that the press under test is the first one that can pass the checks.
    ctrl.criteria!.projectType = TYPES[0];
    ctrl.criteria!.invoiceType = EDizadProjectInvoiceType.FixedRate;
    expect(await choose(ctrl)).toBe(true);
    expect(ctrl.createdProject?.toCm()).toMatchObject({ ...billing, invoiceType: EDizadProjectInvoiceType.FixedRate });
    expect(ctrl.criteria).toMatchObject(answers);
    expect(go).toHaveBeenCalledWith('genericSearch.browser.detail.side.project', { serviceObjectId: 'obj-1', id: 'obj-1' });
  });

  it('stays with its messages while the type or the invoice type is missing, the press recorded', async () => {
    const { ctrl, go } = wizard();
    await ctrl.ready;
    ctrl.form = { invalid: true };
    expect(await ctrl.selectSvmOrder(order)).toBe(false);
    expect(ctrl.triggerValidation).toBe(true);
    // The choice is kept on the criteria although the wizard stays.
    expect(ctrl.criteria?.svmOrder).toBe(order);
    // The project gets its billing target only after the checks pass, so a refused press leaves it
    // untouched.
    expect(ctrl.createdProject?.externalBillingObjectType).toBeFalsy();
    expect(go).not.toHaveBeenCalled();
  });

  it('cancel returns to the object', async () => {
    const { ctrl, go } = wizard();
    // Doesn't wait for ready, as cancelling needs only the ids taken in the constructor.
    await ctrl.cancel();
    expect(go).toHaveBeenCalledWith('genericSearch.browser.detail', { serviceObjectId: 'obj-1', id: 'obj-1' });
  });
});

describe('the selection lists', () => {
  // One overlay serves all list tests, so its calls add up unless a test clears them.
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const services = { blockUi: { start: vi.fn(), stop: vi.fn(), instances: { get: vi.fn(() => overlay) } } as never };
  // Knows its colours from the start, because a list looks up its colour once, in its constructor.
  const colors = { getUiColorFor: (name: string) => PALETTE.find((color) => color.name === name) };
  // Months count from 0, so day(2) is 2 January 2026 in local time.
  const day = (d: number) => new Date(2026, 0, d);

  // Builds a source with counted calls; the orders are empty unless a test passes its own.
  function svm(projects: () => Promise<ProjProjectVm[]>, orders: () => Promise<SvmOrderVm[]> = async () => []): WizardSvmDataController {
    return { getAbacusSvmProjects: vi.fn(projects), getDisponableSvmOrders: vi.fn(orders) };
  }

  it('loads the ERP projects once, by start and then number, and counts them', async () => {
    // Two rows share a start to bring the number into play, and the earliest row comes last.
    const rows = [
      new ProjProjectVm({ externalId: '20', from: day(2) } as never),
      new ProjProjectVm({ externalId: '9', from: day(2) } as never),
      new ProjProjectVm({ externalId: '30', from: day(1) } as never),
    ];
    const source = svm(async () => rows);
    const list = new ProjProjectSelectionListDirectiveController(services, source, colors, settings);
    // No id means no request; the next call loads, and the one for obj-2 is ignored because rows
    // are already there.
    await list.systemObjectIdChanged(undefined);
    await list.systemObjectIdChanged('obj-1');
    await list.systemObjectIdChanged('obj-2');
    expect(source.getAbacusSvmProjects).toHaveBeenCalledTimes(1);
    // 30 leads by its earlier start. The other two tie, and 9 comes before 20 because digits
    // compare as numbers; as plain text 20 would come first.
    expect(list.rows.map((row) => row.externalId)).toEqual(['30', '9', '20']);
    expect(list.projProjectCount).toBe(3);
  });

  it.each([
    ['empty', async () => []],
    ['failed', async () => Promise.reject(new Error('down'))],
  ])('an %s answer leaves the list hidden and stops its overlay', async (_name, answer) => {
    // Drops the calls of earlier cases, or the count of one below would not hold for the second
    // row.
    overlay.stop.mockClear();
    const list = new SvmOrderSelectionListDirectiveController(services, svm(async () => [], answer as () => Promise<SvmOrderVm[]>), colors, settings);
    // For the failed row this also shows that the rejection doesn't reach the caller.
    await list.systemObjectIdChanged('obj-1');
    expect(list.rows).toEqual([]);
    expect(overlay.stop).toHaveBeenCalledOnce();
  });

  it('lists the service orders by creation, in the service-order colour', async () => {
    // Given in the wrong order on purpose: the row created on the 5th comes first, so an unsorted
    // list would fail.
    const orders = [new SvmOrderVm({ orderNr: 2, created: day(5) } as never, undefined), new SvmOrderVm({ orderNr: 1, created: day(3) } as never, undefined)];
    const list = new SvmOrderSelectionListDirectiveController(services, svm(async () => [], async () => orders), colors, settings);
    await list.systemObjectIdChanged('obj-1');
    expect(list.rows.map((row) => row.orderNr)).toEqual([1, 2]);
    expect(list.color?.name).toBe('Project7');
  });
});
