/*
 * Gives tests a running server, ways to send requests to it and lists of expected answer fields.
 * Calling useServer registers hooks that start the server on a temporary folder and later remove
 * both, and the request functions take the address it fills in. That address exists only once the
 * start hook has run, so it must be read inside a test or a later hook, not while tests are being
 * declared.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { startServer, type RunningServer, type ServerOptions } from '../src/server.ts';

export const API = '/en/api/user';

export interface TestServer {
  url: string;
  server: RunningServer;
}

/**
 * Starts a server on a free loopback port with a fresh data folder for the current test file;
 * `prepare` may change the folder's data before the server opens it.
 */
export function useServer(
  options: Partial<ServerOptions> = {},
  prepare?: (dataDir: string) => void,
): TestServer {
  // Returned empty and filled in later, so callers must keep the object itself; taking url out of
  // it at declaration time would give undefined.
  const handle = {} as TestServer;
  let dataDir = '';
  before(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'kestrine-test-'));
    prepare?.(dataDir);
    // The options are spread last, so a test can override the port, the host or even the data
    // folder.
    handle.server = await startServer({ port: 0, host: '127.0.0.1', dataDir, ...options });
    handle.url = handle.server.url;
  });
  after(async () => {
    // The server is closed before its folder is deleted. If starting failed, there is no server to
    // close and the folder is still removed.
    await handle.server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return handle;
}

export async function getJson(
  base: string,
  path: string,
): Promise<{ status: number; body: any; headers: Headers }> {
  const res = await fetch(base + path);
  return { status: res.status, body: await res.json(), headers: res.headers };
}

export async function postForm(
  base: string,
  path: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: any }> {
  // With a URLSearchParams body, fetch sets the form content type by itself.
  const res = await fetch(base + path, { method: 'POST', body: new URLSearchParams(fields) });
  return { status: res.status, body: await res.json() };
}

/** Paths of every scalar in `value` that is not a JSON string, except the allowed ones. */
export function nonStringScalars(
  value: unknown,
  allowed: readonly string[] = [],
  path = '',
): string[] {
  // Paths are built on the way down, and an allowed path must match exactly, array indexes
  // included. For example, { a: 1, b: ['x', null] } gives 'a=1' and 'b[1]=null'.
  if (Array.isArray(value))
    return value.flatMap((v, i) => nonStringScalars(v, allowed, `${path}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) =>
      nonStringScalars(v, allowed, path ? `${path}.${k}` : k),
    );
  }
  if (typeof value === 'string' || allowed.includes(path)) return [];
  return [`${path}=${JSON.stringify(value)}`];
}

/** A raw request, for headers fetch will not send (Host) or answers it would not wait for. */
export function rawRequest(
  url: string,
  options: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  },
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        hostname,
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        // Chunks are joined as bytes before decoding, so a character split between two of them
        // stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    // Covers failures before an answer starts; the listener on the response covers those while it
    // is being read.
    req.on('error', reject);
    req.end(options.body);
  });
}

export const POST_KEYS = [
  'id',
  'lang_id',
  'title',
  'title_slug',
  'summary',
  'content',
  'category_id',
  'image_url',
  'image_big',
  'image_slider',
  'image_mid',
  'image_small',
  'image_mime',
  'slider_order',
  'featured_order',
  'post_type',
  'user_id',
  'pageviews',
  'created_at',
  'category_name',
  'category_slug',
  'category_color',
  'author_username',
  'author_slug',
  'comment_count',
];

export const COMMENT_KEYS = [
  'id',
  'parent_id',
  'post_id',
  'user_id',
  'email',
  'name',
  'comment',
  'ip_address',
  'like_count',
  'status',
  'created_at',
  'user_username',
  'user_slug',
  'user_avatar',
];
