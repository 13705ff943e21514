import { enterNamespace } from '../../ostrel/kernel';
import { app, oxVadirEdarez } from '../app/app-modules';
import { DocumentRepository } from './document-repository';
import { GenericsRepository } from './generics-repository';
import { ServiceProjectRepository } from './service-project-repository';
import { SystemObjectCommentRepository } from './system-object-comment-repository';

// Namespace names are written out: a production build shortens class names.
enterNamespace('Quellmar.Web.GenericsRepository', GenericsRepository);
enterNamespace('Quellmar.Web.SystemObjectCommentRepository', SystemObjectCommentRepository);
enterNamespace('Quellmar.Web.Business.ServiceProjectRepository', ServiceProjectRepository);
enterNamespace('Quellmar.Web.Business.DocumentRepository', DocumentRepository);
// The phone's synchronised class type names its mapping function through the offline subclass, which
// inherits it; until that subclass exists the path reaches this class's conversion.
enterNamespace('Quellmar.Web.OfflineGenericsRepository.metadataToData', GenericsRepository.classToData);

// The phone's offline repositories register later under the same names and so replace these.
app
  .service(GenericsRepository.serviceId, GenericsRepository)
  .service(ServiceProjectRepository.serviceId, ServiceProjectRepository)
  .service(SystemObjectCommentRepository.serviceId, SystemObjectCommentRepository);
oxVadirEdarez.service(DocumentRepository.serviceId, DocumentRepository);
