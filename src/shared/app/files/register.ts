/*
 * Makes the file service reachable by namespace path and by injection, with a download platform
 * built from the page's globals.
 */
import { enterNamespace } from '../../../ostrel/kernel';
import { oxFileService } from '../app-modules';
import { browserDownloadPlatform } from './browser-download-platform';
import { FileService } from './file-service';

enterNamespace('Ostrel.Web.FileService', FileService);

oxFileService
  .factory('downloadPlatform', [() => browserDownloadPlatform(document, globalThis)])
  .service(FileService.serviceId, FileService);
