import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { ProjectCreationResult } from './project-creation-result';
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

// The phone's offline repository registers later under the same name and so replaces this one.
oxVadirEdarez.service(ProjectRepository.serviceId, ProjectRepository).service(ProjectTodoRepository.serviceId, ProjectTodoRepository);
