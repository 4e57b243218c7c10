/*
 * Tests the HTTP client on its own, below endpoints and decoding. The time-out tests pair a fetch
 * that hangs with Jest's fake clock, so 30 seconds pass at once; the others use a prepared answer
 * or a rejected fetch and inspect the options passed on. Timers and spies are global, so both are
 * put back after each test.
 */
import { FORM_CONTENT_TYPE, http, RequestTimeoutError } from './http';
import { mockFetch } from '../test/fake_fetch';
import { flushPromises } from '../test/flush';

const URL_ = 'http://127.0.0.1:8787/en/api/user/post/breaking_news';

/**
 * Imitates the rejection of an aborted fetch. The client must replace it with RequestTimeoutError,
 * so this error should never reach the caller.
 */
function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** A fetch that never answers; it rejects only when its signal aborts. */
function hangingFetch() {
  return jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(abortError()));
      }),
  );
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('http time-out', () => {
  // The fake clock has to be in place before a request starts, because the client sets its timer
  // at once.
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['get', () => http.get(URL_)],
    ['postForm', () => http.postForm(URL_, [['a', '1']])],
  ])(
    '%s of a hung request fails with RequestTimeoutError after 30 s, not before',
    async (_m, send) => {
      hangingFetch();
      const outcome = jest.fn();
      // Not awaited, as the promise cannot settle until the clock moves. Handling both outcomes
      // here also keeps the rejection from going unhandled.
      send().then(
        () => outcome('resolved'),
        (error: unknown) => outcome(error),
      );

      jest.advanceTimersByTime(29_999);
      // Moving the clock runs timers but not promise callbacks; without this flush, the check
      // below could pass before an early rejection was seen.
      await flushPromises();
      expect(outcome).not.toHaveBeenCalled();

      // 29,999 + 1 reaches exactly REQUEST_TIMEOUT_MS.
      jest.advanceTimersByTime(1);
      await flushPromises();
      expect(outcome).toHaveBeenCalledTimes(1);
      const error = outcome.mock.calls[0][0];
      expect(error).toBeInstanceOf(RequestTimeoutError);
      expect((error as Error).message).toContain(URL_);
    },
  );

  it('leaves no timer behind after an answer', async () => {
    mockFetch({ body: 'ok' });
    await expect(http.get(URL_)).resolves.toBe('ok');
    // The client clears its timer in a finally block; otherwise the 30-second timer would still be
    // counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('http answers', () => {
  it.each([200, 404, 500])('gives the body text of a %i answer', async (status) => {
    mockFetch({ status, body: `body ${status}` });
    await expect(http.get(URL_)).resolves.toBe(`body ${status}`);
  });

  it('passes a transport failure through unchanged', async () => {
    const failure = new TypeError('Network request failed');
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(failure);
    await expect(http.get(URL_)).rejects.toBe(failure);
  });

  it('posts the fields as a form in the order given, with only the form type as header', async () => {
    const fetchMock = mockFetch({ body: '{}' });
    await http.postForm(URL_, [
      ['b', '2'],
      ['a', '1'],
      ['b', '3'],
    ]);
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    // The repeated "b" keeps both values in their places, which requires appending fields and not
    // setting them by name.
    expect(init.body).toBe('b=2&a=1&b=3');
    expect(init.headers).toEqual({ 'Content-Type': FORM_CONTENT_TYPE });
  });

  it('sends a POST without fields with no body and no header at all', async () => {
    const fetchMock = mockFetch({ body: '{}' });
    await http.postForm(URL_, []);
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.method).toBe('POST');
    expect(init.body).toBeUndefined();
    expect(init.headers).toBeUndefined();
  });
});

describe('what carries over between requests', () => {
  it.each([
    ['get', () => http.get(URL_)],
    ['postForm', () => http.postForm(URL_, [['a', '1']])],
    ['probe', () => http.probe(URL_, 1000)],
  ])('%s stores and sends no cookie and takes no answer from a cache', async (_name, send) => {
    const fetchMock = mockFetch({ body: '' });
    await send();
    // A partial match, since the options also hold the method and the abort signal.
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials: 'omit', cache: 'no-store' });
  });

  it('the probe accepts an opaque answer: a host without CORS headers is still reachable', async () => {
    // Status 0 is what a browser reports for an opaque answer; the probe ignores it and resolves
    // with nothing.
    const fetchMock = mockFetch({ status: 0, body: '' });
    await expect(http.probe(URL_, 1000)).resolves.toBeUndefined();
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ mode: 'no-cors' });
  });
});
