import type { FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';

export const API_PREFIX = '/en/api/user';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * On every answer: the web app runs on another origin, and no answer is to be sniffed as HTML.
 * Hooks set them; these are for answers written where no hook runs.
 */
export const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
} as const;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The answer to a request that the route's schema refuses, in the endpoint's own words. */
    invalid?: (reply: FastifyReply) => FastifyReply;
  }
}

/** A schema for a text field that holds more than white space (what `trim` leaves non-empty). */
export const FILLED_TEXT = { type: 'string', pattern: '\\S' } as const;

/** The generic error answer used wherever an endpoint has no error shape of its own. */
export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send({ status: 'error', message });
}

/**
 * The same error answer as raw HTTP/1.1 bytes, for sockets the framework no
 * longer answers on (parse errors, time-outs); it always closes the connection.
 */
export function rawErrorResponse(statusCode: number, message: string): string {
  const body = JSON.stringify({ status: 'error', message });
  const head = [
    `HTTP/1.1 ${statusCode} ${STATUS_CODES[statusCode] ?? 'Error'}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(body)}`,
    ...Object.entries(COMMON_HEADERS).map(([name, value]) => `${name}: ${value}`),
    'Connection: close',
  ];
  return `${head.join('\r\n')}\r\n\r\n${body}`;
}

// Host names only: the origin is spliced into HTML bodies, where a quote or bracket would break out.
const HOST_PATTERN = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Checks an origin for the links in answers ("http://192.168.1.20:8787") and returns it in
 * its normal form (lower-case host, no default port, no trailing slash).
 */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('The public origin must be an http or https URL.');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('The public origin must be an http or https URL.');
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash)
    throw new Error('The public origin is a scheme, a host and a port only, with no path.');
  if (!HOST_PATTERN.test(url.host))
    throw new Error('The public origin must name a plain host name or IP address.');
  return url.origin;
}

/** Strict form decoding: a broken percent escape is a client error, not silently kept text. */
export function parseForm(text: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  if (text.trim() === '') return fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = eq === -1 ? pair : pair.slice(0, eq);
    const rawValue = eq === -1 ? '' : pair.slice(eq + 1);
    try {
      fields[decodeURIComponent(rawName.replace(/\+/g, ' '))] = decodeURIComponent(
        rawValue.replace(/\+/g, ' '),
      );
    } catch {
      throw new HttpError(400, 'Malformed form body.');
    }
  }
  return fields;
}

/** Parses a decimal id from a path segment; anything else is not an id. */
export function parseId(text: string): number | undefined {
  return /^[0-9]{1,15}$/.test(text) ? Number(text) : undefined;
}
