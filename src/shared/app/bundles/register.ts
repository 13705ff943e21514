/*
 * Importing this module publishes three classes under namespaced names and registers them as
 * services on two application modules. Both happen as side effects of the import, so it exports
 * nothing.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxDuzaVirevoze, oxVadirEdarez } from '../app-modules';
import { DizadServiceContainer } from './dizad-service-container';
import { ModalService } from './modal-service';
import { TrServiceContainer } from './tr-service-container';

enterNamespace('VadirEdarez.DizadServiceContainer', DizadServiceContainer);
enterNamespace('VadirEdarez.ModalService', ModalService);
enterNamespace('DuzaVirevoze.Web.TrServiceContainer', TrServiceContainer);

oxVadirEdarez.service(ModalService.serviceId, ModalService).service(DizadServiceContainer.serviceId, DizadServiceContainer);
oxDuzaVirevoze.service(TrServiceContainer.serviceId, TrServiceContainer);
