import { LogLevel } from '@microsoft/signalr';
import { describe, expect, it, vi } from 'vitest';
import { ScrubbingHubLogger } from './hub-connection';

function recordingConsole() {
  return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
}

describe('hub connection log', () => {
  it('removes the access token the browser transport puts into the socket address', () => {
    const console = recordingConsole();
    const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJwbGFuZXIifQ.c2lnbmF0dXJl';
    new ScrubbingHubLogger(console).log(LogLevel.Information, `WebSocket connected to wss://lumora.example/Web/api/planning-hub?id=abc&access_token=${token}.`);
    const [line] = console.info.mock.calls[0] as [string];
    expect(line).toContain('api/planning-hub?id=abc&access_token=[removed]');
    expect(line).not.toContain('eyJ');
  });

  it.each([
    [LogLevel.Trace, undefined],
    [LogLevel.Debug, 'debug'],
    [LogLevel.Information, 'info'],
    [LogLevel.Warning, 'warn'],
    [LogLevel.Error, 'error'],
    [LogLevel.Critical, 'error'],
  ] as const)('writes level %i from the debug level on to console.%s', (level, method) => {
    const console = recordingConsole();
    new ScrubbingHubLogger(console).log(level, 'Starting connection.');
    const written = Object.entries(console).filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
    expect(written).toEqual(method ? [method] : []);
  });
});
