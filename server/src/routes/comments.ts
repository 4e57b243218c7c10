import type { FastifyInstance, FastifyReply } from 'fastify';

import { formatDate } from '../dates.ts';
import { FILLED_TEXT, parseId } from '../http.ts';
import { toComment } from '../records.ts';
import type { RouteContext } from './context.ts';

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;
export const MAX_COMMENT_LENGTH = 5000;

/** The app sends the limit as "10.0"; any number text works, anything else means the default. */
export function parseLimit(text: string): number {
  const n = /^\s*[0-9]+(?:\.[0-9]*)?\s*$/.test(text) ? Math.floor(Number(text)) : NaN;
  return Number.isFinite(n) && n >= 1 ? Math.min(n, MAX_LIMIT) : DEFAULT_LIMIT;
}

// Both fields must be there. The length limit is checked by hand, in UTF-16 units after trimming
// (a schema counts code points before it), and so is the post id, since a bad one is a 404.
const COMMENT_BODY = {
  type: 'object',
  required: ['post_id', 'comment'],
  properties: { post_id: FILLED_TEXT, comment: FILLED_TEXT },
} as const;

function commentAnswer(reply: FastifyReply, statusCode: number, ok: boolean, message: string) {
  return reply.code(statusCode).send({
    status: ok ? 'success' : 'error',
    message: { type: ok ? 'success' : 'error', message },
  });
}

export function commentRoutes(app: FastifyInstance, { store, origin }: RouteContext): void {
  app.get<{ Params: { postId: string; limit: string } }>(
    '/comment/comments/:postId/:limit',
    { config: { endpoint: 'comments' } },
    async (request) => {
      const postId = parseId(request.params.postId);
      const o = origin();
      const rows =
        postId === undefined ? [] : store.comments(postId, parseLimit(request.params.limit));
      return { status: 'success', message: rows.map((row) => toComment(row, o)) };
    },
  );

  app.post<{ Body: { post_id: string; comment: string } }>(
    '/comment/add_comment',
    {
      schema: { body: COMMENT_BODY },
      config: {
        endpoint: 'add_comment',
        invalid: (reply) =>
          commentAnswer(reply, 400, false, 'Please write a comment before sending it.'),
      },
    },
    async (request, reply) => {
      const comment = request.body.comment.trim();
      if (comment.length > MAX_COMMENT_LENGTH) {
        return commentAnswer(
          reply,
          400,
          false,
          `Comments can be at most ${MAX_COMMENT_LENGTH} characters long.`,
        );
      }
      const postId = parseId(request.body.post_id.trim());
      if (postId === undefined || !store.postExists(postId)) {
        return commentAnswer(reply, 404, false, 'That post could not be found.');
      }
      // The app sends no identity with a comment, so it is stored as a guest's.
      store.addComment(postId, 'Guest', comment, formatDate(Date.now()));
      return commentAnswer(reply, 200, true, 'Your comment has been added.');
    },
  );
}
