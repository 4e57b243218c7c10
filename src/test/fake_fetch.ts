// Stand-ins for global fetch: one that answers at once with fixed body text and records what was
// sent, and one whose answers the test gives one by one.
export interface FakeAnswer {
  status?: number;
  body: string;
}

export interface SentRequest {
  url: string;
  method: string | undefined;
  /** The form fields in the order sent; null when the request had no body. */
  fields: [string, string][] | null;
  init: RequestInit;
}

type Responder =
  FakeAnswer | ((url: string, init: RequestInit) => FakeAnswer | Promise<FakeAnswer>);

export function fakeResponse({ status = 200, body }: FakeAnswer): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    text: () => Promise.resolve(body),
  } as unknown as Response;
}

/** Replaces fetch until `jest.restoreAllMocks()`; every call gets the responder's answer. */
export function mockFetch(responder: Responder) {
  return jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const answer =
        typeof responder === 'function' ? await responder(String(input), init) : responder;
      return fakeResponse(answer);
    });
}

export function sentRequests(fetchMock: jest.SpyInstance): SentRequest[] {
  return fetchMock.mock.calls.map(([input, init = {}]: [RequestInfo | URL, RequestInit?]) => {
    const body = init.body;
    let fields: [string, string][] | null = null;
    if (typeof body === 'string') fields = [...new URLSearchParams(body).entries()];
    else if (body instanceof URLSearchParams) fields = [...body.entries()];
    else if (body != null) throw new Error(`unexpected body type: ${String(body)}`);
    return { url: String(input), method: init.method, fields, init };
  });
}

export function lastRequest(fetchMock: jest.SpyInstance): SentRequest {
  const all = sentRequests(fetchMock);
  if (all.length === 0) throw new Error('fetch was not called');
  return all[all.length - 1];
}

// A fetch whose answers the test gives one by one, in any order, to drive races between requests.
export interface PendingRequest {
  url: string;
  init: RequestInit;
  answer(body: string, status?: number): Promise<void>;
  fail(error?: Error): Promise<void>;
}

export function pendingFetch() {
  const requests: PendingRequest[] = [];
  const unsettled = new Set<() => void>();
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((resolve, reject) => {
        const settle = async () => {
          // Let the caller's continuation run before the test goes on.
          for (let i = 0; i < 20; i += 1) await Promise.resolve();
        };
        const settleOnce = { done: false };
        unsettled.add(() => !settleOnce.done && reject(new Error('test ended')));
        requests.push({
          url: String(input),
          init,
          answer: (body, status = 200) => {
            settleOnce.done = true;
            resolve({ status, text: () => Promise.resolve(body) } as unknown as Response);
            return settle();
          },
          fail: (error = new TypeError('Network request failed')) => {
            settleOnce.done = true;
            reject(error);
            return settle();
          },
        });
      }),
  );
  /** The latest request whose URL ends with `suffix`. */
  const find = (suffix: string): PendingRequest => {
    const found = [...requests].reverse().find((request) => request.url.endsWith(suffix));
    if (!found)
      throw new Error(`no request for ${suffix}; sent: ${requests.map((r) => r.url).join(', ')}`);
    return found;
  };
  /** Ends every request still open, so no time-out timer outlives the test. */
  const dispose = () => {
    for (const end of unsettled) end();
    unsettled.clear();
  };
  return {
    spy,
    requests,
    find,
    dispose,
    paths: () => requests.map((r) => new URL(r.url).pathname + new URL(r.url).search),
  };
}
