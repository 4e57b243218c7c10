// The HTTP client: the only place that calls fetch. Answers are body text whatever the status.
export const REQUEST_TIMEOUT_MS = 30_000;

export type FormFields = readonly (readonly [string, string])[];

/**
 * The type of a form body. Browsers add it for a URLSearchParams body, but the fetch of React
 * Native's runtime does not, so the form says what it is itself; it is the only header sent.
 */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';

export class RequestTimeoutError extends Error {
  constructor(url: string) {
    super(`Request timed out: ${url}`);
    this.name = 'RequestTimeoutError';
  }
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<string> {
  // AbortSignal.timeout is missing on React Native, so a timer aborts a hung request.
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    // Nothing carries over between requests: no cookie is stored or sent, no answer comes from a
    // cache (React Native's fetch keeps cookies unless told otherwise).
    const response = await fetch(url, {
      ...init,
      credentials: 'omit',
      cache: 'no-store',
      signal: abort.signal,
    });
    return await response.text();
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(url) : error;
  } finally {
    clearTimeout(timer);
  }
}

export const http = {
  get(url: string, timeoutMs = REQUEST_TIMEOUT_MS): Promise<string> {
    return send(url, { method: 'GET' }, timeoutMs);
  },

  /**
   * Resolves when the host gives any answer, rejects on a network error. In a browser the answer
   * may come without CORS headers: an opaque answer is still an answer.
   */
  async probe(url: string, timeoutMs: number): Promise<void> {
    await send(url, { method: 'GET', mode: 'no-cors' }, timeoutMs);
  },

  /**
   * POSTs the fields, in order, as an HTML form (UTF-8). Without fields nothing is sent after the
   * request line: no body and no content type (the sign-out carries no header of ours).
   */
  postForm(url: string, fields: FormFields, timeoutMs = REQUEST_TIMEOUT_MS): Promise<string> {
    if (fields.length === 0) return send(url, { method: 'POST' }, timeoutMs);
    const body = new URLSearchParams();
    for (const [name, value] of fields) body.append(name, value);
    return send(
      url,
      { method: 'POST', headers: { 'Content-Type': FORM_CONTENT_TYPE }, body: body.toString() },
      timeoutMs,
    );
  },
};

/** Sends a catalogue request and gives the answer's body text. */
export function sendRequest(request: {
  method: 'GET' | 'POST';
  url: string;
  fields?: FormFields;
}): Promise<string> {
  return request.method === 'GET'
    ? http.get(request.url)
    : http.postForm(request.url, request.fields ?? []);
}
