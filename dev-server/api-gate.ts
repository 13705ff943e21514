import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser, DemoUserDirectory } from './demo-users.ts';
import type { TokenSigner } from './token-signer.ts';

/** The caller of an API route, known from a verified access token. */
export interface ApiUser extends DemoUser {
  sessionId: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the bearer gate on every route registered behind it. */
    user?: ApiUser;
  }
}

export interface BearerGateOptions {
  signer: TokenSigner;
  users: DemoUserDirectory;
}

/** Reads the token of an `Authorization: Bearer …` header; the scheme is case-insensitive (RFC 6750). */
export function bearerTokenOf(header: string | undefined): string | undefined {
  const match = /^Bearer +([A-Za-z0-9\-._~+/]+=*)$/i.exec(header ?? '');
  return match?.[1];
}

/** Verifies an access token and finds its user; undefined when the token does not open the API. */
export async function apiUserOf(token: string | undefined, options: BearerGateOptions): Promise<ApiUser | undefined> {
  if (token === undefined) return undefined;
  try {
    const claims = await options.signer.verify(token, ['Bearer']);
    const user = options.users.bySubject(claims.sub);
    return user ? { ...user, sessionId: claims.sid } : undefined;
  } catch {
    return undefined;
  }
}

function refuse(reply: FastifyReply, hadToken: boolean): FastifyReply {
  const challenge = hadToken ? 'Bearer error="invalid_token"' : 'Bearer';
  return reply.code(401).header('www-authenticate', challenge).send({ error: 'unauthorized' });
}

/**
 * Registers `routes` behind the bearer gate: each of their requests needs a valid access token and
 * reaches its handler with `request.user` set. Routes outside this scope are not gated.
 */
export async function registerGatedRoutes(
  app: FastifyInstance,
  options: BearerGateOptions,
  routes: (api: FastifyInstance) => void | Promise<void>,
): Promise<void> {
  await app.register(async (api) => {
    api.decorateRequest('user', undefined);
    api.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const token = bearerTokenOf(request.headers.authorization);
      const user = await apiUserOf(token, options);
      if (!user) return refuse(reply, token !== undefined);
      request.user = user;
    });
    await routes(api);
  });
}
