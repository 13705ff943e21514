import type { FastifyInstance } from 'fastify';

export const CLIENT_LOG_PATH = '/api/ClientLogger/Log';
export const HTTP_MEASUREMENT_PATH = '/ClientLogger/LogHttpMeasurement';

/** What the client-log endpoints received, in arrival order, for tests to assert on. */
export interface ClientLogRecorder {
  /** One entry per record posted to the client log. */
  readonly clientLogs: Record<string, unknown>[];
  /** One entry per measurement, the items of every uploaded list one after the other. */
  readonly httpMeasurements: Record<string, unknown>[];
  clear(): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Both routes take no token: the log service posts its records outside the HTTP pipeline, and the
 * timing upload goes to an address (below the API base, but not under `/api/`) to which the pipeline
 * attaches none. They only record what arrives.
 */
export function registerClientLog(app: FastifyInstance): ClientLogRecorder {
  const recorder: ClientLogRecorder = {
    clientLogs: [],
    httpMeasurements: [],
    clear() {
      recorder.clientLogs.length = 0;
      recorder.httpMeasurements.length = 0;
    },
  };

  app.post(CLIENT_LOG_PATH, async (request, reply) => {
    if (!isRecord(request.body)) return reply.code(400).send({ error: 'a client log record is one JSON object' });
    recorder.clientLogs.push(request.body);
    return reply.code(204).send();
  });

  app.post(HTTP_MEASUREMENT_PATH, async (request, reply) => {
    const body = request.body;
    if (!Array.isArray(body) || !body.every(isRecord)) return reply.code(400).send({ error: 'request timings are a JSON list of objects' });
    recorder.httpMeasurements.push(...body);
    return reply.code(204).send();
  });

  return recorder;
}
