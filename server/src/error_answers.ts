// How failures become answers: the status of an error, the fixed sentence sent for it, and the
// hand-written answers for what never reaches a route (bad HTTP, time-outs, oversized bodies).
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { HttpError, rawErrorResponse } from './http.ts';

export const BODY_LIMIT = 64 * 1024;
/** After a 413, this much more of the body is read and dropped before the connection is cut. */
export const LINGER_BYTES = 1024 * 1024;
const LINGER_MS = 5_000;

export const STATUS_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  404: 'Not found.',
  405: 'This method is not allowed here.',
  408: 'The request took too long to arrive.',
  413: `The request body is larger than ${BODY_LIMIT / 1024} KB.`,
  414: 'A part of the address is too long.',
  415: 'Unsupported content type; send a form (application/x-www-form-urlencoded) or JSON.',
  431: 'The request headers are too large.',
  500: 'Internal server error.',
  503: 'The server is not available.',
};

// Only fixed sentences: a framework message may quote the URL or the body.
export function errorMessage(err: FastifyError, status: number): string {
  if (err instanceof HttpError) return err.message;
  switch (err.code) {
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The JSON body is empty.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'Malformed JSON body.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The body does not match its Content-Length.';
    case 'FST_ERR_BAD_URL':
      return 'The address holds a malformed percent escape.';
    default:
      if (err instanceof SyntaxError) return 'Malformed JSON body.';
      return STATUS_MESSAGES[status] ?? (status < 500 ? 'Bad request.' : 'Internal server error.');
  }
}

export function statusOf(err: FastifyError): number {
  if (err.code === 'FST_ERR_BAD_URL') return 400;
  if (err.code === 'FST_ERR_MAX_PARAM_LENGTH') return 414;
  return typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 600
    ? err.statusCode
    : 500;
}

/** Sockets that already carry an error answer written by hand: nothing more goes on them. */
const answered = new WeakSet<Socket>();

/**
 * Answers 413 and then reads and drops the rest of the body for a while
 * before closing: closing at once would make the kernel reset the connection
 * while the client is still sending, and the client would lose the answer.
 */
export function refuseOversizedBody(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  const socket = request.raw.socket;
  answered.add(socket);
  socket.end(rawErrorResponse(413, STATUS_MESSAGES[413] as string));
  let dropped = 0;
  const cut = () => socket.destroy();
  const timer = setTimeout(cut, LINGER_MS);
  // Counted on the request: the HTTP parser reads the socket's handle directly.
  request.raw.on('data', (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > LINGER_BYTES) cut();
  });
  // The body parser may have stopped reading; without this the socket would pause.
  request.raw.resume();
  socket.once('end', cut);
  socket.once('close', () => clearTimeout(timer));
}

/** Connection-level errors (bad HTTP, time-outs) never reach a route: answer them by hand. */
export function onClientError(err: NodeJS.ErrnoException, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  // A response already under way (Node's own field) must not get a second one mixed in.
  const busy = (socket as { _httpMessage?: ServerResponse })._httpMessage?.headersSent === true;
  if (!socket.writable || busy || answered.has(socket)) {
    socket.destroy();
    return;
  }
  answered.add(socket);
  const status =
    err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const message = status === 400 ? 'Malformed HTTP request.' : (STATUS_MESSAGES[status] as string);
  socket.end(rawErrorResponse(status, message), () => socket.destroy());
}
