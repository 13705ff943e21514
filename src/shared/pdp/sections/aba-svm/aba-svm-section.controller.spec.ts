/*
 * Checks what the section controller shows for a project's billing object, when it offers the edit
 * pencil and how a chosen order reaches the project. The `section` factory builds a real
 * controller and real project view models over stubbed services, so bindings run through the
 * controller's own load path. Binding starts asynchronous work that no caller can await; the tests
 * therefore call `settle` before they read loaded values. Tables of cases vary one condition each
 * against a default project billed to order 40021.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../ostrel/kernel';
import { EDizadProjectInvoiceType, EDizadProjectState, ExternalObjectType } from '../../../contract/planning-enums';
import type { SvmOrderCm } from '../../../contract/service-order-models';
import { ProjProjectVm } from '../../../planning/erp/proj-project-vm';
import { SvmOrderVm } from '../../../planning/erp/svm-order-vm';
import { ProjectVm, type ProjectVmController } from '../../../planning/projects/project-vm';
import { projectPageFixture, projectRecord, settle } from '../../testing/project-page-fixture';
import { orderLabel, ProjectDetailsAbaSvmDetailsSectionDirective } from './aba-svm-section.controller';

/**
 * The change is spread last, so a case can override any default. With no change, order 40031 is
 * named "Auftrag 40031" and belongs to P-2004.
 */
const order = (orderNr: string, change: Partial<SvmOrderCm> = {}) =>
  new SvmOrderVm({ orderNr, orderName: `Auftrag ${orderNr}`, projectNr: 'P-2004', sequenceStepDesignation: 'Offen', ...change }, undefined);
/**
 * Keyed by string, because the lookup below converts its argument with `String`; a number 40021
 * finds the same order. Its project P-2003 differs from the helper's default P-2004, so a result
 * of P-2003 can only have come from this order.
 */
const KNOWN_ORDERS = new Map([['40021', order('40021', { orderName: 'Wartung Kälteanlage', projectNr: 'P-2003' })]]);

/**
 * Without options the edit claim is held, the server allows the change and the page is not mobile,
 * so every pencil condition set here is met; a test switches off just the one it examines.
 */
function section(options: { claims?: string[]; canReassign?: boolean; isMobile?: boolean } = {}) {
  const fixture = projectPageFixture();
  const overlay = { start: vi.fn(), stop: vi.fn() };
  const services = {
    ...fixture.services,
    $auth: { ...fixture.services.$auth, hasClaimType: (type: string) => (options.claims ?? ['CanEditSvmOrder']).includes(type) },
    blockUi: { instances: { get: vi.fn(() => overlay) } },
    // Only this key gets a text; others come back unchanged, which would make an unexpected key
    // visible in an assertion.
    translate: (key: string) => (key === '_notInDipso' ? 'Nicht in Dizad' : key),
  };
  // One object serves both the project view models and the controller, so the orders a project
  // finds and the ERP projects the section loads come from the same stubs.
  const svmProject = {
    getSvmOrder: vi.fn(async (orderNr: string | number | null | undefined) => KNOWN_ORDERS.get(String(orderNr))),
    getAbacusSvmProject: vi.fn(async (projectNr: string | null | undefined) => new ProjProjectVm({ externalId: projectNr, name: `ERP ${projectNr ?? ''}` })),
    getAssignableSvmOrders: vi.fn(async () => [order('40011'), order('40021'), order('40031')]),
  };
  const projectController: ProjectVmController = {
    dataControllers: { svmProject, address: { ensureLoaded: async () => [] }, client: { getClient: async () => undefined } },
    getStateColor: () => undefined,
    getProjectColor: () => undefined,
    getProjectType: () => undefined,
  };
  const reassign = { canReassignExternalId: vi.fn(async () => options.canReassign ?? true) };
  const ctrl = new ProjectDetailsAbaSvmDetailsSectionDirective(new Scope(), services, { color: { getUiColor: () => undefined }, svmProject }, { isMobile: options.isMobile ?? false }, vi.fn(), reassign);
  // The change is spread after the defaults, so a null system object or another billing type
  // replaces the default instead of being ignored.
  const project = (change: Parameters<typeof projectRecord>[0] = {}) =>
    new ProjectVm(projectRecord({ systemObjectId: 'so-1', externalBillingObjectType: ExternalObjectType.SvmOrder, externalBillingObjectId: '40021', invoiceType: EDizadProjectInvoiceType.VariableRate, ...change }), projectController);
  return { ctrl, svmProject, reassign, overlay, project };
}

/**
 * The ERP project's number and name come last, after the order's three values; the expected arrays
 * below rely on this order.
 */
const shown = (ctrl: ProjectDetailsAbaSvmDetailsSectionDirective) => [ctrl.svmOrderNumber, ctrl.svmOrderName, ctrl.svmOrderStatus, ctrl.projectNumber, ctrl.projectName];

describe('the ERP billing object section', () => {
  // Empty strings and undefined mean different things here: an ERP project clears the three order
  // fields to '', while undefined marks fields the load never assigned. That is why the unknown
  // order keeps an undefined project number and name.
  it.each<[string, Parameters<typeof projectRecord>[0], (string | undefined)[]]>([
    ['an ERP project: its number and name, no order', { externalBillingObjectType: ExternalObjectType.ProjObject, externalBillingObjectId: 'P-2001' }, ['', '', '', 'P-2001', 'ERP P-2001']],
    ['a known service order: the order, its status and its ERP project', {}, ['40021', 'Wartung Kälteanlage', 'Offen', 'P-2003', 'ERP P-2003']],
    ['an order the planning system does not know: the project\'s billing id and name', { externalBillingObjectId: '49999', name: 'Wartung Kühltheke' }, ['49999', 'Wartung Kühltheke', 'Nicht in Dizad', undefined, undefined]],
    ['no system object: nothing loaded', { systemObjectId: null }, [undefined, undefined, undefined, undefined, undefined]],
  ])('shows for %s', async (_case, change, values) => {
    const { ctrl, project, overlay } = section();
    const bound = project(change);
    ctrl.bind({ project: bound });
    await settle();
    expect(shown(ctrl)).toEqual(values);
    // The overlay is stopped once per load, in the `finally` step. Without a system object the
    // controller returns before it starts the overlay, hence 0.
    expect(overlay.stop).toHaveBeenCalledTimes(bound.systemObjectId ? 1 : 0);
  });

  it('names the invoice type by its key and joins order number and name with a bar only when both are present', async () => {
    const { ctrl, project } = section();
    ctrl.bind({ project: project({ invoiceType: EDizadProjectInvoiceType.FixedRate }) });
    expect(ctrl.invoiceTypeKey).toBe('_projectInvoiceTypeFixedRate');
    expect([orderLabel('40021', 'Wartung'), orderLabel('40021', ''), orderLabel(null, 'Wartung')]).toEqual(['40021 | Wartung', '40021', 'Wartung']);
  });

  // The permission answer must be exactly true. With no system object it stays undefined, and on
  // the phone it is set to false without asking the server; both hide the pencil.
  it.each<[string, Parameters<typeof section>[0], Parameters<typeof projectRecord>[0], boolean]>([
    ['a planner who may edit service orders, when the server allows it', {}, {}, true],
    ['without the claim "CanEditSvmOrder"', { claims: [] }, {}, false],
    ['when the server forbids the change', { canReassign: false }, {}, false],
    ['for a completed project', {}, { state: EDizadProjectState.Completed }, false],
    ['for a project billed against an ERP project', {}, { externalBillingObjectType: ExternalObjectType.ProjObject }, false],
    ['for a project without system object, which asks no permission', {}, { systemObjectId: null }, false],
    ['on the phone', { isMobile: true }, {}, false],
  ])('offers the pencil %s: %s', async (_case, options, change, offered) => {
    const { ctrl, project } = section(options);
    ctrl.bind({ project: project(change) });
    await settle();
    expect(ctrl.showEditIcon).toBe(offered);
  });

  it('edits on a copy: the pencil starts on the order shown, another order goes into the copy only', async () => {
    const { ctrl, project, svmProject } = section();
    const shared = project();
    const edited = vi.fn();
    ctrl.bind({ project: shared, editMySectionFn: edited });
    // The first load must finish before editing starts: the preselection compares each assignable
    // order with the order number already shown, which is undefined until then.
    await settle();
    ctrl.editSection();
    const copy = shared.clone();
    // Edit mode is what lets a choice write to the bound project. The copy is bound before the
    // stubbed order list resolves, so the preselection of 40021 also lands on the copy.
    ctrl.bind({ project: copy, editMode: true });
    await settle();
    expect([edited.mock.calls, svmProject.getAssignableSvmOrders.mock.calls, ctrl.svmOrder?.orderNr]).toEqual([[['project.details.aba.svm']], [[101]], '40021']);
    // Index 2 is order 40031 in the stub's list; the shared project must still hold 40021
    // afterwards.
    ctrl.chooseOrder(ctrl.assignableSvmOrders[2]);
    expect([copy.externalBillingObjectId, copy.externalBillingObjectType, copy.externalBillingObjectName, shared.externalBillingObjectId]).toEqual([
      '40031',
      ExternalObjectType.SvmOrder,
      'Auftrag 40031',
      '40021',
    ]);
  });
});
