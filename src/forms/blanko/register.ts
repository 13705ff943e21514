/*
 * Registers the form service as a factory whose jsPDF writer saves through the injected download
 * platform, and also publishes the service class under a namespace name.
 */
import { oxFormScreens } from '../../shared/app/on-demand-modules';
import type { DownloadPlatform } from '../../shared/app/files';
import { enterNamespace } from '../../ostrel/kernel';
import { BlankoFormService, fetchedAssets } from './blanko-form-service';
import { JsPdfWriterFactory } from './jspdf-writer';

oxFormScreens.factory(BlankoFormService.serviceName, [
  'downloadPlatform',
  (platform: DownloadPlatform) => new BlankoFormService(new JsPdfWriterFactory((bytes, fileName) => platform.saver.save(bytes, fileName)), fetchedAssets()),
]);

enterNamespace('VadirEdarez.BlankoFormService', BlankoFormService);
