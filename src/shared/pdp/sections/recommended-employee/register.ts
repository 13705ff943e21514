import { enterNamespace } from '../../../../ostrel/kernel';
import { app } from '../../../app/app-modules';
import { ExternalProjectRecomendedEmployeeImpl, InternalProjectRecomendedEmployeeImpl, RecomendedEmployeeImpl } from './recommended-employee-impl';
import { ProjectDetailsRecomendedEmployeeSectionDirectiveController } from './recommended-employee-section.controller';

enterNamespace('Quellmar.Web.ProjectDetailsRecomendedEmployeeSectionDirectiveController', ProjectDetailsRecomendedEmployeeSectionDirectiveController);
enterNamespace('Quellmar.Web.RecomendedEmployeeImpl', RecomendedEmployeeImpl);
enterNamespace('Quellmar.Web.InternalProjectRecomendedEmployeeImpl', InternalProjectRecomendedEmployeeImpl);
enterNamespace('Quellmar.Web.ExternalProjectRecomendedEmployeeImpl', ExternalProjectRecomendedEmployeeImpl);

// A firm controller: registered on the application module, as the firm's classes are.
app.controller(ProjectDetailsRecomendedEmployeeSectionDirectiveController.controllerName, ProjectDetailsRecomendedEmployeeSectionDirectiveController);
