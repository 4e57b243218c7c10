/*
 * Drives the videos tab through its visibility context and checks the requests it sends and the
 * lists it draws. The backend records each path and holds its reply until a test calls answer, so
 * a test can look at the loading state or choose the order in which replies land. The page element
 * is shared at module level and has to be built before shown wraps it.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CategoryPostsController } from '../../../controllers/category_posts_controller';
import { Category } from '../../../models/category';
import { locator } from '../../../platform/framework/locator';
import {
  answer,
  homeTestHooks,
  postsJson,
  registerQuietHome,
  type Backend,
} from '../../../test/home_harness';
import { EMPTY_NEWS_TEXT } from '../../../widgets/empty_text';
import { screenOf } from '../../route_screens';
import { routes } from '../../routes';
import { videosPage } from '../home_pages';
import { PageVisibilityContext } from '../page_visibility';

// The details screen is replaced by a bare mock, since these tests look at the list and open no
// post.
jest.mock('../../details/post_details_screen', () => ({ openPostDetails: jest.fn() }));

let backend: Backend;
let page: ReturnType<typeof videosPage>;

/**
 * Ends in 41, the category the page falls back to from the config when it is given no categoryId.
 */
const VIDEOS = '/post/posts_by_category_id/41';
/**
 * Drops the common prefix: /en/api/user/post/posts_by_category_id/41 is compared as
 * /post/posts_by_category_id/41.
 */
const paths = () => backend.paths().map((path) => path.replace('/en/api/user', ''));
/**
 * Uses a query that gives null when nothing matches, so the same helper can assert presence and
 * absence.
 */
const spinner = () => screen.queryByLabelText('Loading');

function shown(visible: boolean) {
  return <PageVisibilityContext.Provider value={visible}>{page}</PageVisibilityContext.Provider>;
}

async function mount(visible: boolean) {
  page = videosPage();
  const view = render(shown(visible));
  await act(async () => {});
  return view;
}

homeTestHooks((fresh) => (backend = fresh));

describe('VideosPage', () => {
  it('registers the shared CategoryPostsController when it is constructed', () => {
    page = videosPage();
    const shared = locator.find(CategoryPostsController);
    expect(page.props.controller).toBe(shared);
    // A second construction finds the same controller instead of registering another.
    expect(videosPage().props.controller).toBe(shared);
  });

  it('asks for category 41 each time it comes into view, not while it stays in view', async () => {
    const view = await mount(false);
    // The effect has run on mount, but it asks for nothing while visible is false.
    expect(paths()).toEqual([]);

    view.rerender(shown(true));
    await act(async () => {});
    expect(paths()).toEqual([VIDEOS]);
    expect(spinner()).toBeTruthy();

    // Tapping the tab while it is shown: the page stays visible and draws again.
    view.rerender(shown(true));
    await act(async () => {});
    // None of the effect's dependencies changed, so it did not run again and the list still holds
    // one request.
    expect(paths()).toEqual([VIDEOS]);

    // Hiding and showing are separate renders, so the effect runs for both values and only the
    // second one asks. The first request is still unanswered, and that does not hold back the new
    // one.
    view.rerender(shown(false));
    view.rerender(shown(true));
    await act(async () => {});
    expect(paths()).toEqual([VIDEOS, VIDEOS]);
  });

  it('shows one card per post, or the empty text in black bold 19', async () => {
    const view = await mount(true);
    await answer(backend, VIDEOS, postsJson('Match highlights', 'Interview'));
    expect(spinner()).toBeNull();
    expect(screen.getByText('Match highlights')).toBeTruthy();

    view.rerender(shown(false));
    view.rerender(shown(true));
    await answer(backend, VIDEOS, '[]');
    // The style may be a nested array, so it is flattened before its fields are compared.
    expect(StyleSheet.flatten(screen.getByText(EMPTY_NEWS_TEXT).props.style)).toMatchObject({
      color: '#000000',
      fontWeight: '700',
      fontSize: 19,
    });
  });

  it('a category opened while the videos load keeps its posts when the videos answer lands', async () => {
    page = videosPage();
    // The comma expression registers category 5 first and discards that result, then builds the
    // screen, whose lookup by id needs the category in place.
    const category =
      (registerQuietHome([new Category('5', '1', 'Culture', '#BB86FC')]),
      screenOf(routes.category, { id: '5' }));
    render(
      <>
        {shown(true)}
        {category.render()}
      </>,
    );
    await act(async () => {});
    await answer(backend, '/sub_category/sub_categories/5', '[]');
    await answer(backend, '/post/posts_by_category_id/5', postsJson('Opera night'));
    // Asked for at mount but answered last, after the category's own posts, which is the order
    // that could overwrite them.
    await answer(backend, VIDEOS, postsJson('Match highlights'));
    // Both lists are on screen together, so each query is confined to one of them.
    const videos = within(screen.getByTestId('videos-list'));
    const posts = within(screen.getByTestId('category-posts'));
    expect(posts.getByText('Opera night')).toBeTruthy();
    expect(posts.queryByText('Match highlights')).toBeNull();
    expect(videos.getByText('Match highlights')).toBeTruthy();
    expect(videos.queryByText('Opera night')).toBeNull();
  });
});
