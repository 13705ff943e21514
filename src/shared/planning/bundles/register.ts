import { enterNamespace } from '../../../ostrel/kernel';
import { app, oxVadirEdarez } from '../../app/app-modules';
import { DataControllersContainer } from './data-controllers-container';
import { QuellmarDataControllerContainer } from './quellmar-data-controller-container';

enterNamespace('VadirEdarez.Business.DataControllersContainer', DataControllersContainer);
enterNamespace('Quellmar.Web.Business.QuellmarDataControllerContainer', QuellmarDataControllerContainer);

// Each module asks for its bundle at start, so every back reference is in place before a screen runs.
oxVadirEdarez
  .service(DataControllersContainer.serviceId, DataControllersContainer)
  .run([DataControllersContainer.serviceId, (_bundle: DataControllersContainer) => undefined]);
app
  .service(QuellmarDataControllerContainer.serviceId, QuellmarDataControllerContainer)
  .run([QuellmarDataControllerContainer.serviceId, (_bundle: QuellmarDataControllerContainer) => undefined]);
