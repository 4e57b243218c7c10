/*
 * Walks the home feed through its loading, filled, empty, failed, paging and refreshing states by
 * answering its requests one at a time. The show helper renders with the requests still open;
 * loaded goes on to answer the categories, the first feed page and the breaking news, in that
 * order. A case then presses or scrolls, checks the request this caused, and answers it by path
 * before looking at the screen. The ids in those paths follow the order of names given to the JSON
 * helpers: World is 1 and Sport 2, and with 10 passed along Europe is 11 and Asia 12.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeView } from './home_page';
import {
  answer,
  homeTestHooks,
  categoriesJson,
  pageJson,
  postsJson,
  registerHomeController,
  type Backend,
} from '../../../test/home_harness';
import { EMPTY_NEWS_TEXT } from '../../../widgets/loads/empty_text';

let backend: Backend;

async function show() {
  registerHomeController();
  render(<HomeView />);
  await act(async () => {});
}

/** Answers the three start-up requests. */
async function loaded(
  cats = categoriesJson(['World', 'Sport']),
  feed = pageJson('First', 'Second'),
) {
  await show();
  await answer(backend, '/category/categories', cats);
  await answer(backend, '/post/posts_page?page=1', feed);
  await answer(backend, '/post/breaking_news', postsJson('Storm warning'));
}

// The spinners carry role progressbar and label "Loading"; the role alone is not exposed (no
// `accessible`), so they are found by label.
const spinners = () =>
  screen.queryAllByLabelText('Loading').filter((e) => e.props.accessibilityRole === 'progressbar');
/**
 * Sub-category chips carry the tab role as well, so once they arrive they follow the categories in
 * this list.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * getByRole throws on more than one match, so this serves while a single tab is selected; the
 * chips are checked by name instead.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
/**
 * The common prefix is cut off to keep the expected paths short; the query string stays, as it
 * holds the page number.
 */
const paths = () => backend.paths().map((path) => path.replace('/en/api/user', ''));

/** Scrolls the feed to its end; the list hands the event on to the controller. */
function scrollToEnd() {
  // 1000 scrolled plus 800 visible equals the content's 1800, so nothing remains below the
  // viewport.
  fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 400, height: 1800 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

homeTestHooks((fresh) => (backend = fresh));

describe('HomeView', () => {
  it('shows indicators for tabs and feed and an empty ticker until the answers arrive', async () => {
    await show();
    // One for the tabs and one for the feed; the ticker has none.
    expect(spinners()).toHaveLength(2);
    // The label is the only text: no ticker, no tabs, no posts.
    expect(screen.queryAllByText(/./).map((text) => text.props.children)).toEqual([
      'Breaking News',
    ]);

    // Each part fills in on its own.
    await answer(backend, '/category/categories', categoriesJson(['World', 'Sport']));
    // "All" is not in the answer; it is put in front of the names received.
    expect(tabNames()).toEqual(['All', 'World', 'Sport']);
    expect(selectedTab()).toBe('All');
    expect(spinners()).toHaveLength(1);

    await answer(backend, '/post/posts_page?page=1', pageJson('First', 'Second'));
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();

    await answer(backend, '/post/breaking_news', postsJson('Storm warning', 'Rates up'));
    // Each title is preceded by the separator, the first included, and the titles form one
    // accessible label.
    expect(screen.getByLabelText('  -  Storm warning  -  Rates up')).toBeTruthy();
  });

  it('an empty categories answer leaves one "All" tab, selected', async () => {
    await loaded('[]');
    expect(tabNames()).toEqual(['All']);
    expect(selectedTab()).toBe('All');
  });

  it('a tapped tab is selected at once; its chips and posts follow their answers', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'World' }));
    // No answer has been given yet, so the selection can't depend on the sub-categories loading.
    expect(selectedTab()).toBe('World');
    expect(paths().at(-1)).toBe('/sub_category/sub_categories/1');

    await answer(backend, '/sub_category/sub_categories/1', categoriesJson(['Europe', 'Asia'], 10));
    expect(tabNames()).toEqual(['All', 'World', 'Sport', 'Europe', 'Asia']);
    // The chips' arrival starts a load for the first of them, Europe with id 11, and the old feed
    // gives way to the spinner meanwhile.
    expect(spinners()).toHaveLength(1);
    expect(screen.queryByText('First')).toBeNull();

    await answer(backend, '/post/posts_by_category_id/11', postsJson('Paris news'));
    expect(screen.getByText('Paris news')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Asia' }));
    expect(screen.getByRole('tab', { name: 'Asia' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('tab', { name: 'Europe' }).props.accessibilityState.selected).toBe(
      false,
    );
    expect(paths().at(-1)).toBe('/post/posts_by_category_id/12');
    await answer(backend, '/post/posts_by_category_id/12', postsJson('Tokyo news'));
    expect(screen.getByText('Tokyo news')).toBeTruthy();
    expect(screen.queryByText('Paris news')).toBeNull();
  });

  it('"All" drops the chips at once and loads page 1 afresh', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'World' }));
    await answer(backend, '/sub_category/sub_categories/1', categoriesJson(['Europe'], 10));
    await answer(backend, '/post/posts_by_category_id/11', postsJson('Paris news'));

    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    // Checked before any answer: the chips go with the press itself, and the feed is asked for
    // again instead of being restored from the earlier load.
    expect(tabNames()).toEqual(['All', 'World', 'Sport']);
    expect(spinners()).toHaveLength(1);
    expect(paths().at(-1)).toBe('/post/posts_page?page=1');
    await answer(backend, '/post/posts_page?page=1', pageJson('Fresh'));
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  it('a category whose posts answer is empty shows the empty-feed text', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Sport' }));
    // With no sub-category to pick, the posts are asked for by the category's own id, 2.
    await answer(backend, '/sub_category/sub_categories/2', '[]');
    await answer(backend, '/post/posts_by_category_id/2', '[]');
    expect(screen.getByText(EMPTY_NEWS_TEXT)).toBeTruthy();
    expect(EMPTY_NEWS_TEXT).toBe('No available news founded!');
  });

  it('failed categories show a failure with a retry that asks again', async () => {
    await show();
    await answer(backend, '/category/categories', '<html>502</html>', 502);
    expect(screen.getByText('Could not load the categories.')).toBeTruthy();
    // Counting from here makes the comparison below cover just what the retry sends, so a retry
    // that also reloaded the feed would fail.
    const before = backend.requests.length;

    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(paths().slice(before)).toEqual(['/category/categories']);
    expect(screen.queryByText('Could not load the categories.')).toBeNull();
    await answer(backend, '/category/categories', categoriesJson(['World']));
    expect(tabNames()).toEqual(['All', 'World']);
  });

  it('a failed feed shows a failure with a retry that asks again', async () => {
    await show();
    await answer(backend, '/post/posts_page?page=1', '<html>500</html>', 500);
    expect(screen.getByText('Could not load the news.')).toBeTruthy();
    expect(spinners()).toHaveLength(1); // the tabs still load
    const before = backend.requests.length;

    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    // The categories are still unanswered here, and the retry must not ask for them a second time.
    expect(paths().slice(before)).toEqual(['/post/posts_page?page=1']);
    await answer(backend, '/post/posts_page?page=1', pageJson('Back again'));
    expect(screen.getByText('Back again')).toBeTruthy();
    expect(screen.queryByText('Could not load the news.')).toBeNull();
  });

  it('shows the load-more indicator under the list while a further page loads, then appends it', async () => {
    await loaded();
    expect(screen.queryByTestId('load-more')).toBeNull();
    scrollToEnd();
    // Reaching the end asks for page 2, as page 1 is already on screen.
    expect(paths().at(-1)).toBe('/post/posts_page?page=2');
    expect(screen.getByTestId('load-more')).toBeTruthy();
    // Its own element below the feed, not the list's footer.
    expect(screen.getByTestId('home-feed').props.ListFooterComponent).toBeUndefined();
    expect(screen.getByText('First')).toBeTruthy();

    await answer(backend, '/post/posts_page?page=2', pageJson('Third'));
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(screen.getByText('Third')).toBeTruthy();
    // The earlier posts must remain: a further page is appended, whereas a refresh replaces the
    // list.
    expect(screen.getByText('First')).toBeTruthy();
  });

  it('pull-to-refresh keeps the posts on screen with its spinner until the fresh page arrives', async () => {
    await loaded();
    scrollToEnd();
    await answer(backend, '/post/posts_page?page=2', pageJson('Third'));
    const feed = () => screen.getByTestId('home-feed');
    // The refresh handler is called directly, in place of a pull gesture.
    act(() => feed().props.refreshControl.props.onRefresh());
    expect(feed().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('First')).toBeTruthy();
    // The refresh control shows the progress here, so the feed's own spinner must stay away; it
    // would mean the posts had been cleared.
    expect(spinners()).toHaveLength(0);

    await answer(backend, '/post/posts_page?page=1', pageJson('Fresh'));
    expect(feed().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Fresh')).toBeTruthy();
    // "Third" came with page 2, so its absence shows that the fresh page replaced the whole list
    // and was not put in front of it.
    expect(screen.queryByText('Third')).toBeNull();
    // The next page after a refresh is page 2 again.
    scrollToEnd();
    expect(paths().at(-1)).toBe('/post/posts_page?page=2');
  });

  it('a failed further page shows its failure under the list; retry asks for it again', async () => {
    await loaded();
    scrollToEnd();
    await answer(backend, '/post/posts_page?page=2', '<html>500</html>', 500);
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(screen.getByText('Could not load more news.')).toBeTruthy();
    expect(screen.getByText('First')).toBeTruthy();

    const before = backend.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    // A failed page doesn't advance the count: page 2 is asked for again, not page 3.
    expect(paths().slice(before)).toEqual(['/post/posts_page?page=2']);
    expect(screen.getByTestId('load-more')).toBeTruthy();
    await answer(backend, '/post/posts_page?page=2', pageJson('Third'));
    expect(screen.queryByText('Could not load more news.')).toBeNull();
    expect(screen.getByText('Third')).toBeTruthy();
  });
});
