/*
 * Publishes the repositories and data controllers for generic objects, service projects, comments
 * and documents under dotted names, then registers each as an AngularJS service under its
 * `serviceId`. The two names are independent: the comment data controller is entered without a
 * dollar sign but registered as `$SystemObjectCommentDataController`. Other classes ask for a
 * service by its id in `$inject`, so changing an id means changing those strings too.
 */
import { enterNamespace } from '../../ostrel/kernel';
import { app, oxVadirEdarez } from '../app/app-modules';
import { DocumentDataController } from './document-data-controller';
import { DocumentRepository } from './document-repository';
import { GenericsDataController } from './generics-data-controller';
import { GenericsRepository } from './generics-repository';
import { ServiceProjectDataController } from './service-project-data-controller';
import { ServiceProjectRepository } from './service-project-repository';
import { SystemObjectCommentDataController } from './system-object-comment-data-controller';
import { SystemObjectCommentRepository } from './system-object-comment-repository';

// Namespace names are written out: a production build shortens class names.
enterNamespace('Quellmar.Web.GenericsRepository', GenericsRepository);
// This repository and `GenericsRepository` sit directly under `Quellmar.Web`, the other classes
// under `Quellmar.Web.Business`.
enterNamespace('Quellmar.Web.SystemObjectCommentRepository', SystemObjectCommentRepository);
enterNamespace('Quellmar.Web.Business.ServiceProjectRepository', ServiceProjectRepository);
enterNamespace('Quellmar.Web.Business.DocumentRepository', DocumentRepository);
enterNamespace('Quellmar.Web.Business.ServiceProjectDataController', ServiceProjectDataController);
enterNamespace('Quellmar.Web.Business.SystemObjectCommentDataController', SystemObjectCommentDataController);
enterNamespace('Quellmar.Web.Business.DocumentDataController', DocumentDataController);
enterNamespace('Quellmar.Web.Business.GenericsDataController', GenericsDataController);
// The synchronised types of the phone name the notification functions by these paths.
enterNamespace('Quellmar.Web.Business.GenericsDataController.injectObjects', GenericsDataController.injectObjects);
// Renaming the static method must leave the text of the path as it is, since the lookup goes by
// that text.
enterNamespace('Quellmar.Web.Business.GenericsDataController.injectTypes', GenericsDataController.injectTypes);
enterNamespace('Quellmar.Web.Business.GenericsDataController.injectEnums', GenericsDataController.injectEnums);
enterNamespace('Quellmar.Web.Business.GenericsDataController.injectUnitOfMeasures', GenericsDataController.injectUnitOfMeasures);
enterNamespace('Quellmar.Web.Business.GenericsDataController.injectMappings', GenericsDataController.injectMappings);

// The phone's offline repositories register later under the same names and so replace these.
app
  .service(GenericsRepository.serviceId, GenericsRepository)
  .service(GenericsDataController.serviceId, GenericsDataController)
  .service(ServiceProjectRepository.serviceId, ServiceProjectRepository)
  .service(ServiceProjectDataController.serviceId, ServiceProjectDataController)
  .service(SystemObjectCommentRepository.serviceId, SystemObjectCommentRepository)
  .service(SystemObjectCommentDataController.serviceId, SystemObjectCommentDataController);
// The document pair belongs to another module than the rest. AngularJS creates a service when it
// is first asked for, so a repository need not be registered before its data controller.
oxVadirEdarez.service(DocumentRepository.serviceId, DocumentRepository).service(DocumentDataController.serviceId, DocumentDataController);
