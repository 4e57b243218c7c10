/*
 * Exercises the list of opened stories against an in-memory store, comparing the order held by the
 * controller with the order in the written JSON. Stories go in through `remember`, whose promise
 * is awaited before the store is examined. Some tests open stories before the store has opened,
 * where the new ones have to be joined with those already stored. A second controller on the same
 * store shows what a new run would read.
 */
import { OPENED_POSTS_LIMIT, OpenedPostsController } from './opened_posts_controller';
import { fakePost, fakePostJson } from '../test/fixtures';
import { MemoryStore } from '../test/reader_controllers';
import type { TextStore } from '../utils/device_record_store';
import { openedPostsKey, unreadableOpenedPostsKey } from '../utils/opened_posts_store';

function controllerOn(store: TextStore | Promise<TextStore | null>): OpenedPostsController {
  const opened = Promise.resolve(store);
  const controller = new OpenedPostsController(() => opened);
  controller.onInit();
  return controller;
}

const post = (id: number) => fakePost({ id: String(id), title: `T${id}` });
const ids = (controller: OpenedPostsController) => controller.posts.map((one) => one.id);
const storedIds = (store: MemoryStore): string[] =>
  JSON.parse(store.values.get(openedPostsKey)!).posts.map((one: { id: string }) => one.id);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('OpenedPostsController', () => {
  it('keeps each story once, the last opened first, and a new run reads them back', async () => {
    const store = new MemoryStore();
    const controller = controllerOn(store);
    const changes = jest.fn();
    controller.subscribe(changes);
    // The list grows as 1, then 2 1, then 3 2 1; opening 2 again moves it to the front instead of
    // adding it twice, giving 2 3 1.
    for (const id of [1, 2, 3, 2]) await controller.remember(post(id));
    expect(ids(controller)).toEqual(['2', '3', '1']);
    expect(changes).toHaveBeenCalled();
    expect(JSON.parse(store.values.get(openedPostsKey)!)).toEqual({
      version: 1,
      posts: [2, 3, 1].map((id) => fakePostJson({ id: String(id), title: `T${id}` })),
    });

    const again = controllerOn(store);
    await again.whenReady();
    expect(ids(again)).toEqual(['2', '3', '1']);
  });

  it(`keeps the last ${OPENED_POSTS_LIMIT} stories opened`, async () => {
    const store = new MemoryStore();
    const controller = controllerOn(store);
    // Opens 1 to 55 without waiting, which leaves 6 to 55 under the limit of 50. Story 3 has
    // dropped out by then, so opening it again puts it first and pushes out 6.
    for (let id = 1; id <= OPENED_POSTS_LIMIT + 5; id += 1) void controller.remember(post(id));
    // Awaiting this last call alone must be enough for the store to hold the final list, which the
    // comparison with `storedIds` relies on.
    await controller.remember(post(3));
    expect(controller.count).toBe(OPENED_POSTS_LIMIT);
    expect(ids(controller).slice(0, 3)).toEqual(['3', '55', '54']);
    expect(ids(controller)).not.toContain('5');
    expect(storedIds(store)).toEqual(ids(controller));
  });

  it('writes the list as it stands, in order, keeping what the device held when stories open before it is read', async () => {
    const store = new MemoryStore();
    // The device already holds 8 and 1, and story 1 is opened again below, so the joining has a
    // duplicate to deal with.
    store.values.set(
      openedPostsKey,
      JSON.stringify({ version: 1, posts: [fakePostJson({ id: '8' }), fakePostJson({ id: '1' })] }),
    );
    const written: string[] = [];
    const setString = store.setString;
    store.setString = (key, value) => {
      written.push(
        JSON.parse(value)
          .posts.map((one: { id: string }) => one.id)
          .join(),
      );
      return setString(key, value);
    };
    let open!: (store: TextStore) => void;
    const controller = controllerOn(new Promise<TextStore>((resolve) => (open = resolve)));
    const first = controller.remember(post(1));
    const second = controller.remember(post(2));
    expect(controller.ready).toBe(false);
    open(store);
    await Promise.all([first, second]);
    // The stories opened meanwhile come first, latest at the front: 2, 1. Of the stored 8 and 1
    // only 8 is added after them, as 1 is already there.
    expect(ids(controller)).toEqual(['2', '1', '8']);
    // Both calls were waiting for the same opening, so they share one write of the joined list;
    // '1' alone is never written.
    expect(written).toEqual(['2,1,8']);
    await controller.remember(post(3));
    expect(written).toEqual(['2,1,8', '3,2,1,8']);
  });

  // Rows fail at the parsing, at the version number and at a post that is a string instead of an
  // object.
  it.each([
    ['not JSON', '{"version": 1, "po'],
    ['another version', JSON.stringify({ version: 2, posts: [] })],
    ['a post of the wrong shape', JSON.stringify({ version: 1, posts: ['7'] })],
  ])('sets a stored value aside when it does not decode (%s)', async (_, text) => {
    const store = new MemoryStore();
    store.values.set(openedPostsKey, text);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const controller = controllerOn(store);
    await controller.whenReady();
    expect(controller.count).toBe(0);
    // The text is moved to the second key exactly as it was, so a value that cannot be read is not
    // lost when the next list is written.
    expect(store.values.get(unreadableOpenedPostsKey)).toBe(text);
    expect(log.mock.calls.flat().join('\n')).toMatch(/^opened stories unreadable, set aside: /);
    await controller.remember(post(4));
    // The new record holds story 4 alone: the unreadable value adds nothing to the list and does
    // not block later writes.
    expect(storedIds(store)).toEqual(['4']);
  });

  it('keeps the stories for the run when the device has no store', async () => {
    const controller = controllerOn(Promise.reject(new Error('no store')));
    // False tells the caller that nothing reached the device; the story is still listed for this
    // run.
    expect(await controller.remember(post(1))).toBe(false);
    expect(ids(controller)).toEqual(['1']);
  });
});
