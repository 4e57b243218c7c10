/*
 * Drives a load through its requests, further pages, refreshes and retries, and checks the status
 * and items left after each. Most cases hold a request open with a hand-settled promise, so that
 * answers can arrive late, out of order or after a reset. Calls that return a promise are awaited
 * for whether their answer was taken; retry and refresh are followed by a flush instead. The rule
 * behind many of the cases is that only the latest request may change what is shown.
 */
import { ChangeNotifier } from './change_notifier';
import { Load } from './load';

/** A fetch the test settles by hand. */
function deferred<T>() {
  // The promise runs its callback at once, so this is assigned before the function returns.
  let settle!: { resolve: (items: T[]) => void; reject: (error: Error) => void };
  const promise = new Promise<T[]>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { fetch: () => promise, ...settle };
}

/**
 * An immediate runs after the promise callbacks already queued, so a request started by retry or
 * refresh with a settled answer has landed by then.
 */
const flush = () => new Promise((done) => setImmediate(done));

// Failures are logged; this keeps them out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('Load', () => {
  it('shows loading, then the answer, and signals itself and its owner', async () => {
    const owner = new ChangeNotifier();
    const ownerChanges = jest.fn();
    owner.subscribe(ownerChanges);
    const load = new Load<number>(owner);
    const changes = jest.fn();
    load.subscribe(changes);
    expect([load.status, load.value]).toEqual(['loading', null]);

    expect(await load.run(async () => [1, 2])).toBe(true);
    expect([load.status, load.items]).toEqual(['ready', [1, 2]]);
    expect(changes).toHaveBeenCalled();
    // The number of signals is left open; the owner must only get as many as the load itself.
    expect(ownerChanges).toHaveBeenCalledTimes(changes.mock.calls.length);
  });

  it('drops the answer of a request that is no longer the latest, whatever order they arrive in', async () => {
    const load = new Load<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const firstShown = load.run(first.fetch);
    const secondShown = load.run(second.fetch);
    second.resolve(['new']);
    first.resolve(['old']);
    // The older request still resolves, with false, so its caller learns that the answer was not
    // used.
    expect([await firstShown, await secondShown]).toEqual([false, true]);
    expect(load.items).toEqual(['new']);

    // A late failure of an older request does not take the place of the content either.
    const third = deferred<string>();
    const thirdShown = load.run(third.fetch);
    await load.run(async () => ['newest']);
    third.reject(new Error('late'));
    // The rejection does not come through this promise; awaiting it only makes sure the late
    // failure has been handled.
    await thirdShown;
    expect([load.status, load.items]).toEqual(['ready', ['newest']]);
  });

  it('fails with the error on the console, and retry repeats the request', async () => {
    const log = jest.spyOn(console, 'log');
    const load = new Load<number>();
    // The first call fails and later ones give [7], so two calls in total mean that retry asked
    // exactly once.
    const fetch = jest
      .fn()
      .mockRejectedValueOnce(new TypeError('bad shape'))
      .mockResolvedValue([7]);
    await load.run(fetch);
    expect(load.status).toBe('failed');
    expect(log).toHaveBeenCalledWith('TypeError: bad shape');

    load.retry();
    // Loading is set before retry returns, ahead of any answer.
    expect(load.status).toBe('loading');
    await flush();
    expect([load.status, load.items, fetch.mock.calls.length]).toEqual(['ready', [7], 2]);
  });

  it('shown follows the answer that lands, and follows it again when retried', async () => {
    const load = new Load<number>();
    const shown = jest.fn();
    const stale = deferred<number>();
    const staleShown = jest.fn();
    // Superseded by the next request while still open, so neither its answer nor its callback may
    // come through.
    const dropped = load.run(stale.fetch, staleShown);
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([3]);
    await load.run(fetch, shown);
    expect(shown).not.toHaveBeenCalled();

    load.retry();
    await flush();
    stale.resolve([1]);
    await dropped;
    // One call with the single argument [3]: retry kept the callback together with the fetch, and
    // the failure did not call it.
    expect(shown.mock.calls).toEqual([[[3]]]);
    expect(staleShown).not.toHaveBeenCalled();
  });

  it('a step that leads to the request of the list keeps what is shown and hands on only the latest answer', async () => {
    const load = new Load<number>();
    await load.run(async () => [1]);
    const next = jest.fn();
    const first = deferred<string>();
    // With 'unchanged' the status stays ready and [1] stays in place while the step runs.
    const firstStep = load.runStep(first.fetch, next, 'unchanged');
    expect([load.status, load.items]).toEqual(['ready', [1]]);

    const second = deferred<string>();
    const secondStep = load.runStep(second.fetch, next, 'unchanged');
    second.resolve(['b']);
    first.resolve(['a']);
    expect([await firstStep, await secondStep]).toEqual([false, true]);
    // A step's answer goes to the callback and not into the items; 'a' was overtaken and is never
    // handed on.
    expect(next.mock.calls).toEqual([[['b']]]);
  });

  it('a failed step shows the failure, and retry shows loading and repeats the step', async () => {
    const load = new Load<number>();
    // A step may answer with something other than a list, here a plain string.
    const step = jest.fn().mockRejectedValueOnce(new Error('reset')).mockResolvedValue('chosen');
    const next = jest.fn();
    await load.runStep(step, next);
    expect([load.status, next.mock.calls]).toEqual(['failed', []]);

    load.retry();
    expect(load.status).toBe('loading');
    await flush();
    expect([step.mock.calls.length, next.mock.calls]).toEqual([2, [['chosen']]]);
  });

  it('refresh keeps the items on screen until the answer, and keeps them when it fails', async () => {
    const load = new Load<number>();
    const fetch = jest.fn().mockResolvedValueOnce([1]);
    await load.run(fetch);

    const next = deferred<number>();
    // Refresh takes no fetch of its own: it repeats the one last given to run, so the next answer
    // is queued on that same mock.
    fetch.mockImplementationOnce(next.fetch);
    load.refresh();
    expect([load.status, load.refreshing, load.items]).toEqual(['ready', true, [1]]);
    next.resolve([2]);
    await flush();
    expect([load.refreshing, load.items]).toEqual([false, [2]]);

    fetch.mockRejectedValueOnce(new Error('offline'));
    load.refresh();
    await flush();
    expect([load.status, load.refreshing, load.items]).toEqual(['ready', false, [2]]);
  });

  it('appends one further page at a time; an empty page ends the list', async () => {
    const load = new Load<number>();
    await load.run(async () => [1]);
    const page = deferred<number>();
    // Left unawaited so that the page is still open when the next one is asked for; that one is
    // refused with false, and 99 never reaches the list.
    const appended = load.more(page.fetch);
    expect(load.paging).toBe('loading');
    expect(await load.more(async () => [99])).toBe(false);
    page.resolve([2]);
    expect(await appended).toBe(true);
    expect([load.paging, load.items]).toEqual(['idle', [1, 2]]);

    await load.more(async () => []);
    expect([load.paging, load.canLoadMore]).toEqual(['ended', false]);
    expect(await load.more(async () => [3])).toBe(false);
    expect(load.items).toEqual([1, 2]);
  });

  it('a failed further page keeps the list, and retry asks for that page again', async () => {
    const load = new Load<number>();
    await load.run(async () => [1]);
    const page = jest.fn().mockRejectedValueOnce(new Error('reset')).mockResolvedValue([2]);
    await load.more(page);
    // After a failed page canLoadMore is false too, so the way on is retry.
    expect([load.paging, load.canLoadMore, load.items]).toEqual(['failed', false, [1]]);
    load.retry();
    await flush();
    // Retry repeated the page and not the whole list: [2] is added to the [1] already there.
    expect([load.paging, load.items, page.mock.calls.length]).toEqual(['idle', [1, 2], 2]);
  });

  it('a new request lifts the end of the list', async () => {
    const load = new Load<number>();
    await load.run(async () => [1]);
    await load.more(async () => []);
    // Replaces [1] with [5] and sets paging from ended back to idle, so the next page gives [5,
    // 6].
    await load.run(async () => [5]);
    expect([load.paging, load.canLoadMore]).toEqual(['idle', true]);
    expect(await load.more(async () => [6])).toBe(true);
    expect(load.items).toEqual([5, 6]);
  });

  it('reset empties the list and drops the answers still under way', async () => {
    const load = new Load<number>();
    const pending = deferred<number>();
    const shown = load.run(pending.fetch);
    // Makes the open request outdated: its run gives false, and the load looks as it did when new.
    load.reset();
    pending.resolve([1]);
    expect(await shown).toBe(false);
    expect([load.status, load.value]).toEqual(['loading', null]);
  });
});
