/*
 * Drives `HomeController` through a fake backend, with connectivity and navigation stubbed.
 * `start` builds and initialises a controller, which sends its three start-up requests;
 * `answerStart` settles them, and `loaded` returns the controller once that is done. From there a
 * test taps, scrolls or reports a network change, then settles requests one at a time and compares
 * the paths sent with the state shown. The backend, the console spy, the captured connectivity
 * listener and the `unsubscribe` mock are shared through module variables, which is why the set-up
 * before each test renews or clears them.
 */
import {
  connectionTexts,
  HomeController,
  TICKER_SEPARATOR,
  UNCHECKED_STATUS,
} from './home_controller';
import { HomeStart } from './home_start';
import { apiBaseUrl } from '../api/api_base_url';
import type { PostModel } from '../models/post_model';
import { connectivity, type NetworkType } from '../platform/device/connectivity';
import { navigation } from '../platform/framework/navigation';
import { pendingFetch } from '../test/fake_fetch';
import { fakeCategoryJson, fakePostJson } from '../test/fixtures';
import { flushPromises } from '../test/flush';

/**
 * The title is derived from the id, so post 9 is "T9" in the ticker checks.
 */
const posts = (...ids: string[]) =>
  JSON.stringify(ids.map((id) => fakePostJson({ id, title: `T${id}` })));
/**
 * A page wraps its posts in a `data` object, while breaking news and category posts are bare
 * arrays. Answering with the wrong helper would test a decoding failure.
 */
const page = (...ids: string[]) =>
  JSON.stringify({ data: { title: 't', posts: ids.map((id) => fakePostJson({ id })) } });
/**
 * Ids count from 1 by position. As "All" takes tab 0, a tab's index equals its category id: with
 * World and Sport, `selectCategory(2)` asks for the sub-categories of 2.
 */
const categories = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => fakeCategoryJson({ id: String(i + 1), name })));
const ids = (controller: HomeController) => controller.feed.value?.map((post) => post.id);

let backend: ReturnType<typeof pendingFetch>;
/**
 * Captured when the controller subscribes; a test calls it to play the part of the platform
 * reporting a network change.
 */
let changeListener: ((type: NetworkType) => void) | undefined;
const unsubscribe = jest.fn();
const noInternet = { kind: 'NoInternetScreen', render: () => null as never };
let log: jest.SpyInstance;

/**
 * Returns right after `onInit` without waiting, so the caller still sees the requests pending and
 * the flags raised. Without `homeStart`, `takeStart` is undefined and the home sends its own
 * requests.
 */
function start(
  networkType: Promise<NetworkType> = Promise.resolve('wifi'),
  keepNews?: (posts: readonly PostModel[]) => void,
  homeStart?: HomeStart,
) {
  // Both stubs must be in place before `onInit` runs, or the controller would reach the real
  // connectivity.
  jest.spyOn(connectivity, 'checkConnectivity').mockReturnValue(networkType);
  jest.spyOn(connectivity, 'onConnectivityChanged').mockImplementation((listener) => {
    changeListener = listener;
    return unsubscribe;
  });
  const controller = new HomeController({
    pages: () => [],
    noInternetScreen: () => noInternet,
    keepNews,
    takeStart: homeStart && (() => homeStart.take()),
  });
  controller.onInit();
  return controller;
}

/** Answers the three start-up requests. */
async function loaded(controller: HomeController, feed = page('1', '2')) {
  // The caller's `start()` argument has already run by now, so the three requests exist when
  // `answerStart` looks them up.
  await answerStart(feed);
  return controller;
}

/**
 * Posts 1 and 2 go to the feed and 9 to the ticker, so a mix-up between the two shows in the ids.
 */
async function answerStart(feed = page('1', '2')) {
  await backend.find('/category/categories').answer(categories('World', 'Sport'));
  await backend.find('/post/posts_page?page=1').answer(feed);
  await backend.find('/post/breaking_news').answer(posts('9'));
}

/**
 * The content is `max` + 800 high and the viewport 800, so the furthest offset is `max` itself.
 * With the default, offset 1000 is exactly the end and 998 stops two pixels short.
 */
function scrollTo(controller: HomeController, offset: number, max = 1000) {
  controller.scrollController.onScroll({
    contentOffset: { y: offset },
    contentSize: { height: max + 800 },
    layoutMeasurement: { height: 800 },
  });
}

beforeEach(() => {
  backend = pendingFetch();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(navigation, 'push').mockReturnValue(true);
  unsubscribe.mockClear();
});

afterEach(async () => {
  backend.dispose();
  // Leftover promise callbacks run here while the console and navigation are still mocked;
  // restoring first would let them reach the real ones.
  await flushPromises(20);
  jest.restoreAllMocks();
});

describe('start after the first requests were sent under the splash', () => {
  // In sending order, since the checks compare whole arrays and so the order as well.
  const START_PATHS = [
    '/en/api/user/category/categories',
    '/en/api/user/post/posts_page?page=1',
    '/en/api/user/post/breaking_news',
  ];

  it('answers that arrived are shown the moment the home starts, and nothing is sent again', async () => {
    const homeStart = new HomeStart();
    homeStart.send();
    expect(backend.paths()).toEqual(START_PATHS);
    // All three answers land before a home exists, so `homeStart` has to hold them until `start`
    // takes them over.
    await answerStart();
    const keepNews = jest.fn();
    const controller = start(undefined, keepNews, homeStart);
    // No wait: the first draw of the home already has the feed, the tabs and the ticker.
    expect(ids(controller)).toEqual(['1', '2']);
    expect(controller.categories.map((c) => c.name)).toEqual(['All', 'World', 'Sport']);
    expect(controller.breakingNewsText).toBe(`${TICKER_SEPARATOR}T9`);
    // Page 1 counts as landed news even when it comes from a held answer, so it is handed on once,
    // like a page the home asked for itself.
    expect(keepNews).toHaveBeenCalledTimes(1);
    expect(backend.paths()).toEqual(START_PATHS);
  });

  it('a request that failed is sent again by the home; one still on its way is awaited, not repeated', async () => {
    const homeStart = new HomeStart();
    homeStart.send();
    // This leaves one request in each state: page 1 failed, breaking news answered, categories
    // still on their way. Of these, page 1 alone is sent again.
    await backend.find('/post/posts_page?page=1').fail();
    await backend.find('/post/breaking_news').answer(posts('9'));
    const controller = start(undefined, undefined, homeStart);
    expect(backend.paths()).toEqual([...START_PATHS, '/en/api/user/post/posts_page?page=1']);
    expect(controller.feed.isLoading).toBe(true);
    expect(controller.catsLoading).toBe(true);

    // Chosen by position: 3 is the page 1 the home sent again, 0 the categories request from the
    // splash. Answering 0 fills the tabs, which shows that the home waited for that very request.
    await backend.requests[3].answer(page('5'));
    await backend.requests[0].answer(categories('World'));
    expect(ids(controller)).toEqual(['5']);
    expect(controller.categories.map((c) => c.name)).toEqual(['All', 'World']);
    expect(backend.requests).toHaveLength(4);
  });

  it('the held answers serve the first home only: "All", a refresh and a later home ask afresh', async () => {
    const homeStart = new HomeStart();
    homeStart.send();
    await answerStart();
    const first = start(undefined, undefined, homeStart);
    first.refresh();
    // The first three paths are the splash's own. The refresh adds the fourth, so the held page 1
    // was not used a second time.
    expect(backend.paths().slice(3)).toEqual(['/en/api/user/post/posts_page?page=1']);
    first.onClose();
    start(undefined, undefined, homeStart);
    // Four paths precede this home. It sends all three requests itself because the first home has
    // already taken the held answers.
    expect(backend.paths().slice(4)).toEqual(START_PATHS);
  });
});

describe('start', () => {
  it('sends categories, page 1 and breaking news in that order, with every flag raised', () => {
    const controller = start();
    expect(backend.paths()).toEqual([
      '/en/api/user/category/categories',
      '/en/api/user/post/posts_page?page=1',
      '/en/api/user/post/breaking_news',
    ]);
    expect(backend.requests[0].url).toBe(`${apiBaseUrl}/category/categories`);
    expect([controller.catsLoading, controller.feed.isLoading, controller.marqeeLoading]).toEqual([
      true,
      true,
      true,
    ]);
    expect(controller.feed.value).toBeNull();
    // Nothing has been awaited yet, so this line comes from the start itself, before the
    // connectivity check can have settled.
    expect(log).toHaveBeenCalledWith('_connectionStatus: Unknown');
  });

  it('puts "All" before the categories, fills the feed and builds the ticker text', async () => {
    const controller = start();
    const changes = jest.fn();
    controller.subscribe(changes);
    await backend.find('/category/categories').answer(categories('World'));
    await backend.find('/post/posts_page?page=1').answer(page('1', '2', '3'));
    await backend
      .find('/post/breaking_news')
      .answer(JSON.stringify([fakePostJson({ title: 'A' }), fakePostJson({ title: 'B' })]));

    expect(controller.categories.map((c) => [c.id, c.langId, c.name, c.color])).toEqual([
      ['0', '0', 'All', '#BB86FC'],
      ['1', '1', 'World', '#BB86FC'],
    ]);
    expect(ids(controller)).toEqual(['1', '2', '3']);
    // The separator stands before each title, the first included, so the text begins with it.
    expect(controller.breakingNewsText).toBe(`${TICKER_SEPARATOR}A${TICKER_SEPARATOR}B`);
    expect([controller.catsLoading, controller.feed.isLoading, controller.marqeeLoading]).toEqual([
      false,
      false,
      false,
    ]);
    expect(changes).toHaveBeenCalled();
  });

  it('keeps only "All" when the backend has no categories', async () => {
    const controller = start();
    await backend.find('/category/categories').answer('[]');
    // An empty answer still yields the "All" tab. A failed one, tested below, leaves no tabs at
    // all.
    expect(controller.categories.map((c) => c.name)).toEqual(['All']);
  });
});

describe('failed loads lower their flag and can be retried', () => {
  it.each([
    [
      'an HTML error page',
      (r: { answer: (b: string, s?: number) => Promise<void> }) =>
        r.answer('<html>404</html>', 404),
    ],
    ['a network error', (r: { fail: () => Promise<void> }) => r.fail()],
  ])('categories: %s', async (_, failure) => {
    const controller = start();
    await failure(backend.find('/category/categories') as never);
    expect(controller.catsLoading).toBe(false);
    expect(controller.catsFailed).toBe(true);
    // Not even "All" is put in after a failure; it appears together with the categories once a
    // retry succeeds.
    expect(controller.categories).toEqual([]);

    controller.retryCategories();
    expect(controller.catsLoading).toBe(true);
    await backend.find('/category/categories').answer(categories('World'));
    expect(controller.categories.map((c) => c.name)).toEqual(['All', 'World']);
    expect(controller.catsFailed).toBe(false);
  });

  it('page 1 without "data" fails, and retry loads it again', async () => {
    const controller = start();
    // Valid JSON without `data` has to count as a failure. Read as an empty list, it would leave
    // the reader with a blank feed and no retry.
    await backend.find('/post/posts_page?page=1').answer('{}');
    expect(controller.feed.isLoading).toBe(false);
    expect(controller.feed.failed).toBe(true);
    expect(controller.feed.value).toBeNull();

    controller.feed.retry();
    expect(controller.feed.isLoading).toBe(true);
    await backend.find('/post/posts_page?page=1').answer(page('1'));
    expect(ids(controller)).toEqual(['1']);
    expect(controller.feed.failed).toBe(false);
  });

  it('breaking news that does not decode shows the ticker failure; retry fills it', async () => {
    const controller = start();
    // The body parses as JSON but is an object where a list is expected, so the failure comes from
    // decoding and not from the transport.
    await backend.find('/post/breaking_news').answer('{"not":"a list"}');
    expect([controller.marqeeLoading, controller.marqeeFailed]).toEqual([false, true]);
    controller.retryBreakingNews();
    await backend.find('/post/breaking_news').answer(posts('5'));
    expect(controller.breakingNewsText).toBe(`${TICKER_SEPARATOR}T5`);
  });

  it('a hung page ends at the time-out', async () => {
    // Fake timers go in before `start`, because the time-out must be set on them for the 30
    // seconds to pass at once.
    jest.useFakeTimers();
    try {
      const controller = start();
      await jest.advanceTimersByTimeAsync(30_000);
      // The pending fetch never answers; the abort of the time-out rejects it.
      const request = backend.find('/post/posts_page?page=1');
      expect(request.init.signal?.aborted).toBe(true);
      await request.fail(new Error('aborted'));
      expect([controller.feed.isLoading, controller.feed.failed]).toEqual([false, true]);
    } finally {
      // Runs even when a check fails, so the fake timers do not leak into the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('tab handler', () => {
  it("a category with sub-categories loads the first one's posts", async () => {
    const controller = await loaded(start());
    controller.selectCategory(1);
    expect(controller.curCategoryIndex).toBe(1);
    await backend
      .find('/sub_category/sub_categories/1')
      .answer(JSON.stringify([fakeCategoryJson({ id: '11' }), fakeCategoryJson({ id: '12' })]));
    expect(controller.subCategories.map((c) => c.id)).toEqual(['11', '12']);
    // The requests run in series: the chips are already shown, but the feed keeps loading until
    // the posts of the first chip, 11, arrive.
    expect(controller.feed.isLoading).toBe(true);
    await backend.find('/post/posts_by_category_id/11').answer(posts('7'));
    expect(ids(controller)).toEqual(['7']);
    expect(controller.curSubCategoryIndex).toBe(0);
    expect(controller.feed.isLoading).toBe(false);
  });

  // Before the taps the reader stands on the fourth chip of tab 1. Until the last tab's chips
  // arrive, the chips shown (with their selection) are those of the posts still shown.
  const worldChips = ['1a', '1b', '1c', '1d'];
  // After the name come the tabs tapped, the chip ids shown until the last tab's chips arrive, and
  // the selected index during that time. The "All" row differs because that tab clears the chips
  // and the selection at once, leaving nothing to keep.
  it.each([
    ['another tab', [2], worldChips, 3],
    ['the same tab again', [1], worldChips, 3],
    ['"All", then another tab', [0, 2], [], 0],
  ])('a tab tap after a fourth chip selects the first chip: %s', async (_, taps, meanwhile, at) => {
    const controller = await loaded(start());
    // Chip ids join tab and letter, such as "2a", so an id alone tells which tab's chips are
    // shown.
    const subsOf = (tab: number) =>
      JSON.stringify(
        ['a', 'b', 'c', 'd'].map((s) => fakeCategoryJson({ id: `${tab}${s}`, name: `${tab}${s}` })),
      );
    // Filtered to category posts, because a tap on "All" also sends a page 1 request, which is of
    // no interest here.
    const lastPostsPath = () =>
      backend
        .paths()
        .filter((p) => p.includes('/post/posts_by_category_id/'))
        .at(-1);
    controller.selectCategory(1);
    await backend.find('/sub_category/sub_categories/1').answer(subsOf(1));
    controller.selectSubCategory(3);
    await backend.find('/post/posts_by_category_id/1d').answer(posts('14'));
    expect(controller.curSubCategoryIndex).toBe(3);

    // The taps follow each other with no answer in between, like a reader tapping faster than the
    // network.
    for (const tab of taps) controller.selectCategory(tab);
    const tab = taps.at(-1)!;
    expect(controller.subCategories.map((c) => c.id)).toEqual(meanwhile);
    expect(controller.curSubCategoryIndex).toBe(at);
    await backend.find(`/sub_category/sub_categories/${tab}`).answer(subsOf(tab));

    // Read through the index, so the chips and the selection must agree. Before the taps index 3
    // meant "1d"; after a tap on tab 2 it must be 0, meaning "2a", and the posts asked for must be
    // those of the same chip.
    const selected = controller.subCategories[controller.curSubCategoryIndex];
    expect(selected.id).toBe(`${tab}a`);
    expect(lastPostsPath()).toBe(`/en/api/user/post/posts_by_category_id/${tab}a`);
    await backend.find(`/post/posts_by_category_id/${tab}a`).answer(posts('20'));
    expect(ids(controller)).toEqual(['20']);
    expect(controller.curSubCategoryIndex).toBe(0);
  });

  it('a category without sub-categories loads its own posts', async () => {
    const controller = await loaded(start());
    controller.selectCategory(2);
    await backend.find('/sub_category/sub_categories/2').answer('[]');
    // With no chip to choose, the category's own id goes into the path that otherwise takes a
    // sub-category's id.
    await backend.find('/post/posts_by_category_id/2').answer('[]');
    expect(controller.feed.value).toEqual([]);
  });

  it('a sub-category chip switches the posts', async () => {
    const controller = await loaded(start());
    controller.selectCategory(1);
    await backend
      .find('/sub_category/sub_categories/1')
      .answer(JSON.stringify([fakeCategoryJson({ id: '11' }), fakeCategoryJson({ id: '12' })]));
    await backend.find('/post/posts_by_category_id/11').answer(posts('7'));
    controller.selectSubCategory(1);
    expect(controller.curSubCategoryIndex).toBe(1);
    await backend.find('/post/posts_by_category_id/12').answer(posts('8'));
    expect(ids(controller)).toEqual(['8']);
  });

  it('"All" empties the chips and the feed and loads page 1 afresh', async () => {
    const controller = await loaded(start());
    // Loads pages 2 and 3 so that the page count stands well past its start. If "All" did not
    // reset it, the scroll at the end of the test would ask for page 4, not page 2.
    for (const next of [2, 3]) {
      scrollTo(controller, 1000);
      await backend.find(`/post/posts_page?page=${next}`).answer(page(`${next}`));
    }
    controller.selectCategory(1);
    await backend
      .find('/sub_category/sub_categories/1')
      .answer(JSON.stringify([fakeCategoryJson({ id: '11' })]));
    await backend.find('/post/posts_by_category_id/11').answer(posts('7'));
    const before = backend.requests.length;

    controller.selectCategory(0);
    expect(controller.subCategories).toEqual([]);
    expect(controller.feed.value).toBeNull();
    expect(controller.feed.isLoading).toBe(true);
    // "All" sends page 1 and nothing else; unlike the other tabs, it asks for no sub-categories.
    expect(backend.paths().slice(before)).toEqual(['/en/api/user/post/posts_page?page=1']);
    await backend.find('/post/posts_page?page=1').answer(page('1'));
    expect(ids(controller)).toEqual(['1']);
    // The page count starts again too.
    scrollTo(controller, 1000);
    expect(backend.paths().at(-1)).toBe('/en/api/user/post/posts_page?page=2');
  });
});

describe('answers for a selection the reader has left are dropped', () => {
  it("the posts of a category left for another do not replace the new one's", async () => {
    const controller = await loaded(start());
    controller.selectCategory(1);
    await backend.find('/sub_category/sub_categories/1').answer('[]');
    controller.selectCategory(2);
    await backend.find('/sub_category/sub_categories/2').answer('[]');
    // Both categories' posts are on their way here. The newer selection is answered first, so the
    // late answer for category 1 would overwrite post 20 if it were not dropped.
    await backend.find('/post/posts_by_category_id/2').answer(posts('20'));
    await backend.find('/post/posts_by_category_id/1').answer(posts('10'));
    expect(ids(controller)).toEqual(['20']);
    expect(controller.feed.isLoading).toBe(false);
  });

  it('sub-categories arriving after "All" was tapped change nothing', async () => {
    const controller = await loaded(start());
    controller.selectCategory(1);
    controller.selectCategory(0);
    await backend
      .find('/sub_category/sub_categories/1')
      .answer(JSON.stringify([fakeCategoryJson()]));
    expect(controller.subCategories).toEqual([]);
    // Dropping the chips is not enough: their arrival normally sends the request for the first
    // chip's posts, and that must not happen either.
    expect(backend.paths().some((p) => p.includes('posts_by_category_id'))).toBe(false);
  });

  it('page 1 arriving after a category was chosen is not appended to its posts', async () => {
    // Uses `start` and not `loaded`, so that page 1 is still pending when the category is chosen.
    const controller = start();
    await backend.find('/category/categories').answer(categories('World'));
    controller.selectCategory(1);
    await backend.find('/sub_category/sub_categories/1').answer('[]');
    await backend.find('/post/posts_by_category_id/1').answer(posts('7'));
    await backend.find('/post/posts_page?page=1').answer(page('1', '2'));
    expect(ids(controller)).toEqual(['7']);
  });
});

describe('load more', () => {
  it('a landing at the end appends the next page, one page at a time', async () => {
    const controller = await loaded(start());
    const before = backend.requests.length;
    scrollTo(controller, 1000);
    // The second landing comes while page 2 is on its way and must send nothing, or the same page
    // could be appended twice.
    scrollTo(controller, 1000);
    expect(backend.paths().slice(before)).toEqual(['/en/api/user/post/posts_page?page=2']);
    expect(controller.onLoadMore).toBe(true);
    expect(log).toHaveBeenCalledWith('onLoadMore...');
    expect(log).toHaveBeenCalledWith('All cats');

    await backend.find('/post/posts_page?page=2').answer(page('3', '4'));
    expect(ids(controller)).toEqual(['1', '2', '3', '4']);
    expect(controller.onLoadMore).toBe(false);
    expect(log).toHaveBeenLastCalledWith('4');
    scrollTo(controller, 1000);
    expect(backend.paths().at(-1)).toBe('/en/api/user/post/posts_page?page=3');
  });

  it.each([
    ['short of the end', 998, 1],
    ['within one pixel of the end', 999.2, 2],
  ])('%s', async (_, offset, expectedRequests) => {
    const controller = await loaded(start());
    const before = backend.requests.length;
    scrollTo(controller, offset);
    // The table counts one more than the requests sent: 998 leaves two pixels and sends none (1 -
    // 1), while 999.2 leaves 0.8 and sends one (2 - 1).
    expect(backend.requests.length - before).toBe(expectedRequests - 1);
  });

  it('asks for nothing while a category is shown', async () => {
    const controller = await loaded(start());
    controller.selectCategory(1);
    await backend.find('/sub_category/sub_categories/1').answer('[]');
    await backend.find('/post/posts_by_category_id/1').answer(posts('7'));
    const before = backend.requests.length;
    scrollTo(controller, 1000);
    expect(backend.requests.length).toBe(before);
  });

  it('an empty page ends the feed until "All" is tapped again', async () => {
    const controller = await loaded(start());
    scrollTo(controller, 1000);
    await backend.find('/post/posts_page?page=2').answer(page());
    // An empty page is taken as the end of the feed, so later landings send nothing until "All"
    // starts the feed over.
    expect(controller.feed.paging).toBe('ended');
    const before = backend.requests.length;
    scrollTo(controller, 1000);
    expect(backend.requests.length).toBe(before);

    controller.selectCategory(0);
    await backend.find('/post/posts_page?page=1').answer(page('1'));
    scrollTo(controller, 1000);
    expect(backend.paths().at(-1)).toBe('/en/api/user/post/posts_page?page=2');
  });

  it('a failed page shows its failure and retry asks for the same page', async () => {
    const controller = await loaded(start());
    scrollTo(controller, 1000);
    await backend.find('/post/posts_page?page=2').answer('<html>500</html>', 500);
    expect([controller.onLoadMore, controller.loadMoreFailed]).toEqual([false, true]);
    controller.retryLoadMore();
    expect(controller.onLoadMore).toBe(true);
    // The failed page did not move the count on, so the retry asks for page 2 again, and its post
    // joins the two that stayed on screen.
    await backend.find('/post/posts_page?page=2').answer(page('3'));
    expect(ids(controller)).toEqual(['1', '2', '3']);
  });
});

describe('the bottom bar', () => {
  /** A controller with four pages whose lists record being moved to the top. */
  function withPages() {
    jest.spyOn(connectivity, 'checkConnectivity').mockResolvedValue('wifi');
    jest.spyOn(connectivity, 'onConnectivityChanged').mockReturnValue(unsubscribe);
    const controller = new HomeController({
      // The number of pages is what matters here; the null entries stand in for content that these
      // tests do not draw.
      pages: () => [0, 1, 2, 3].map(() => null as never),
      noInternetScreen: () => noInternet,
    });
    controller.onInit();
    // Filled by the attached lists as they are told to scroll, so a test reads it after the tap.
    // The numbers are page indexes.
    const moved: number[] = [];
    controller.pageScrollControllers.forEach((scroll, index) =>
      scroll.attach({ scrollToTop: () => moved.push(index) }),
    );
    return { controller, moved };
  }

  it.each([
    ['another page shows it and moves no list', 0, 2, 2, []],
    ['the page shown moves its list to the top and changes nothing else', 2, 2, 2, [2]],
    ['the home page shown moves the feed to the top', 0, 0, 0, [0]],
  ])('a tap on %s', async (_, shown, tapped, after, moved) => {
    const { controller, moved: movedLists } = withPages();
    await loaded(controller);
    controller.changeCurrentScreen(shown);
    const sent = backend.paths().length;
    // The subscription and the request count come after `changeCurrentScreen`, so that the checks
    // below measure the tap alone.
    const changes = jest.fn();
    controller.subscribe(changes);
    controller.selectPage(tapped);
    expect(controller.currentNavIndex).toBe(after);
    expect(movedLists).toEqual(moved);
    expect(changes).toHaveBeenCalledTimes(shown === tapped ? 0 : 1);
    expect(backend.paths()).toHaveLength(sent);
  });

  it('moves on "Home" the very list whose end loads the next page', () => {
    const { controller } = withPages();
    // Compared by identity: were these two objects, a tap on "Home" could move one list while the
    // other listened for the end of the feed.
    expect(controller.pageScrollControllers[0]).toBe(controller.scrollController);
  });
});

describe('connectivity', () => {
  it.each([
    ['none', connectionTexts.none, 'offLine', true],
    ['mobile', connectionTexts.mobile, 'Mobile: Online', false],
    ['wifi', connectionTexts.wifi, 'WiFi: Online', false],
  ] as const)('a change to %s', async (type, text, line, pushes) => {
    const controller = start();
    // Lets the start-up check, which reports wifi, settle first. Its result could otherwise
    // overwrite the change under test.
    await Promise.resolve();
    (navigation.push as jest.Mock).mockClear();
    changeListener!(type);
    await Promise.resolve();
    expect(controller.connectionStatus).toBe(text);
    expect(log).toHaveBeenCalledWith(line);
    expect(log).toHaveBeenCalledWith(`_connectionStatus: ${text}`);
    expect(navigation.push).toHaveBeenCalledTimes(pushes ? 1 : 0);
    if (pushes) expect(navigation.push).toHaveBeenCalledWith(noInternet);
  });

  it('a failed check leaves a status that names no network type', async () => {
    const controller = start(Promise.reject(new Error('platform error')));
    // The rejection passes through several promise steps before the status is set, so a few turns
    // are given without relying on an exact number.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(controller.connectionStatus).toBe(UNCHECKED_STATUS);
    expect(log).toHaveBeenCalledWith('Error: platform error');
  });

  it('closing cancels the subscription', () => {
    const controller = start();
    controller.onClose();
    // The shared mock is cleared before each test, so the count of one belongs to this close.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('keeping the news', () => {
  it('hands on the posts of "All" as each page lands, never a category\'s, and page 1 afresh', async () => {
    const kept: (string | null)[][] = [];
    const controller = await loaded(
      start(Promise.resolve('wifi'), (shown) => kept.push(shown.map((post) => post.id))),
    );
    scrollTo(controller, 1000);
    await backend.find('/post/posts_page?page=2').answer(page('3', '4'));
    controller.selectCategory(1);
    await backend.find('/sub_category/sub_categories/1').answer('[]');
    await backend.find('/post/posts_by_category_id/1').answer(posts('7'));
    controller.selectCategory(0);
    await backend.find('/post/posts_page?page=1').answer(page('5'));
    // Each call hands on the whole list shown, not just the new page: two posts, then four. Post 7
    // of the category is absent, and after "All" the list starts over with post 5.
    expect(kept).toEqual([['1', '2'], ['1', '2', '3', '4'], ['5']]);
  });
});
