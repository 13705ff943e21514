/*
 * Enters the overview's repository, controller and row view model under their namespace paths, and
 * registers the first two as services. The view model is not a service, because the controller
 * creates one with `new` for each row found.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { app } from '../../app/app-modules';
import { SvmProjOverviewDataController } from './svm-proj-overview-data-controller';
import { SvmProjOverviewRepository } from './svm-proj-overview-repository';
import { SvmProjStatusResultVm } from './svm-proj-status-result-vm';

enterNamespace('Quellmar.Web.Business.SvmProjOverviewRepository', SvmProjOverviewRepository);
enterNamespace('Quellmar.Web.Business.SvmProjOverviewDataController', SvmProjOverviewDataController);
enterNamespace('Quellmar.Web.Vm.SvmProjStatusResultVm', SvmProjStatusResultVm);

app
  .service(SvmProjOverviewRepository.serviceId, SvmProjOverviewRepository)
  .service(SvmProjOverviewDataController.serviceId, SvmProjOverviewDataController);
