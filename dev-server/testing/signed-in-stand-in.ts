import { afterAll, beforeAll } from 'vitest';
import { signInWithCodeFlow } from '../code-flow.ts';
import { readSeedUsers } from '../demo-users.ts';
import { startStandInServer, type StandInServer } from '../server.ts';

export interface SignedInStandIn {
  /** The running stand-in; set once the suite's `beforeAll` has run. */
  readonly server: StandInServer;
  /** The named user's access token. */
  token(userName: string): string | undefined;
  /** One API call as the named user, the answer's body parsed ('' for an empty one). */
  call(method: string, path: string, userName: string, body?: unknown): Promise<{ status: number; data: unknown }>;
}

/** A stand-in for the suite, with the named demo users signed in through the code flow. */
export function useSignedInStandIn(userNames: readonly string[]): SignedInStandIn {
  const seedUsers = readSeedUsers();
  const tokens = new Map<string, string>();
  let server: StandInServer | undefined;

  beforeAll(async () => {
    server = await startStandInServer({ port: 0 });
    for (const userName of userNames) {
      const { password } = seedUsers.find((user) => user.userName === userName)!;
      tokens.set(userName, (await signInWithCodeFlow(server.url, userName, password)).tokens.access_token);
    }
  });
  afterAll(() => server?.close());

  const running = (): StandInServer => {
    if (!server) throw new Error('The stand-in starts in beforeAll');
    return server;
  };
  return {
    get server() {
      return running();
    },
    token: (userName) => tokens.get(userName),
    async call(method, path, userName, body) {
      const headers: Record<string, string> = { authorization: `Bearer ${tokens.get(userName)}` };
      if (body !== undefined) headers['content-type'] = 'application/json';
      const answer = await fetch(`${running().url}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      const text = await answer.text();
      return { status: answer.status, data: text === '' ? '' : (JSON.parse(text) as unknown) };
    },
  };
}
