import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { ProjectCreationResult } from './project-creation-result';
import { ProjectDataController } from './project-data-controller';
import { ProjectExtensionDataController } from './project-extension-data-controller';
import { ProjectTodoDataController } from './project-todo-data-controller';
import { QuellmarProjectDataController } from './quellmar-project-data-controller';
import { ProjectRepository } from './project-repository';
import { ProjectTodoRepository } from './project-todo-repository';
import { ProjectVm } from './project-vm';
import { QuellmarProjectVm, QuellmarTimedProjectVm } from './quellmar-project-vm';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.ProjectRepository', ProjectRepository);
enterNamespace('VadirEdarez.ProjectTodoRepository', ProjectTodoRepository);
enterNamespace('VadirEdarez.Business.ProjectVm', ProjectVm);
enterNamespace('Quellmar.Web.Business.QuellmarProjectVm', QuellmarProjectVm);
enterNamespace('Quellmar.Web.Business.QuellmarTimedProjectVm', QuellmarTimedProjectVm);
enterNamespace('VadirEdarez.Business.ProjectCreationResult', ProjectCreationResult);
enterNamespace('VadirEdarez.Business.ProjectDataController', ProjectDataController);
enterNamespace('Quellmar.Web.QuellmarProjectDataController', QuellmarProjectDataController);
enterNamespace('VadirEdarez.Business.ProjectExtensionDataController', ProjectExtensionDataController);
enterNamespace('VadirEdarez.Business.ProjectTodoDataController', ProjectTodoDataController);
// The phone's synchronised type `project` names its notification function by this path.
enterNamespace('VadirEdarez.Business.ProjectDataController.injectProjectChanged', ProjectDataController.injectProjectChanged);
// The phone's synchronised type `project` names its mapping function by this path.
enterNamespace('VadirEdarez.ProjectRepository.toProjectData', ProjectRepository.toProjectData);

// The phone's offline repository registers later under the same name and so replaces this one.
oxVadirEdarez
  .service(ProjectRepository.serviceId, ProjectRepository)
  .service(ProjectTodoRepository.serviceId, ProjectTodoRepository)
  .service(ProjectDataController.serviceId, ProjectDataController)
  // Registered after the general class under the same name, so the firm's class is the one in force.
  .service(ProjectDataController.serviceId, QuellmarProjectDataController)
  .service(ProjectExtensionDataController.serviceId, ProjectExtensionDataController)
  .service(ProjectTodoDataController.serviceId, ProjectTodoDataController);
