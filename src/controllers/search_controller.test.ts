/*
 * Checks when the search controller runs its searches and which queries it hands to the recent
 * ones. Each test uses a real index and a real recent searches controller, with a spy counting the
 * searches and fake timers to step through the waits. Time moves only when a test advances it, so
 * a search due after an interval can be pinned to the millisecond.
 */
import { RecentSearchesController } from './recent_searches_controller';
import { SEARCH_INTERVAL_MS, SearchController } from './search_controller';
import { SearchIndex } from './search_index';
import { PostModel } from '../models/post_model';
import { fakePostJson } from '../test/fixtures';
import { flushPromises } from '../test/flush';
import { MemoryStore } from '../test/reader_controllers';

/**
 * Summary and content are left empty, so a match can only come from the title.
 */
const story = (id: string, title: string) =>
  PostModel.fromJson(fakePostJson({ id, title, summary: '', content: '' }));

function searchOver(posts: PostModel[]) {
  const index = new SearchIndex([]);
  index.add(posts);
  // The spy still calls the real search; it only counts the calls.
  const search = jest.spyOn(index, 'search');
  const recent = new RecentSearchesController(async () => new MemoryStore());
  recent.onInit();
  const controller = new SearchController(index, recent);
  controller.onInit();
  const titles = () => controller.results.posts.map((post) => post.title);
  return { index, search, recent, controller, titles };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SearchController', () => {
  it('searches at once, then at most once per interval while the reader types, for the last text', () => {
    const { controller, search, titles } = searchOver([story('1', 'bridge'), story('2', 'bread')]);
    // No search has run yet, so the last one counts as infinitely long ago and this one need not
    // wait.
    controller.type('b');
    expect(search).toHaveBeenCalledTimes(1);
    // 'br' sets the timer and 'bri' finds it already running. The timer searches whatever the
    // query is when it fires, so 'br' itself is never searched.
    controller.type('br');
    controller.type('bri');
    expect(controller.query).toBe('bri');
    expect(search).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(SEARCH_INTERVAL_MS - 1);
    expect(search).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(2);
    expect(controller.searched).toBe('bri');
    expect(titles()).toEqual(['bridge']);
    // The timer fires once and is not set again without new typing or new stories.
    jest.advanceTimersByTime(10 * SEARCH_INTERVAL_MS);
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('searches on Enter without waiting and keeps the search, as opening a result does', async () => {
    const { controller, recent, titles } = searchOver([story('1', 'bridge'), story('2', 'bread')]);
    controller.type('b');
    controller.type('bread');
    // 'bread' is still waiting on the timer; submitting cancels that timer and searches right
    // away.
    controller.submit();
    expect(titles()).toEqual(['bread']);
    controller.type('bridge');
    // Opening a result keeps the query that was searched, not the one typed, so the search for
    // 'bridge' has to run first.
    jest.advanceTimersByTime(SEARCH_INTERVAL_MS);
    controller.opened();
    // A blank query empties the results but is not kept, so the recent list below holds two
    // entries.
    controller.searchFor('  ');
    await flushPromises();
    expect(recent.searches).toEqual(['bridge', 'bread']);
    expect(controller.results.posts).toEqual([]);
  });

  it('searches again when stories arrive, and stops when closed', () => {
    const { controller, index, titles } = searchOver([story('1', 'bridge one')]);
    // Searching the empty query starts the interval, so 'bridge' has to wait for the timer.
    controller.submit();
    controller.type('bridge');
    jest.advanceTimersByTime(SEARCH_INTERVAL_MS);
    index.add([story('2', 'bridge two')]);
    jest.advanceTimersByTime(SEARCH_INTERVAL_MS);
    expect(titles().sort()).toEqual(['bridge one', 'bridge two']);
    controller.type('bridge o');
    // Closing drops the pending search for 'bridge o' and stops following the index, so the story
    // added next sets no timer and 'bridge' remains the last query searched.
    controller.onClose();
    jest.advanceTimersByTime(SEARCH_INTERVAL_MS);
    index.add([story('3', 'bridge three')]);
    jest.advanceTimersByTime(SEARCH_INTERVAL_MS);
    expect(controller.searched).toBe('bridge');
    expect(jest.getTimerCount()).toBe(0);
  });
});
