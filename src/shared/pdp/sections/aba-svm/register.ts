/*
 * Makes the section known to the application when the module is loaded: its controller goes into
 * the namespace and the project page module, its component into the screen catalogue under the
 * template key.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import type { ScreenComponentCatalogue } from '../../../app/states/screen-components';
import { ABA_SVM_SECTION_TEMPLATE, ProjectDetailsAbaSvmSectionComponent } from './aba-svm-section.component';
import { ProjectDetailsAbaSvmDetailsSectionDirective } from './aba-svm-section.controller';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.ProjectDetailsAbaSvmDetailsSectionDirective', ProjectDetailsAbaSvmDetailsSectionDirective);

// The catalogue is injected, so the component can only be registered in a run block, not while
// this module is evaluated.
oxProjectPage
  .controller(ProjectDetailsAbaSvmDetailsSectionDirective.controllerName, ProjectDetailsAbaSvmDetailsSectionDirective)
  .run(['$screenComponents', (screens: ScreenComponentCatalogue) => void screens.register(ABA_SVM_SECTION_TEMPLATE, ProjectDetailsAbaSvmSectionComponent)]);
