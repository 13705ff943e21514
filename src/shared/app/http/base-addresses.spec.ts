import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../../platform/memory-storage';
import { DEBUG_TARGET_KEY, namedBaseAddresses, prepareAddresses, type AddressSettings, type DeveloperPrompt } from './base-addresses';

/**
 * Builds a fresh object per call, because preparation alters it and would otherwise carry hosts
 * from one test to the next. The domain list starts with two entries.
 */
function settings(applicationUrl = 'https://app.quellmar.example'): AddressSettings {
  return {
    infrastructure: {
      dizadApi: { applicationUrl, webApiUrl: `${applicationUrl}/Web`, corsDomains: ['localhost', 'app.quellmar.example'] },
      auth: { server: 'https://auth.quellmar.example:8443' },
      client: { mobileUpdateUrl: 'https://updates.quellmar.example/lumora/{version}.apk' },
    },
  };
}

/**
 * Answers are used up in order; once none is left, the prompt returns null, as a cancelled one
 * does.
 */
function developer(answers: (string | null)[], stored: Record<string, string> = {}): DeveloperPrompt & { prompt: ReturnType<typeof vi.fn> } {
  const prompt = vi.fn((_question: string, _proposal: string) => (answers.length > 0 ? answers.shift()! : null));
  return { storage: new MemoryStorage(stored), prompt };
}

describe('address preparation', () => {
  // Only host names are added: the identity server's port is dropped, and the placeholder in the
  // update path does no harm.
  it('appends the hosts of the application, identity and update addresses, duplicates included', () => {
    const prepared = settings();
    prepareAddresses(prepared, { isMobile: false, developer: () => developer([]) });
    expect(prepared.infrastructure.dizadApi.corsDomains).toEqual([
      'localhost',
      'app.quellmar.example',
      'app.quellmar.example',
      'auth.quellmar.example',
      'updates.quellmar.example',
    ]);
  });

  it('prepares one settings object once', () => {
    const prepared = settings();
    prepareAddresses(prepared, { isMobile: false, developer: () => developer([]) });
    prepareAddresses(prepared, { isMobile: false, developer: () => developer([]) });
    // Two initial domains plus three hosts make five; a second pass that appended again would give
    // eight.
    expect(prepared.infrastructure.dizadApi.corsDomains).toHaveLength(5);
  });

  it('skips an address that is not absolute', () => {
    const prepared = settings();
    prepared.infrastructure.client.mobileUpdateUrl = '/lumora/{version}.apk';
    prepareAddresses(prepared, { isMobile: false, developer: () => developer([]) });
    // The update host would come last, so the identity host in that place shows that the relative
    // address was skipped without an error.
    expect(prepared.infrastructure.dizadApi.corsDomains.at(-1)).toBe('auth.quellmar.example');
  });

  // Each case meets just one of the two conditions, phone and local machine; prompting needs both.
  it.each([
    ['a desktop pointing at the local machine', false, 'http://localhost:4200'],
    ['a phone pointing at a deployment', true, 'https://app.quellmar.example'],
  ])('never prompts on %s', (_case, isMobile, applicationUrl) => {
    const ask = developer(['http://192.168.1.20:5000/Web']);
    prepareAddresses(settings(applicationUrl), { isMobile, developer: () => ask });
    expect(ask.prompt).not.toHaveBeenCalled();
  });

  it('asks a developer phone for both servers, remembers the web address, and allows their hosts', () => {
    const prepared = settings('http://localhost:4200');
    const ask = developer(['http://192.168.1.20:5000/Web', 'http://192.168.1.20:8080']);
    prepareAddresses(prepared, { isMobile: true, developer: () => ask });

    // With nothing stored, the first question proposes a bare address prefix; the second, for the
    // identity server, proposes the web address just entered.
    expect(ask.prompt.mock.calls.map(([, proposal]) => proposal)).toEqual(['http://192.168.', 'http://192.168.1.20:5000/Web']);
    expect(ask.storage.getItem(DEBUG_TARGET_KEY)).toBe('http://192.168.1.20:5000/Web');
    expect(prepared.infrastructure.dizadApi).toMatchObject({ applicationUrl: 'http://192.168.1.20:5000/Web', webApiUrl: 'http://192.168.1.20:5000/Web' });
    expect(prepared.infrastructure.auth.server).toBe('http://192.168.1.20:8080');
    // The hosts are taken after the answers were applied: both servers share one host, which is
    // therefore listed twice.
    expect(prepared.infrastructure.dizadApi.corsDomains.slice(-3)).toEqual(['192.168.1.20', '192.168.1.20', 'updates.quellmar.example']);
    expect(namedBaseAddresses(prepared)).toEqual({
      webApiUrl: 'http://192.168.1.20:5000/Web',
      basePath: 'http://192.168.1.20:5000/Web',
      trWebApiUrl: 'http://192.168.1.20:5000/Web/time',
    });
  });

  it('proposes the remembered address, and a cancelled prompt changes nothing', () => {
    const prepared = settings('http://localhost:4200');
    const ask = developer([null], { [DEBUG_TARGET_KEY]: 'http://192.168.7.7/Web' });
    prepareAddresses(prepared, { isMobile: true, developer: () => ask });
    // One call only: cancelling the first question also skips the one for the identity server.
    expect(ask.prompt).toHaveBeenCalledTimes(1);
    expect(ask.prompt.mock.calls[0][1]).toBe('http://192.168.7.7/Web');
    expect(prepared.infrastructure.dizadApi.webApiUrl).toBe('http://localhost:4200/Web');
    expect(prepared.infrastructure.auth.server).toBe('https://auth.quellmar.example:8443');
  });
});
