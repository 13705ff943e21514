/*
 * Checks what importing './register' does by its side effects alone: the service can be injected
 * and both classes are found by their namespace names.
 */
import { describe, expect, it } from 'vitest';
import { createInjector, defineModule, lookupNamespace } from '../kernel';
import { FileUploaderService } from './file-uploader-service';
import { FileUploaderWrapper } from './file-uploader-wrapper';
import './register';

describe('upload module registration', () => {
  it('offers $fileUploader to a module that lists oxFileUploader, with the size limit of the settings', () => {
    // The service injects 'appSettings' by name, so the host module has to provide it.
    defineModule('uploadHost', ['oxFileUploader']).value('appSettings', { fileUploadSettings: { maxAllowedFileSizeBytes: 1 } });
    const service = createInjector('uploadHost').get<FileUploaderService>('$fileUploader');
    expect(service).toBeInstanceOf(FileUploaderService);
    // 'ab' is two bytes against a limit of 1, so the file never joins the queue.
    expect(service.create().addToQueue([new File(['ab'], 'two-bytes.txt')])).toEqual([]);
    expect([lookupNamespace('Ostrel.FileUploader.FileUploaderService'), lookupNamespace('Ostrel.FileUploaderWrapper')]).toEqual([FileUploaderService, FileUploaderWrapper]);
  });
});
