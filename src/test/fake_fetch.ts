// A stand-in for global fetch that answers with fixed body text and records what was sent.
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
