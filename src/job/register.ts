import { app } from '../shared/app/app-modules';
import { EntryQueueService } from './employee/entry-queue/entry-queue-service';
import { StorageService } from './employee/entry-queue/storage-service';

// The employee task views. Firm classes are registered after the general ones under the same name.
app.service(StorageService.serviceId, StorageService).service(EntryQueueService.serviceId, EntryQueueService);
