import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const USER_LOAD_PATH = '/api/Account/GetAppUser';

/**
 * Switches for the client's start: the first state's authorisation rests on the user load, so a test
 * makes that load fail with the status whose handling it checks.
 */
export class StartupControl {
  #userLoadStatus: number | null = null;

  /** From now on `Account/GetAppUser` answers with this status, for every signed-in caller. */
  failUserLoad(status: number): void {
    if (!Number.isInteger(status) || status < 400 || status > 599) throw new Error(`Not a failure status: ${status}`);
    this.#userLoadStatus = status;
  }

  /** The user load answers the user again. */
  restoreUserLoad(): void {
    this.#userLoadStatus = null;
  }

  get userLoadStatus(): number | null {
    return this.#userLoadStatus;
  }
}

const controls = new Map<string, StartupControl>();

/** The switches of the stand-in server at `origin` (its `url`). */
export function startupControlOf(origin: string): StartupControl {
  const control = controls.get(origin);
  if (!control) throw new Error(`No stand-in server with start-up switches runs at ${origin}`);
  return control;
}

/** Registers the switches behind the bearer gate: a refused token is still refused by the gate first. */
export function registerStartupRoutes(api: FastifyInstance, origin: string): void {
  const control = new StartupControl();
  controls.set(origin, control);
  api.addHook('onClose', async () => {
    if (controls.get(origin) === control) controls.delete(origin);
  });
  api.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const status = control.userLoadStatus;
    if (status !== null && request.method === 'GET' && request.url.split('?')[0] === USER_LOAD_PATH) {
      return reply.code(status).send({ error: `the user load answers ${status} by the test's switch` });
    }
  });
}
