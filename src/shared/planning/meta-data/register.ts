/*
 * Importing this module enters the controller under its namespace path and registers it as an
 * injectable service.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { MetaDataDataController } from './meta-data-data-controller';

enterNamespace('VadirEdarez.Business.MetaDataDataController', MetaDataDataController);

oxVadirEdarez.service(MetaDataDataController.serviceId, MetaDataDataController);
