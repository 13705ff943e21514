/*
 * Offers listing, counting, saving and removing of comments over HTTP and leaves the work to the
 * GenericsComments object it is given. Both writes pass the signed-in user along and share one
 * translation of errors into replies.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CommentRefusal, GenericsComments, type CommentRecord } from '../demo-firm/generics-comments.ts';
import { queryText } from '../demo-firm/request-values.ts';

function refused(reply: FastifyReply, error: unknown): FastifyReply {
  // Only a refusal becomes a reply, with its own status and message; other errors are thrown on to
  // Fastify's error handling.
  if (error instanceof CommentRefusal) return reply.code(error.status).send({ error: error.message });
  throw error;
}

/** The comments of the objects. Register behind the bearer gate. */
export function registerGenericsCommentRoutes(api: FastifyInstance, comments: GenericsComments): void {
  api.get('/api/Generics/GetComments', async (request) => comments.list(queryText(request, 'id') ?? ''));
  api.get('/api/Generics/CountComments', async (request) => comments.count(queryText(request, 'id') ?? ''));
  api.post('/api/Generics/SaveComment', async (request, reply) => {
    try {
      return comments.save(request.user!, request.body as Partial<CommentRecord> | null);
    } catch (error) {
      return refused(reply, error);
    }
  });
  api.post('/api/Generics/RemoveComment', async (request, reply) => {
    try {
      comments.remove(request.user!, queryText(request, 'id'));
      return null;
    } catch (error) {
      return refused(reply, error);
    }
  });
}
