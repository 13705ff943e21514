import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleExceptionHandler } from './exception-handler';

describe('the built-in exception handler', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the error and its cause through the token scrubber', () => {
    const written = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const failure = Object.assign(new Error('refresh failed: Bearer Zq8xV3mW9pL2nR5tK7yB'), { config: { headers: { Authorization: 'Bearer Zq8xV3mW9pL2nR5tK7yB' } } });
    consoleExceptionHandler(failure, 'cause eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhbm5hIn0.c2lnbmF0dXJl');
    const [error, cause] = written.mock.calls[0] as [typeof failure, string];
    expect(error.message).toBe('refresh failed: Bearer [token removed]');
    expect(error.config.headers.Authorization).toBe('[removed]');
    expect(cause).toBe('cause [token removed]');
  });
});
