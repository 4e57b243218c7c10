/*
 * Opens a category's screen by its route and plays the backend by hand: first the sub-categories
 * answer, then the posts answer, in whatever order a test wants to prove. The helpers read the
 * screen by accessibility role (chips are tabs) and the request log by path, without the common
 * prefix. Most checks compare what is on screen between two answers, so the order of the `answer`
 * calls is part of each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { CategoryPostsController } from '../../controllers/category_posts_controller';
import { HomeController } from '../../controllers/home_controller';
import { Category } from '../../models/category';
import { locator } from '../../platform/framework/locator';
import {
  answer,
  categoriesJson,
  homeTestHooks,
  postsJson,
  registerQuietHome,
  type Backend,
} from '../../test/home_harness';
import { EMPTY_NEWS_TEXT } from '../../widgets/empty_text';
import { openPostDetails } from '../details/post_details_screen';
import { screenOf as routeScreen } from '../route_screens';
import { routes } from '../routes';

// With the details screen replaced by a mock, a tap on a post can be checked by the post it passes
// on.
jest.mock('../details/post_details_screen', () => ({ openPostDetails: jest.fn() }));

let backend: Backend;

/**
 * The id '5' is the part the request paths below end in.
 */
const culture = new Category('5', '1', 'Culture', '#BB86FC');

/**
 * The category's screen as its row constructs it. Its name comes with the home's categories: a
 * home that holds `category` and asks for nothing of its own.
 */
function categoryPostsScreen(category: Category) {
  // A home already registered is kept as it is. A second category opened in the same test is
  // therefore not added to it, and that test looks at chips and posts, not at the name.
  if (!locator.isRegistered(HomeController)) registerQuietHome([category]);
  return routeScreen(routes.category, { id: category.id! });
}

/**
 * Returns the rendered view so that a test can unmount it before opening another category.
 */
async function open(category = culture) {
  const view = render(categoryPostsScreen(category).render());
  await act(async () => {});
  return view;
}

const spinner = () => screen.queryByLabelText('Loading');
/**
 * The `queryAll` form gives an empty list when there is no chip row, which is what tests without
 * sub-categories compare with.
 */
const chips = () => screen.queryAllByRole('tab').map((chip) => chip.props.accessibilityLabel);
/**
 * `getByRole` throws unless exactly one tab is selected, so each use also proves that the
 * selection is single.
 */
const selectedChip = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const paths = () => backend.paths().map((path) => path.replace('/en/api/user', ''));

homeTestHooks((fresh) => (backend = fresh));

describe('CategoryPostsScreen', () => {
  it('shows the name over the indicator; no chips and its own posts without sub-categories', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Culture' })).toBeTruthy();
    expect(spinner()).toBeTruthy();
    await answer(backend, '/sub_category/sub_categories/5', '[]');
    // The indicator outlasts the first answer: an empty list of sub-categories only leads on to
    // the request for the category's own posts.
    expect(spinner()).toBeTruthy();
    await answer(backend, '/post/posts_by_category_id/5', postsJson('Opera night', 'New gallery'));
    expect(spinner()).toBeNull();
    expect(chips()).toEqual([]);
    expect(screen.getByText('Opera night')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New gallery' }));
    expect(openPostDetails).toHaveBeenCalledWith(expect.objectContaining({ title: 'New gallery' }));
  });

  it('shows the chips with the first selected and its posts; a chip switches them', async () => {
    await open();
    // The second argument shifts the ids: Music becomes 51 and Film 52, which the posts paths
    // below end in.
    await answer(backend, '/sub_category/sub_categories/5', categoriesJson(['Music', 'Film'], 50));
    expect(chips()).toEqual(['Music', 'Film']);
    expect(selectedChip()).toBe('Music');
    await answer(backend, '/post/posts_by_category_id/51', postsJson('Concert'));
    expect(screen.getByText('Concert')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Film' }));
    expect(selectedChip()).toBe('Film');
    // The new chip's posts are not there yet, so the indicator comes back until their answer.
    expect(spinner()).toBeTruthy();
    await answer(backend, '/post/posts_by_category_id/52', postsJson('Premiere'));
    expect(screen.getByText('Premiere')).toBeTruthy();
    expect(screen.queryByText('Concert')).toBeNull();
  });

  it("quick chip taps show the last chip's posts when an earlier answer comes late", async () => {
    await open();
    await answer(backend, '/sub_category/sub_categories/5', categoriesJson(['A', 'B', 'C'], 50));
    fireEvent.press(screen.getByRole('tab', { name: 'B' }));
    fireEvent.press(screen.getByRole('tab', { name: 'C' }));
    // The answers arrive in the reverse order of the requests: 53 for C, then 52 for B, then 51
    // for A. The last two belong to chips no longer selected and must not replace C's posts.
    await answer(backend, '/post/posts_by_category_id/53', postsJson('From C'));
    await answer(backend, '/post/posts_by_category_id/52', postsJson('From B'));
    await answer(backend, '/post/posts_by_category_id/51', postsJson('From A'));
    expect(selectedChip()).toBe('C');
    expect(screen.getByText('From C')).toBeTruthy();
    expect(screen.queryByText('From B')).toBeNull();
  });

  it('pull-to-refresh asks for the posts again and keeps them on screen until the answer', async () => {
    await open();
    await answer(backend, '/sub_category/sub_categories/5', '[]');
    await answer(backend, '/post/posts_by_category_id/5', postsJson('Opera night'));
    // A function, not a stored element: `refreshing` changes between the checks, so the control is
    // looked up afresh each time.
    const pull = () =>
      within(screen.getByTestId('category-posts')).UNSAFE_getByType(RefreshControl);
    // The length of the log before the pull; slicing from it leaves only the requests the pull has
    // caused.
    const sent = paths().length;

    fireEvent(pull(), 'refresh');
    // Only the posts are asked for again; the sub-categories are not.
    expect(paths().slice(sent)).toEqual(['/post/posts_by_category_id/5']);
    // While refreshing, the list stays mounted with its own pull indicator, so the old post is
    // still found below.
    expect(pull().props.refreshing).toBe(true);
    expect(screen.getByText('Opera night')).toBeTruthy();

    await answer(backend, '/post/posts_by_category_id/5', postsJson('Ballet night'));
    expect(pull().props.refreshing).toBe(false);
    expect(screen.getByText('Ballet night')).toBeTruthy();
    expect(screen.queryByText('Opera night')).toBeNull();
  });

  it('an empty category says so in black bold 19', async () => {
    await open();
    await answer(backend, '/sub_category/sub_categories/5', '[]');
    await answer(backend, '/post/posts_by_category_id/5', '[]');
    expect(StyleSheet.flatten(screen.getByText(EMPTY_NEWS_TEXT).props.style)).toMatchObject({
      color: '#000000',
      fontWeight: '700',
      fontSize: 19,
    });
  });

  it.each([
    ['sub-category', '/sub_category/sub_categories/5'],
    ['posts', '/post/posts_by_category_id/5'],
  ])('a failed %s request shows "retry", which repeats it', async (_case, failing) => {
    await open();
    // The posts are requested only after the sub-categories have answered, so that case has to get
    // past the first request before it can fail the second.
    if (failing.startsWith('/post')) await answer(backend, '/sub_category/sub_categories/5', '[]');
    await act(() => backend.find(failing).fail());
    expect(screen.getByText('Could not load the news.')).toBeTruthy();
    const sent = paths().length;
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    // Retry repeats just the request that failed: after failed posts, the sub-categories are not
    // fetched a second time.
    expect(paths().slice(sent)).toEqual([failing]);
    expect(spinner()).toBeTruthy();
  });

  it('asks once per opening, not on every redraw', async () => {
    // The screen is constructed once and kept, because constructing it is what sends the requests;
    // the test then draws that same screen twice.
    const screenOf = categoryPostsScreen(culture);
    const view = render(screenOf.render());
    await act(async () => {});
    await answer(backend, '/sub_category/sub_categories/5', '[]');
    view.rerender(screenOf.render());
    // Forces a controller notification on top of the redraw; the log must still hold just the two
    // requests of the opening.
    act(() => locator.find(CategoryPostsController).update());
    expect(paths()).toEqual(['/sub_category/sub_categories/5', '/post/posts_by_category_id/5']);
  });

  it("a second category leaves none of the first one's chips or posts", async () => {
    const first = await open();
    await answer(backend, '/sub_category/sub_categories/5', categoriesJson(['Music'], 50));
    await answer(backend, '/post/posts_by_category_id/51', postsJson('Concert'));
    first.unmount();

    await open(new Category('6', '1', 'Sport', '#BB86FC'));
    // The controller outlives the unmounted screen and is found again here, so it must have
    // dropped the first category's chips before any answer for the second has come.
    expect(locator.find(CategoryPostsController).subCategories).toEqual([]);
    expect(chips()).toEqual([]);
    expect(screen.queryByText('Concert')).toBeNull();
    expect(spinner()).toBeTruthy();
    await answer(backend, '/sub_category/sub_categories/6', '[]');
    await answer(backend, '/post/posts_by_category_id/6', postsJson('Derby'));
    expect(screen.getByText('Derby')).toBeTruthy();
  });
});
