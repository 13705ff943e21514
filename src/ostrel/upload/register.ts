import { enterNamespace } from '../kernel';
import { oxFileUploader } from '../ostrel-modules';
import { FileUploaderService } from './file-uploader-service';
import { FileUploaderWrapper } from './file-uploader-wrapper';

// No module list names `oxFileUploader`, so this service reaches the running client only where a
// module that lists it is added; the screens build their queues from `FileUploader` directly.
oxFileUploader.service(FileUploaderService.serviceId, FileUploaderService);

enterNamespace('Ostrel.FileUploader.FileUploaderService', FileUploaderService);
enterNamespace('Ostrel.FileUploaderWrapper', FileUploaderWrapper);
