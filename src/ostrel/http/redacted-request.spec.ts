import { describe, expect, it } from 'vitest';
import { HttpClient } from './http-client';
import { createHttpDefaults } from './http-defaults';
import { HttpError } from './http-error';
import type { TransportRequest } from './http-transport';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhbm5hIn0.c2lnbmF0dXJl';

function failingClient(status: number): { client: HttpClient; sent: TransportRequest[] } {
  const sent: TransportRequest[] = [];
  const client = new HttpClient(createHttpDefaults(), async (request) => {
    sent.push(request);
    return { status, statusText: 'Internal Server Error', headers: {}, body: '' };
  });
  return { client, sent };
}

describe('the request a failure keeps', () => {
  it('holds no credential header, no query token and no body, while the request went out whole', async () => {
    const { client, sent } = failingClient(500);
    const failure = await client
      .post(
        `/api/user/password?access_token=${TOKEN}`,
        { oldPassword: 'alt-geheim', newPassword: 'neu-geheim' },
        { headers: { Authorization: `Bearer ${TOKEN}`, cookie: `BearerToken=${TOKEN}`, 'X-App-Version': '1.0' }, params: { refresh_token: 'opaque-1', skip: 0 } },
      )
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    const config = (failure as HttpError).config;
    expect(Object.keys(config.headers).map((name) => name.toLowerCase())).not.toEqual(expect.arrayContaining(['authorization']));
    expect(Object.keys(config.headers).map((name) => name.toLowerCase())).not.toEqual(expect.arrayContaining(['cookie']));
    expect(config.headers['X-App-Version']).toBe('1.0');
    expect(config.url).toBe('/api/user/password?access_token=[removed]');
    expect(config.params).toEqual({ refresh_token: '[removed]', skip: 0 });
    expect(config.data).toBeUndefined();
    expect(JSON.stringify(failure)).not.toMatch(/eyJ|opaque-1|geheim/);

    expect(sent[0].headers['Authorization']).toBe(`Bearer ${TOKEN}`);
    expect(sent[0].body).toContain('neu-geheim');
  });
});
