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
