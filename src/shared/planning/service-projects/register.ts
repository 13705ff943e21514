/*
 * Enters the two service project view model classes under fixed namespace paths as a side effect
 * of being imported.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { ServiceProjectVm } from './service-project-vm';
import { ServiceProjectWizardCriteriaVm } from './service-project-wizard-criteria-vm';

enterNamespace('Quellmar.Web.Business.ServiceProjectVm', ServiceProjectVm);
enterNamespace('Quellmar.Web.Business.ServiceProjectWizardCriteriaVm', ServiceProjectWizardCriteriaVm);
