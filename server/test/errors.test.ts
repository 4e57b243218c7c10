/*
 * Sends raw HTTP over TCP sockets and checks how the server refuses it: one JSON shape with CORS
 * and nosniff headers, nothing quoted from the request, and a bound on clients that send too much
 * or too slowly. One-shot requests go through exchange, which closes at the first complete answer.
 * The slow and greedy clients use openRaw, which goes on recording until the connection closes.
 * Both kinds of text are read by parseAnswer and judged by assertErrorShape.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { describe, test } from 'node:test';

import { API, useServer } from './helpers.ts';
import { BODY_LIMIT, LINGER_BYTES } from '../src/error_answers.ts';

// Error answers the framework would otherwise write in its own shape, and the
// limits that keep a slow or greedy client from holding a socket.

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The server closed the connection. */
  closed: boolean;
}

/**
 * Returns undefined while the answer is incomplete, so a caller can try again as more text
 * arrives. Until the close, Content-Length decides what is complete; after it, whatever came is
 * taken. Without that header the length is NaN, the comparison is false, and the answer counts as
 * complete once its headers end.
 */
function parseAnswer(text: string, closed: boolean): RawAnswer | undefined {
  const end = text.indexOf('\r\n\r\n');
  if (end === -1) return undefined;
  const [statusLine, ...lines] = text.slice(0, end).split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    // Cutting at the first colon keeps later colons in the value. Names are lower-cased for
    // lookup, and a repeated header keeps its last value.
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const body = text.slice(end + 4);
  const length = Number(headers['content-length']);
  if (!closed && Buffer.byteLength(body) < length) return undefined;
  return { status: Number(statusLine?.split(' ')[1]), headers, body, closed };
}

function portOf(url: string): number {
  return Number(new URL(url).port);
}

/** Writes raw bytes and resolves with the first complete answer, or whatever came before the close. */
function exchange(url: string, bytes: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(portOf(url), '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => {
      // Latin-1 maps each byte to one character, so a chunk boundary cannot damage the text.
      text += chunk.toString('latin1');
      const answer = parseAnswer(text, false);
      if (answer) {
        // Destroying the socket leads to the close handler below, which then settles an already
        // settled promise without effect.
        socket.destroy();
        resolve(answer);
      }
    });
    socket.on('error', reject);
    socket.on('close', () => {
      const answer = parseAnswer(text, true);
      if (answer) resolve(answer);
      else reject(new Error(`closed without an answer: ${JSON.stringify(text)}`));
    });
    socket.write(bytes, 'latin1');
  });
}

function assertErrorShape(answer: RawAnswer, status: number, name: string): void {
  assert.equal(answer.status, status, name);
  assert.match(answer.headers['content-type'] ?? '', /^application\/json/, name);
  assert.equal(answer.headers['access-control-allow-origin'], '*', name);
  assert.equal(answer.headers['x-content-type-options'], 'nosniff', name);
  const body = JSON.parse(answer.body);
  // Comparing the key list fixes the order too, and an answer with any extra field fails.
  assert.deepEqual(Object.keys(body), ['status', 'message'], name);
  assert.equal(body.status, 'error', name);
  assert.equal(typeof body.message, 'string', name);
}

describe('error answers', () => {
  const srv = useServer();
  // Put into every request, so an answer that quotes the request shows it.
  const MARK = 'zqxmark';
  // The length is counted in bytes of the body as given, so these requests are complete and the
  // refusal is for their content, not for missing data.
  const post = (type: string, body: string) =>
    `POST ${API}/auth/login HTTP/1.1\r\nHost: a\r\nContent-Type: ${type}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;
  const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: a\r\n\r\n`;

  // Requests are written out as text because several could not be sent through fetch, such as the
  // one whose Content-Length is a word. The oversized body repeats the seven-character mark
  // BODY_LIMIT times, so it is seven times that number of characters and more.
  const cases: { name: string; request: string; status: number }[] = [
    {
      name: 'broken percent escape in the path',
      request: get(`${API}/comment/comments/${MARK}%E0%A4%A/10`),
      status: 400,
    },
    {
      name: 'path segment over the length limit',
      request: get(`${API}/sub_category/sub_categories/${MARK}${'9'.repeat(300)}`),
      status: 414,
    },
    { name: 'unknown route', request: get(`/${MARK}/<script>`), status: 404 },
    {
      name: 'wrong method',
      request: `DELETE ${API}/category/categories?${MARK} HTTP/1.1\r\nHost: a\r\n\r\n`,
      status: 405,
    },
    { name: 'unknown content type', request: post(`application/${MARK}`, MARK), status: 415 },
    { name: 'bad JSON', request: post('application/json', `{"${MARK}":`), status: 400 },
    {
      name: 'bad form escape',
      request: post('application/x-www-form-urlencoded', `email=${MARK}%G1`),
      status: 400,
    },
    {
      name: 'oversized body',
      request: post('application/x-www-form-urlencoded', `email=${MARK.repeat(BODY_LIMIT)}`),
      status: 413,
    },
    {
      name: 'malformed HTTP',
      request: `GET /${MARK} HTTP/1.1\r\nHost: a\r\nContent-Length: ${MARK}\r\n\r\n`,
      status: 400,
    },
    {
      name: 'oversized headers',
      request: `GET /${MARK} HTTP/1.1\r\nHost: a\r\nX-${MARK}: ${'a'.repeat(20_000)}\r\n\r\n`,
      status: 431,
    },
  ];

  for (const c of cases) {
    test(`${c.name}: the JSON error shape, without the request in it`, async () => {
      const answer = await exchange(srv.url, c.request);
      assertErrorShape(answer, c.status, c.name);
      assert.ok(!answer.body.includes(MARK), `${c.name} echoes the request: ${answer.body}`);
      // An ordinary request afterwards shows that the bad one did not stop the server from
      // answering others.
      const after = await fetch(`${srv.url}${API}/category/categories`);
      assert.equal(after.status, 200, `still serving after ${c.name}`);
    });
  }

  test('images and JSON answers alike carry nosniff and CORS', async () => {
    for (const path of ['/images/post/1-small.png', `${API}/category/categories`, '/']) {
      const res = await fetch(srv.url + path);
      // The body is read to its end so that fetch can release the connection before the next path.
      await res.arrayBuffer();
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(res.headers.get('access-control-allow-origin'), '*', path);
    }
  });
});

/** Opens a socket and records what comes back, for clients that keep sending. */
function openRaw(url: string) {
  // Half-open: the server's FIN alone must not stop this client from sending.
  const socket = connect({ port: portOf(url), host: '127.0.0.1', allowHalfOpen: true });
  // The handlers change this same object, so a sending loop can poll its closed flag while the
  // promise serves code that just waits.
  const state = { text: '', closed: false, socket };
  socket.on('data', (chunk: Buffer) => (state.text += chunk.toString('latin1')));
  socket.on('error', () => {}); // a reset after the answer is expected; the close is what counts
  const closed = new Promise<void>((resolve) =>
    socket.on('close', () => {
      state.closed = true;
      resolve();
    }),
  );
  return { state, closed };
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

describe('slow and greedy clients', () => {
  // Both limits lie far below the eight seconds after which the stalled test gives up by itself.
  const srv = useServer({ timeouts: { headersMs: 500, requestMs: 1000 } });

  const oversized = [
    {
      name: 'a large Content-Length',
      head: `POST ${API}/comment/add_comment HTTP/1.1\r\nHost: a\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${50 * 1024 * 1024}\r\n\r\n`,
      chunk: (data: string) => data,
    },
    {
      name: 'a chunked body',
      head: `POST ${API}/comment/add_comment HTTP/1.1\r\nHost: a\r\nContent-Type: application/x-www-form-urlencoded\r\nTransfer-Encoding: chunked\r\n\r\n`,
      // Chunked framing is the size in hex, then the data, each followed by CRLF. A piece of 8192
      // bytes starts with 2000 and is 8200 characters long in all.
      chunk: (data: string) => `${data.length.toString(16)}\r\n${data}\r\n`,
    },
  ];

  for (const c of oversized) {
    test(`${c.name} that keeps coming gets its 413, then the connection is cut`, async () => {
      const { state, closed } = openRaw(srv.url);
      const socket: Socket = state.socket;
      socket.write(c.head);
      const piece = c.chunk('a'.repeat(8 * 1024));
      let sent = 0;
      // Keep sending after the answer, as a client that does not read would.
      while (!state.closed && sent < 8 * LINGER_BYTES) {
        // A false result means the socket's buffer is full, so the client pauses briefly instead
        // of piling up data in memory.
        if (!socket.write(piece)) await new Promise((r) => setTimeout(r, 2));
        sent += piece.length;
        // Gives the event loop a turn. Without any wait the close handler could not run and the
        // flag would stay false.
        await wait(1);
      }
      await closed;
      // The connection has ended by now, so the text is parsed as final, whatever its length.
      const answer = parseAnswer(state.text, true);
      assert.ok(answer, `an answer arrived: ${JSON.stringify(state.text.slice(0, 200))}`);
      assertErrorShape(answer, 413, c.name);
      assert.equal(answer.headers.connection, 'close');
      assert.ok(sent < 4 * LINGER_BYTES, `cut after a bound, not after ${sent} bytes`);
    });
  }

  // Neither request is ever completed in time. The first lacks the blank line that ends its
  // headers. The second announces 100 bytes and sends 9; at one more every 100 ms, the remaining
  // 91 would take about nine seconds, longer than the test waits.
  const stalled = [
    { name: 'headers', bytes: `GET ${API}/category/categories HTTP/1.1\r\nHost: a\r\nX-Slow: ` },
    {
      name: 'body',
      bytes: `POST ${API}/auth/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":`,
    },
  ];
  for (const c of stalled) {
    test(`a client that stalls its ${c.name} gets a 408 and loses the socket`, async () => {
      const { state, closed } = openRaw(srv.url);
      state.socket.write(c.bytes);
      // Drip a byte now and then: an idle time-out alone would not catch this.
      const drip = setInterval(() => state.socket.write(' '), 100);
      // Bounds the test: if the server kept the socket, the client would drop it here, and the
      // missing answer would fail the assertion below.
      const gaveUp = setTimeout(() => state.socket.destroy(), 8_000);
      await closed;
      // A running interval would keep writing to the closed socket and hold the process open.
      clearInterval(drip);
      clearTimeout(gaveUp);
      const answer = parseAnswer(state.text, true);
      assert.ok(answer, `an answer arrived before the close: ${JSON.stringify(state.text)}`);
      assertErrorShape(answer, 408, c.name);
    });
  }
});
