/*
 * Makes the ERP classes known by namespace path and as services when it is imported. The order of
 * the service calls matters: QuellmarSvmProjectDataController declares no serviceId and inherits
 * that of SvmProjectDataController, so its call has to stay after the one for its base class to
 * take over the name.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { ProjProjectDataController } from './proj-project-data-controller';
import { ProjProjectVm } from './proj-project-vm';
import { ProjProjectsRepository } from './proj-projects-repository';
import { QuellmarSvmProjectDataController } from './quellmar-svm-project-data-controller';
import { SvmOrderVm } from './svm-order-vm';
import { SvmProjectDataController } from './svm-project-data-controller';
import { SvmProjectRepository } from './svm-project-repository';

// Namespace names are written out: a production build shortens class names.
enterNamespace('VadirEdarez.Business.SvmProjectRepository', SvmProjectRepository);
enterNamespace('VadirEdarez.Business.ProjProjectsRepository', ProjProjectsRepository);
// This view model sits under Business while ProjProjectVm sits under Vm; a look-up has to use the
// path exactly as entered.
enterNamespace('VadirEdarez.Business.SvmOrderVm', SvmOrderVm);
enterNamespace('VadirEdarez.Vm.ProjProjectVm', ProjProjectVm);
enterNamespace('VadirEdarez.Business.ProjProjectDataController', ProjProjectDataController);
enterNamespace('VadirEdarez.Business.SvmProjectDataController', SvmProjectDataController);
// Its own path keeps the general class reachable by name, although the two share one service name.
enterNamespace('Quellmar.Web.Business.QuellmarSvmProjectDataController', QuellmarSvmProjectDataController);

// The firm's class replaces the general one under the same name, on the phone and the desktop.
oxVadirEdarez
  .service(SvmProjectRepository.serviceId, SvmProjectRepository)
  .service(ProjProjectsRepository.serviceId, ProjProjectsRepository)
  .service(ProjProjectDataController.serviceId, ProjProjectDataController)
  .service(SvmProjectDataController.serviceId, SvmProjectDataController)
  .service(QuellmarSvmProjectDataController.serviceId, QuellmarSvmProjectDataController);
