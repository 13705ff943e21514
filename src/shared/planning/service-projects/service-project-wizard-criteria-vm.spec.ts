/*
 * Checks how the wizard's criteria turn an installation into a new service project and how the
 * billing choice is then written into it. The helpers build an installation whose root answers
 * from a small table while the installation itself answers a wrong value, so a lookup on the wrong
 * object would show. createNewProject and populateSelectedValues are tested apart, and the last
 * test covers the work span in the project's record.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultAppSettings } from '../../app/start/app-settings-defaults';
import { EDizadProjectInvoiceType, ExternalObjectType } from '../../contract/planning-enums';
import type { ProjProjectVm } from '../erp/proj-project-vm';
import type { SvmOrderVm } from '../erp/svm-order-vm';
import type { ProjectVmController } from '../projects/project-vm';
import { ServiceProjectVm } from './service-project-vm';
import { ServiceProjectWizardCriteriaVm, type InstallationObject } from './service-project-wizard-criteria-vm';

const projectDc: ProjectVmController = { dataControllers: undefined, getStateColor: () => undefined, getProjectColor: () => undefined, getProjectType: () => undefined };
const mappings = createDefaultAppSettings().genericMappings;

function installation(rootValues: Record<number, string>): InstallationObject {
  const root: InstallationObject = {
    id: 'root',
    getRoot: () => root,
    // An id missing from the table answers undefined rather than an object without a value, so
    // createNewProject has to cope with no property at all.
    getPropertyForMapping: (id) => (id in rootValues ? { value: rootValues[id] } : undefined),
  };
  return { id: 'inst-1', objectDesignation: 'Kühlzelle 3', getRoot: () => root, getPropertyForMapping: () => ({ value: 'not the root' }) };
}

/**
 * The keys are mapping ids: under the default settings the value at 16 ends up in anlageNr and the
 * one at 15 in externalId.
 */
function criteria(rootValues: Record<number, string> = { 16: 'A-100', 15: 'O-200' }) {
  return new ServiceProjectWizardCriteriaVm(installation(rootValues), mappings);
}

describe('ServiceProjectWizardCriteriaVm', () => {
  it('makes a new external project from the installation and its root', () => {
    const wizard = criteria();
    const project = wizard.createNewProject({ id: 'inst-1' }, projectDc);
    const cm = project.toCm();
    expect(cm).toMatchObject({ creationType: 2, systemObjectId: 'inst-1', anlageNr: 'A-100', externalId: 'O-200', externalObjectName: 'Kühlzelle 3' });
    expect(project.created).toBeInstanceOf(Date);
    // Inside an array toEqual keeps null and undefined apart. The span and the order number stay
    // undefined, while the billing fields are null until populateSelectedValues runs.
    expect([cm.from, cm.to, cm.orderNumber, cm.externalBillingObjectId, cm.externalBillingObjectType, cm.externalBillingObjectName]).toEqual([undefined, undefined, undefined, null, null, null]);
  });

  it('leaves the installation number absent when the root has none', () => {
    expect(criteria({ 15: 'O-200' }).createNewProject({ id: 'inst-1' }, projectDc).anlageNr).toBeUndefined();
  });

  it('bills on the chosen service order, its number as text', () => {
    const wizard = criteria();
    const project = new ServiceProjectVm(ServiceProjectVm.createEmptyCm(), projectDc);
    // The setter also turns isSvm on, so the first billing branch is taken without setting the
    // flag, and the number 42 is written as '42'.
    wizard.svmOrder = { orderNr: 42 } as SvmOrderVm;
    wizard.invoiceType = EDizadProjectInvoiceType.FixedRate;
    wizard.populateSelectedValues(project);
    expect([project.externalBillingObjectType, project.externalBillingObjectId, project.invoiceType]).toEqual([ExternalObjectType.SvmOrder, '42', 1]);
  });

  it('bills on a new service order without touching the billing id', () => {
    const wizard = criteria();
    const project = new ServiceProjectVm({ ...ServiceProjectVm.createEmptyCm(), externalBillingObjectId: 'kept' }, projectDc);
    // Not a step without effect: assigning undefined still sets isSvm to true, while hasSvmOrder
    // stays false. Together with createNewSvmProject this leads to the second branch, which writes
    // only the type, so 'kept' survives.
    wizard.svmOrder = undefined;
    wizard.createNewSvmProject = true;
    wizard.invoiceType = EDizadProjectInvoiceType.FixedRate;
    wizard.populateSelectedValues(project);
    expect([wizard.isSvm, project.externalBillingObjectType, project.externalBillingObjectId, project.invoiceType]).toEqual([true, 2, 'kept', 1]);
  });

  it('bills on the chosen ERP project otherwise, and refuses without one', () => {
    const wizard = criteria();
    const project = new ServiceProjectVm(ServiceProjectVm.createEmptyCm(), projectDc);
    // isSvm is still undefined, so the ERP branch runs and throws before it writes anything; the
    // same project can be filled once a choice is made.
    expect(() => wizard.populateSelectedValues(project)).toThrow('No ERP project was chosen');
    wizard.selectedProjProject = { externalId: 'P-7', name: 'Umbau' } as ProjProjectVm;
    wizard.invoiceType = EDizadProjectInvoiceType.FixedRate;
    wizard.populateSelectedValues(project);
    expect([project.externalBillingObjectType, project.externalBillingObjectId, project.externalBillingObjectName, project.invoiceType]).toEqual([4, 'P-7', 'Umbau', 1]);
  });

  it('writes the work span of a service project into its record', () => {
    const project = new ServiceProjectVm(ServiceProjectVm.createEmptyCm(), projectDc);
    // Months count from 0, so 4 is May; the span runs from 8:00 to 12:00 local time.
    project.from = new Date(2026, 4, 13, 8);
    project.to = new Date(2026, 4, 13, 12);
    expect(project.toCm()).toMatchObject({ from: new Date(2026, 4, 13, 8), to: new Date(2026, 4, 13, 12) });
  });
});
