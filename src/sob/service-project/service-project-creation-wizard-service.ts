import type { ServiceProjectVm } from '../../shared/planning/service-projects/service-project-vm';
import type { ServiceProjectWizardCriteriaVm } from '../../shared/planning/service-projects/service-project-wizard-criteria-vm';

/**
 * Hands the wizard's answers and the project it prepared to the service-project page. Only the
 * wizard writes it; one instance for the whole run.
 */
export class ServiceProjectCreationWizardService {
  static readonly serviceId = 'ServiceProjectCreationWizardService';
  static readonly $inject: readonly string[] = [];

  projectWizardCriteria: ServiceProjectWizardCriteriaVm | undefined = undefined;
  createdProject: ServiceProjectVm | undefined = undefined;
}
