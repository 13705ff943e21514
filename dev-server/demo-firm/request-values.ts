import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';

/** A row as `node:sqlite` reads it. */
export type Row = Record<string, SQLInputValue>;

/** The demo firm's database, asked per request: the server opens it after the routes are built. */
export type DatabaseOf = () => DatabaseSync;

/** The ids of an `IdsContainer` body; anything else gives none. */
export function idsOf(body: unknown): number[] {
  const ids = (body as { ids?: unknown } | null)?.ids;
  return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
}

/** `?` placeholders for a list, so that ids never become SQL text. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** A query parameter as text, absent when not sent. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function queryNumber(request: FastifyRequest, name: string): number | undefined {
  const text = queryText(request, name);
  const value = text === undefined ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A single-record read answers an empty body when there is no record, as the real server does. */
export function sendOne(reply: FastifyReply, record: object | undefined): FastifyReply {
  return record ? reply.send(record) : reply.code(200).type('application/json').send('');
}

/** Refuses a caller whose token lacks the claim, as the real server's claim attributes do. */
export function refuseWithoutClaim(request: FastifyRequest, reply: FastifyReply, claim: string): boolean {
  if (request.user?.claims.some((held) => held.type === claim)) return false;
  void reply.code(403).send({ error: `the claim ${claim} is required` });
  return true;
}

/** Texts in the client's search: `%` and `_` match themselves. */
export function likePattern(text: string | undefined): string {
  return `%${(text ?? '').replace(/[\\%_]/g, (character) => `\\${character}`)}%`;
}
