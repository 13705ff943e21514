/*
 * Checks that importing './register' is enough to get the file service both by injection and by
 * its namespace path. A host module depending on oxFileService supplies the values the service
 * needs, the service is created from that module, and one download runs as far as the stubbed
 * transfer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInjector, defineModule, lookupNamespace } from '../../../ostrel/kernel';
import { FileService, type DownloadPlatform } from './file-service';
import './register';

describe('file service registration', () => {
  it('offers oxFileService on its own module, also entered by its namespace path', async () => {
    const platform: DownloadPlatform = {
      transfer: { get: vi.fn(async () => ({ status: 200, statusText: 'OK', body: new Blob(['x']), header: () => null })) },
      saver: { save: vi.fn() },
      device: () => {
        throw new Error('not a phone');
      },
    };
    // The stub is entered under the same name as the browser platform from './register'. The host
    // module's value has to win, or the transfer expected below would not be the one called.
    defineModule('fileServiceHost', ['oxFileService'])
      .value('$auth', { getValidToken: async () => 'token' })
      .value('appSettings', { infrastructure: { dizadApi: { corsDomains: [] } } })
      .value('pageEnvironment', { pageUrl: () => 'https://lumora.example/', console })
      .value('downloadPlatform', platform);
    const service = createInjector('fileServiceHost').get<FileService>('oxFileService');

    expect(service).toBeInstanceOf(FileService);
    expect(lookupNamespace('Ostrel.Web.FileService')).toBe(FileService);
    await expect(service.downloadFile('https://lumora.example/api/File/Download?fileName=a.pdf', 'a.pdf', false)).resolves.toBe(true);
    expect(platform.transfer.get).toHaveBeenCalledWith('https://lumora.example/api/File/Download?fileName=a.pdf', { Authorization: 'Bearer token' });
  });
});
