/*
 * Enters the tag and colour classes under fixed namespace paths and registers the tag repository
 * and both data controllers as services, all as side effects of the import.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxVadirEdarez } from '../../app/app-modules';
import { ColorDataController } from './color-data-controller';
import { TagDataController } from './tag-data-controller';
import { TagRepository } from './tag-repository';

// The phone's synchronised type `tag` names the static inject function by its path.
enterNamespace('VadirEdarez.TagRepository', TagRepository);
// Static members are reached through the class entered here, so
// `VadirEdarez.Business.TagDataController.inject` resolves without an entry of its own.
enterNamespace('VadirEdarez.Business.TagDataController', TagDataController);
enterNamespace('VadirEdarez.Business.ColorDataController', ColorDataController);

oxVadirEdarez
  .service(TagRepository.serviceId, TagRepository)
  .service(TagDataController.serviceId, TagDataController)
  .service(ColorDataController.serviceId, ColorDataController);
