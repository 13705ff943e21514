/*
 * Makes the section's classes reachable by name. The controller and the implementation classes are
 * entered under fixed dotted names, and the project page module also gets the controller under its
 * own static `controllerName`. The dotted strings are written out by hand, so renaming a class
 * does not change them along with it.
 */
import { enterNamespace } from '../../../../ostrel/kernel';
import { oxProjectPage } from '../../../app/on-demand-modules';
import { ExternalProjectRecomendedEmployeeImpl, InternalProjectRecomendedEmployeeImpl, RecomendedEmployeeImpl } from './recommended-employee-impl';
import { ProjectDetailsRecomendedEmployeeSectionDirectiveController } from './recommended-employee-section.controller';

enterNamespace('Quellmar.Web.ProjectDetailsRecomendedEmployeeSectionDirectiveController', ProjectDetailsRecomendedEmployeeSectionDirectiveController);
enterNamespace('Quellmar.Web.RecomendedEmployeeImpl', RecomendedEmployeeImpl);
enterNamespace('Quellmar.Web.InternalProjectRecomendedEmployeeImpl', InternalProjectRecomendedEmployeeImpl);
enterNamespace('Quellmar.Web.ExternalProjectRecomendedEmployeeImpl', ExternalProjectRecomendedEmployeeImpl);

// A firm controller, with no general one under its name.
oxProjectPage.controller(ProjectDetailsRecomendedEmployeeSectionDirectiveController.controllerName, ProjectDetailsRecomendedEmployeeSectionDirectiveController);
