import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';

import { sendError } from '../http.ts';
import { parseHexColor, type ImageSize } from '../images.ts';
import type { RenderJob, RenderPool } from '../render_pool.ts';
import type { Store } from '../store.ts';

// Generated artwork, drawn by worker threads on first request and kept in memory, and the one
// video clip, a file. Each is a pure function of its address, so browsers may cache it for good.
const IMMUTABLE = 'public, max-age=31536000, immutable';
const CACHE_LIMIT = 500;
const CLIP_FILE = new URL('../../assets/clip.mp4', import.meta.url);
// Data folders seeded before there was one clip still link to four.
const CLIP_NAME = /^clip(-[1-4])?\.mp4$/;
const AVATAR_COLORS = ['#2B3132', '#D3953A', '#2980B9', '#27AE60', '#8E44AD', '#C0392B'];

/** Finished and in-flight renders; two requests for one name share one render. */
class RenderCache {
  private readonly entries = new Map<string, Promise<Buffer>>();
  constructor(private readonly pool: RenderPool) {}

  get(key: string, job: RenderJob): Promise<Buffer> {
    let value = this.entries.get(key);
    if (value === undefined) {
      value = this.pool.render(job);
      // A failed render is not kept, so the next request tries again.
      value.catch(() => this.entries.delete(key));
      if (this.entries.size >= CACHE_LIMIT)
        this.entries.delete(this.entries.keys().next().value as string);
      this.entries.set(key, value);
    }
    return value;
  }
}

/** Sends bytes, honouring a single "Range: bytes=a-b" (video players ask for ranges). */
function sendBytes(request: FastifyRequest, reply: FastifyReply, body: Buffer, type: string) {
  reply.header('Cache-Control', IMMUTABLE).header('Accept-Ranges', 'bytes').type(type);
  const range = request.headers.range;
  if (!range) return reply.send(body);
  const match = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  let start = match?.[1] ? Number(match[1]) : NaN;
  let end = match?.[2] ? Number(match[2]) : body.length - 1;
  if (match && match[1] === '' && match[2] !== '') {
    start = Math.max(0, body.length - Number(match[2])); // suffix range: the last N bytes
    end = body.length - 1;
  }
  if (!match || Number.isNaN(start) || start > end || start >= body.length) {
    return reply.code(416).header('Content-Range', `bytes */${body.length}`).send();
  }
  end = Math.min(end, body.length - 1);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${start}-${end}/${body.length}`)
    .send(body.subarray(start, end + 1));
}

export function assetRoutes(app: FastifyInstance, store: Store, pool: RenderPool): void {
  const cache = new RenderCache(pool);

  const cover = (postId: number, size: ImageSize, seed: number) => {
    const info = store.postCover(postId);
    if (!info) return undefined;
    return cache.get(`${postId}/${size}/${seed}`, {
      kind: 'cover',
      spec: { size, seed, color: parseHexColor(info.color) },
    });
  };

  app.get<{ Params: { file: string } }>('/images/post/:file', async (request, reply) => {
    const m = /^([0-9]{1,9})-(big|slider|mid|small)\.png$/.exec(request.params.file);
    const png = m && cover(Number(m[1]), m[2] as ImageSize, Number(m[1]));
    return png
      ? sendBytes(request, reply, await png, 'image/png')
      : sendError(reply, 404, 'No such image.');
  });

  app.get<{ Params: { file: string } }>('/images/inline/:file', async (request, reply) => {
    const m = /^([0-9]{1,9})-([0-9]{1,3})\.png$/.exec(request.params.file);
    const png = m && cover(Number(m[1]), 'inline', Number(m[1]) * 1000 + Number(m[2]));
    return png
      ? sendBytes(request, reply, await png, 'image/png')
      : sendError(reply, 404, 'No such image.');
  });

  app.get<{ Params: { file: string } }>('/images/avatar/:file', async (request, reply) => {
    const m = /^([0-9]{1,9})\.png$/.exec(request.params.file);
    if (!m) return sendError(reply, 404, 'No such image.');
    const id = Number(m[1]);
    if (id !== 0 && !store.userName(id)) return sendError(reply, 404, 'No such image.');
    const color = AVATAR_COLORS[id % AVATAR_COLORS.length] as string;
    const png = await cache.get(`avatar/${id}`, {
      kind: 'cover',
      spec: { size: 'avatar', seed: id, color: parseHexColor(color) },
    });
    return sendBytes(request, reply, png, 'image/png');
  });

  let clip: Promise<Buffer> | undefined;
  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    if (!CLIP_NAME.test(request.params.file)) return sendError(reply, 404, 'No such clip.');
    clip ??= readFile(CLIP_FILE);
    return sendBytes(request, reply, await clip, 'video/mp4');
  });
}
