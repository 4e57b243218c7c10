/*
 * Exercises saving, removing, the size limit, recovery from bad records and the undoing of refused
 * writes for the reader's saved posts. Most tests build the controller over an in-memory store
 * with a counting clock, and collect toast messages in an array instead of showing them. Both the
 * array and the clock are reset before each test. The last group uses the default store over
 * AsyncStorage to check that saves outlive a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SAVED_POSTS_LIMIT, SavedPostsController, savedTexts } from './saved_posts_controller';
import { toast } from '../platform/device/toast';
import { fakePost, fakePostJson } from '../test/fixtures';
import { flushPromises } from '../test/flush';
import { MemoryStore } from '../test/reader_controllers';
import type { TextStore } from '../utils/device_record_store';
import { PreferencesServices } from '../utils/preferences_services';
import { savedPostsKey, unreadableSavedPostsKey } from '../utils/saved_posts_store';

let shown: string[];
let clock: number;

/**
 * Takes a store, or a promise of one, so that a test can hold the opening back and decide when it
 * completes.
 */
function controllerOn(store: TextStore | Promise<TextStore | null>): SavedPostsController {
  const opened = Promise.resolve(store);
  const controller = new SavedPostsController(
    () => opened,
    () => new Date(Date.UTC(2026, 0, 1, 0, 0, clock++)),
  );
  controller.onInit();
  return controller;
}

const post = (id: string) => fakePost({ id, title: `Story ${id}` });
const ids = (controller: SavedPostsController) => controller.posts.map((saved) => saved.id);

beforeEach(() => {
  clock = 0;
  shown = [];
  jest.spyOn(toast, 'show').mockImplementation((message) => void shown.push(message));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('SavedPostsController', () => {
  it('saves and removes, newest first, with a toast for each, and keeps the record as received', async () => {
    const store = new MemoryStore();
    const controller = controllerOn(store);
    // Markup that a page would not want to run, to show that the stored body is the one received,
    // unaltered.
    const body = '<p>Kept <script>as it came</script></p>';
    await controller.save(fakePost({ id: '1', content: body }));
    await controller.toggle(post('2'));
    await controller.save(post('3'));
    expect(ids(controller)).toEqual(['3', '2', '1']);
    expect(controller.isSaved('2')).toBe(true);
    await controller.toggle(post('2'));
    expect(ids(controller)).toEqual(['3', '1']);
    expect(controller.isSaved('2')).toBe(false);
    expect(shown).toEqual([
      savedTexts.saved,
      savedTexts.saved,
      savedTexts.saved,
      savedTexts.removed,
    ]);
    const stored = JSON.parse(store.values.get(savedPostsKey)!);
    expect(stored.version).toBe(1);
    // With '2' removed the stored order is '3', '1', so post '1' sits at index 1.
    expect(stored.posts[1].post).toEqual(fakePostJson({ id: '1', content: body }));
  });

  it('signals every change and saves a post once however often it is saved', async () => {
    const controller = controllerOn(new MemoryStore());
    // Lets the store open before subscribing, so that only the changes made below are counted.
    await flushPromises();
    const changes = jest.fn();
    controller.subscribe(changes);
    await controller.save(post('1'));
    await controller.save(post('1'));
    await controller.remove(post('9'));
    expect(ids(controller)).toEqual(['1']);
    // The second save finds the post already there and the removal finds no '9'; both return
    // before the list is set, so neither signals.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it(`keeps at most ${SAVED_POSTS_LIMIT}: the oldest saved goes, and the toast says so`, async () => {
    const controller = controllerOn(new MemoryStore());
    for (let i = 1; i <= SAVED_POSTS_LIMIT; i += 1) await controller.save(post(String(i)));
    expect(controller.count).toBe(SAVED_POSTS_LIMIT);
    // The limit is checked before the new post goes in: the last of these saves finds 199 and
    // still fits, so its toast is the plain one.
    expect(shown.at(-1)).toBe(savedTexts.saved);
    await controller.save(post('new'));
    expect(controller.count).toBe(SAVED_POSTS_LIMIT);
    expect(ids(controller)[0]).toBe('new');
    // The list was full at 200, so its last entry, '1', was dropped and the 199 others moved down
    // behind 'new'.
    expect(controller.isSaved('1')).toBe(false);
    expect(controller.isSaved('2')).toBe(true);
    expect(shown.at(-1)).toBe(savedTexts.savedOverLimit);
  });

  it('loses none of several saves made at once, before the store has opened', async () => {
    let open!: (store: TextStore) => void;
    const store = new MemoryStore();
    // The store stays unopened until open is called, so all three saves below are waiting on it at
    // the same time.
    const controller = controllerOn(new Promise<TextStore>((resolve) => (open = resolve)));
    expect(controller.ready).toBe(false);
    const saves = ['1', '2', '3'].map((id) => controller.save(post(id)));
    open(store);
    await Promise.all(saves);
    // The waiting saves resume in the order they were made, each adding to the list the one before
    // it left, so the last comes first.
    expect(ids(controller)).toEqual(['3', '2', '1']);
    // A second controller over the same store shows that all three also reached the record, not
    // just the memory of the first.
    const reloaded = controllerOn(store);
    await flushPromises();
    expect(ids(reloaded)).toEqual(['3', '2', '1']);
  });

  it.each([
    ['not JSON', '{"version": 1, "posts": ['],
    ['a list', '[]'],
    ['another version', JSON.stringify({ version: 2, posts: [] })],
    ['a post that is not one', JSON.stringify({ version: 1, posts: [{ saved_at: 'x', post: 7 }] })],
    [
      'a post with a number for a title',
      JSON.stringify({ version: 1, posts: [{ saved_at: 'x', post: { id: '1', title: 5 } }] }),
    ],
  ])('sets aside a stored value that is %s and starts empty', async (_, text) => {
    const store = new MemoryStore();
    store.values.set(savedPostsKey, text);
    const controller = controllerOn(store);
    await flushPromises();
    expect(controller.ready).toBe(true);
    expect(controller.count).toBe(0);
    // The text is moved as it was to the other key, and the main key is freed for a new record.
    expect(store.values.get(unreadableSavedPostsKey)).toBe(text);
    expect(store.values.has(savedPostsKey)).toBe(false);
  });

  it('puts a save back when the device refuses it, and says so', async () => {
    const store = new MemoryStore();
    const controller = controllerOn(store);
    await controller.save(post('1'));
    // Refuses a single write only: the one for post '2' fails, while the write that follows the
    // rollback goes through.
    jest.spyOn(store, 'setString').mockResolvedValueOnce(false);
    await controller.save(post('2'));
    expect(ids(controller)).toEqual(['1']);
    expect(shown.at(-1)).toBe(savedTexts.notKept);
  });
});

describe('saved posts on the device', () => {
  beforeEach(async () => {
    PreferencesServices.resetForTests();
    await AsyncStorage.clear();
  });

  it('survive a restart of the app', async () => {
    // Built without arguments, so it uses the default store and the real clock.
    const first = new SavedPostsController();
    first.onInit();
    await first.save(post('1'));
    await first.save(post('2'));
    // Resets PreferencesServices but leaves AsyncStorage alone, so the second controller has to
    // read back what the first one wrote.
    PreferencesServices.resetForTests();
    const after = new SavedPostsController();
    after.onInit();
    await flushPromises();
    expect(ids(after)).toEqual(['2', '1']);
  });
});
