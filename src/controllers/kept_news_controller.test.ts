/*
 * Exercises the kept news against an in-memory store, from the feed's posts coming in to the JSON
 * record written and read back. A test controls up to three things: when the store opens, when the
 * idle moment comes and what the clock says. The posts change in memory as soon as `keep` is
 * called, while the write waits for the opening and then for idle, so the tests look at the
 * controller and the store separately. A second controller on the same store plays the part of a
 * new run.
 */
import { KEPT_NEWS_LIMIT, KeptNewsController } from './kept_news_controller';
import { fakePost, fakePostJson } from '../test/fixtures';
import { MemoryStore } from '../test/reader_controllers';
import type { TextStore } from '../utils/device_record_store';
import { keptNewsKey, unreadableKeptNewsKey } from '../utils/kept_news_store';

/**
 * The seconds of the next date handed out. It starts at 0 for each test, so the first `keep` that
 * has posts is stamped 09:05:00 and the next 09:05:01.
 */
let clock: number;

function controllerOn(store: TextStore | Promise<TextStore | null>): KeptNewsController {
  // `Promise.resolve` passes a promise through unchanged, so a caller can hand in a store that
  // opens late or an opening that fails.
  const opened = Promise.resolve(store);
  const controller = new KeptNewsController(
    () => opened,
    () => new Date(Date.UTC(2026, 2, 4, 9, 5, clock++)),
  );
  controller.onInit();
  return controller;
}

const posts = (...ids: number[]) => ids.map((id) => fakePost({ id: String(id), title: `T${id}` }));
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);
const ids = (controller: KeptNewsController) => controller.posts.map((post) => post.id);
/**
 * With no record under the key, `JSON.parse` gets undefined and throws, so a write that never
 * happened fails the test here.
 */
const stored = (store: MemoryStore) => JSON.parse(store.values.get(keptNewsKey)!);

beforeEach(() => {
  clock = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('KeptNewsController', () => {
  it('keeps the feed as it grows, a fresh page 1 replaces it, and a new run reads it back', async () => {
    const store = new MemoryStore();
    const controller = controllerOn(store);
    const changes = jest.fn();
    controller.subscribe(changes);
    await controller.keep(posts(1, 2));
    await controller.keep(posts(1, 2, 3, 4));
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    await controller.keep(posts(5));
    expect(ids(controller)).toEqual(['5']);
    // Three calls read the clock as 0, 1 and 2, so the date is that of the last one, at 09:05:02.
    expect(controller.keptAt).toEqual(new Date(Date.UTC(2026, 2, 4, 9, 5, 2)));
    expect(changes).toHaveBeenCalled();
    expect(stored(store)).toEqual({
      version: 1,
      kept_at: '2026-03-04T09:05:02.000Z',
      posts: [fakePostJson({ id: '5', title: 'T5' })],
    });

    const again = controllerOn(store);
    await again.keep([]); // nothing to keep: the record stays
    // An empty `keep` returns before it reads the clock or changes the record, so post 5 and its
    // date can only have come from the store.
    expect([again.ready, ids(again), again.keptAt]).toEqual([true, ['5'], controller.keptAt]);
  });

  it(`keeps at most the first ${KEPT_NEWS_LIMIT} posts`, async () => {
    const store = new MemoryStore();
    const controller = controllerOn(store);
    // Of 130 posts the first 100 stay, ids 1 to 100; 101 to 130 are cut off in memory and in the
    // record alike.
    await controller.keep(posts(...range(1, 130)));
    expect(ids(controller)).toEqual(range(1, KEPT_NEWS_LIMIT).map(String));
    expect(stored(store).posts).toHaveLength(KEPT_NEWS_LIMIT);
  });

  it('writes in the order asked, even when the store opens after the feed has landed: a record still waiting gives way to a newer one', async () => {
    const store = new MemoryStore();
    const written: string[] = [];
    // Called below as a bare function, so `setString` must not depend on `this`.
    const setString = store.setString;
    store.setString = (key, value) => {
      written.push(
        JSON.parse(value)
          .posts.map((post: { id: string }) => post.id)
          .join(),
      );
      return setString(key, value);
    };
    let open!: (store: TextStore) => void;
    // The promise's executor runs at once, so `open` is set before the controller is built, and
    // the opening stays pending until the test calls it.
    const controller = controllerOn(new Promise<TextStore>((resolve) => (open = resolve)));
    const first = controller.keep(posts(1));
    // The first call's write is still waiting for the opening, so this one only replaces the
    // record to be written and returns the same promise. One write of '1,2' therefore settles both
    // calls.
    const second = controller.keep(posts(1, 2));
    expect(controller.ready).toBe(false);
    open(store);
    await Promise.all([first, second]);
    expect(written).toEqual(['1,2']);
    expect(ids(controller)).toEqual(['1', '2']);
    expect(stored(store).posts.map((post: { id: string }) => post.id)).toEqual(['1', '2']);
  });

  it('writes at an idle moment: the posts are kept at once, the latest of them written then', async () => {
    const store = new MemoryStore();
    let idle!: () => void;
    const controller = new KeptNewsController(
      () => Promise.resolve(store),
      () => new Date(Date.UTC(2026, 2, 4, 9, 5, clock++)),
      () => new Promise<void>((resolve) => (idle = resolve)),
    );
    controller.onInit();
    const first = controller.keep(posts(1));
    const second = controller.keep(posts(1, 2));
    await controller.whenReady();
    // The write asks for its idle moment in a step after the opening. This extra turn leaves room
    // for that step, since `idle` has no value until then.
    await Promise.resolve();
    expect(ids(controller)).toEqual(['1', '2']);
    expect(store.values.has(keptNewsKey)).toBe(false);
    idle();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(stored(store).posts.map((post: { id: string }) => post.id)).toEqual(['1', '2']);

    // A page that lands while a write is on its way waits for an idle moment of its own.
    const third = controller.keep(posts(1, 2, 3));
    // The finished write cleared `writing`, so this call starts a new chain and asks for a new
    // idle moment. Without this turn `idle` would still be the old, settled resolver, and the
    // third write would wait forever.
    await Promise.resolve();
    expect(stored(store).posts).toHaveLength(2);
    idle();
    expect(await third).toBe(true);
    expect(stored(store).posts).toHaveLength(3);
  });

  // Each row breaks at a different point: cut-off text, version 2, a missing `kept_at`, and a
  // number where a post object belongs.
  it.each([
    ['not JSON', '{"version": 1, "kept_'],
    ['another version', JSON.stringify({ version: 2, kept_at: '2026-01-01', posts: [] })],
    ['no date', JSON.stringify({ version: 1, posts: [] })],
    [
      'a post of the wrong shape',
      JSON.stringify({ version: 1, kept_at: '2026-01-01', posts: [7] }),
    ],
  ])('sets a stored value aside when it does not decode (%s)', async (_, text) => {
    const store = new MemoryStore();
    store.values.set(keptNewsKey, text);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const controller = controllerOn(store);
    // Used here just to let the opening finish: an empty list writes nothing, so the check below
    // that the key is gone is not upset by a new record.
    await controller.keep([]);
    expect([controller.ready, controller.count, controller.keptAt]).toEqual([true, 0, null]);
    expect(store.values.get(unreadableKeptNewsKey)).toBe(text);
    expect(store.values.has(keptNewsKey)).toBe(false);
    // Without the `m` flag, `^` matches only the start of the joined text, so this must be the
    // first thing logged.
    expect(log.mock.calls.flat().join('\n')).toMatch(/^kept news unreadable, set aside: /);
  });

  it('keeps the news for the run when the device has no store', async () => {
    const controller = controllerOn(Promise.reject(new Error('no store')));
    // With no store the write falls back to false, but the posts were already set in memory when
    // `keep` was called.
    expect(await controller.keep(posts(1))).toBe(false);
    expect(ids(controller)).toEqual(['1']);
  });
});
