/*
 * Checks `FeaturedController` against a fake backend whose requests stay pending until a test
 * answers or fails them, so the state between sending and landing can be looked at. `beforeEach`
 * gives each test a new backend, console spy and controller, shared through the variables below. A
 * test opens a title, finds the pending request by path or position, settles it and reads `posts`.
 * The later cases settle requests after the title has changed, to show that such answers are
 * dropped.
 */
import {
  FEATURED_NEWS,
  FeaturedController,
  LATEST_NEWS,
  RECOMMENDED_NEWS,
} from './featured_controller';
import { MAX_LINE_CHARACTERS } from '../platform/framework/logger';
import { pendingFetch } from '../test/fake_fetch';
import { fakePostJson } from '../test/fixtures';
import { flushPromises } from '../test/flush';

const posts = (...ids: string[]) => JSON.stringify(ids.map((id) => fakePostJson({ id })));
/**
 * Gives undefined, not an empty array, while the list is null, so a list that has not arrived
 * cannot pass for an empty one.
 */
const ids = (controller: FeaturedController) => controller.posts.value?.map((post) => post.id);
const lines = () => log.mock.calls.map((call) => call[0]);

let backend: ReturnType<typeof pendingFetch>;
let log: jest.SpyInstance;
let controller: FeaturedController;

beforeEach(() => {
  backend = pendingFetch();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  controller = new FeaturedController();
});

// Closing comes first because it resets `posts`, so nothing still pending can land in it. The
// flush then lets leftover callbacks run while the console is still silenced; restoring the mocks
// has to come last.
afterEach(async () => {
  controller.onClose();
  backend.dispose();
  await flushPromises();
  jest.restoreAllMocks();
});

describe('FeaturedController', () => {
  it('starts loading, with no title and no posts', () => {
    expect(controller.posts.isLoading).toBe(true);
    expect(controller.pageTitle).toBeNull();
    expect(controller.posts.value).toBeNull();
  });

  // The first two titles ask the same path, so only the "started" line shows which branch was
  // taken.
  it.each([
    [FEATURED_NEWS, 'featured started', '/post/featured_posts'],
    [LATEST_NEWS, 'latest started', '/post/featured_posts'],
    [RECOMMENDED_NEWS, 'recommended started', '/post/recommended_posts'],
  ])('"%s" writes "%s" and sends one request to %s', async (title, line, path) => {
    controller.open(title);
    expect(controller.pageTitle).toBe(title);
    expect(backend.paths()).toEqual([`/en/api/user${path}`]);
    expect(controller.posts.isLoading).toBe(true);

    const body = posts('1', '2', '3');
    await backend.find(path).answer(body);
    expect(controller.posts.isLoading).toBe(false);
    expect(ids(controller)).toEqual(['1', '2', '3']);
    // The body is written as it came, shortened to its start like every long console line.
    const bodyLine = expect.stringContaining(body.slice(0, MAX_LINE_CHARACTERS));
    // The order follows the code: `getPostsData` writes the title, the request writes its
    // "started" line, then come the raw body and the number of posts, which reaches the console as
    // the text "3".
    expect(lines()).toEqual([title, line, bodyLine, '3']);
  });

  // Titles are compared exactly, so a lower-case letter or a trailing space is enough to match no
  // branch. The title line still appears because it is written before the choice.
  it.each(['featured news', 'Featured News ', 'Videos'])(
    'a title that names no list ("%s") sends nothing',
    (title) => {
      controller.open(title);
      expect(backend.requests).toHaveLength(0);
      expect(lines()).toEqual([title]);
    },
  );

  it('signals a change when opened and when the answer lands', async () => {
    const changes = jest.fn();
    controller.subscribe(changes);
    controller.open(FEATURED_NEWS);
    const opened = changes.mock.calls.length;
    // Compared with zero, not with a fixed count, since one opening may signal more than once.
    expect(opened).toBeGreaterThan(0);
    await backend.find('/post/featured_posts').answer(posts('1'));
    expect(changes.mock.calls.length).toBeGreaterThan(opened);
  });

  it('an empty answer is a ready, empty list', async () => {
    controller.open(FEATURED_NEWS);
    await backend.find('/post/featured_posts').answer('[]');
    expect(controller.posts.isLoading).toBe(false);
    expect(controller.posts.status).toBe('ready');
    expect(controller.posts.value).toEqual([]);
  });

  // The rows fail at different depths: no answer, an error status with a body that is not JSON,
  // and valid JSON of the wrong shape.
  it.each([
    ['a transport error', (r: ReturnType<typeof backend.find>) => r.fail()],
    ['an HTML error page', (r: ReturnType<typeof backend.find>) => r.answer('<html>', 500)],
    ['an object in place of the list', (r: ReturnType<typeof backend.find>) => r.answer('{}')],
  ])('%s shows the failure, and retry asks again and recovers', async (_case, fail) => {
    controller.open(RECOMMENDED_NEWS);
    await fail(backend.find('/post/recommended_posts'));
    expect(controller.posts.failed).toBe(true);
    expect(controller.posts.isLoading).toBe(false);

    controller.posts.retry();
    expect(controller.posts.isLoading).toBe(true);
    expect(backend.requests).toHaveLength(2);
    await backend.find('/post/recommended_posts').answer(posts('7'));
    expect(ids(controller)).toEqual(['7']);
  });

  it('a reused controller given another title shows the indicator until that list arrives', async () => {
    controller.open(FEATURED_NEWS);
    await backend.find('/post/featured_posts').answer(posts('1', '2'));

    controller.open(RECOMMENDED_NEWS);
    expect(controller.pageTitle).toBe(RECOMMENDED_NEWS);
    expect(controller.posts.isLoading).toBe(true);
    expect(controller.posts.value).toBeNull();

    await backend.find('/post/recommended_posts').answer(posts('9'));
    expect(ids(controller)).toEqual(['9']);
  });

  it.each([
    ['in order', [0, 1]],
    ['out of order', [1, 0]],
  ])('the latest title wins when two answers arrive %s', async (_case, order) => {
    controller.open(FEATURED_NEWS);
    controller.open(RECOMMENDED_NEWS);
    // Kept as functions so that both requests are sent before either is answered. With order [1,
    // 0] post 9 lands first, and post 1 then has to be dropped.
    const answers = [
      () => backend.find('/post/featured_posts').answer(posts('1')),
      () => backend.find('/post/recommended_posts').answer(posts('9')),
    ];
    for (const index of order) await answers[index]();
    expect(controller.pageTitle).toBe(RECOMMENDED_NEWS);
    expect(ids(controller)).toEqual(['9']);
  });

  it('a late failure of a list the reader left does not replace the new list', async () => {
    controller.open(FEATURED_NEWS);
    controller.open(LATEST_NEWS);
    // Taken by position, because both titles ask the same path and a search by path could not tell
    // them apart.
    const [featured, latest] = backend.requests;
    await latest.answer(posts('5'));
    await featured.fail();
    expect(controller.posts.failed).toBe(false);
    expect(ids(controller)).toEqual(['5']);
  });

  it('a refresh keeps the posts on screen until the fresh ones arrive', async () => {
    controller.open(LATEST_NEWS);
    await backend.find('/post/featured_posts').answer(posts('1'));

    controller.refresh();
    expect(controller.posts.refreshing).toBe(true);
    expect(controller.posts.isLoading).toBe(false);
    expect(ids(controller)).toEqual(['1']);
    expect(backend.requests).toHaveLength(2);

    await backend.find('/post/featured_posts').answer(posts('1', '2'));
    expect(controller.posts.refreshing).toBe(false);
    expect(ids(controller)).toEqual(['1', '2']);
  });

  it('a list opened while a refresh is under way starts from the indicator', async () => {
    controller.open(FEATURED_NEWS);
    await backend.find('/post/featured_posts').answer(posts('1'));
    controller.refresh();

    controller.open(RECOMMENDED_NEWS);
    expect(controller.posts.refreshing).toBe(false);
    expect(controller.posts.isLoading).toBe(true);
    // Request 0 was the first list, 1 is the refresh and 2 the recommended list. Answering 1 must
    // leave the indicator up, as the new title still waits for 2.
    await backend.requests[1].answer(posts('2'));
    expect(controller.posts.isLoading).toBe(true);
  });
});
