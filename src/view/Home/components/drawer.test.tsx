/*
 * Checks what the home drawer shows, what each tap sets off and in which order, and that it stays
 * idle while the home page loads. The home controller comes from the shared harness, which also
 * supplies the fake backend. In most tests show() swaps closing, page changes and pushes for stubs
 * that write to one list, so the order across them can be compared. The last test renders the
 * drawer itself, because it has to count renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { HomeDrawer } from './drawer';
import { FeaturedController } from '../../../controllers/featured_controller';
import type { HomeController } from '../../../controllers/home_controller';
import { locator } from '../../../platform/framework/locator';
import { navigation, type Screen } from '../../../platform/framework/navigation';
import {
  answer,
  homeTestHooks,
  pageJson,
  postsJson,
  registerHomeController,
  type Backend,
} from '../../../test/home_harness';

// The lists' rows open the details screen; these tests need none of its modules.
jest.mock('../../details/post_details_screen', () => ({ openPostDetails: jest.fn() }));

/**
 * The element type is taken from what the query returns, so it needs no import of its own.
 */
type Instance = ReturnType<typeof screen.getByTestId>;

/**
 * In drawing order: the first test compares this list with the buttons from top to bottom, so
 * moving an entry in the drawer means moving it here.
 */
const ENTRIES = [
  'Home',
  'Categories',
  'Featured News',
  'Latest News',
  'Recommended News',
  'Saved News',
  'Settings',
];

let backend: Backend;
let controller: HomeController;
/** What the taps did, in order. */
let steps: string[];

/**
 * The drawer is opened before closeDrawer is stubbed. The stubs replace the real actions, so a tap
 * leaves only its entry in the steps.
 */
async function show() {
  controller = registerHomeController();
  controller.scaffoldKey.openDrawer();
  steps = [];
  jest.spyOn(controller.scaffoldKey, 'closeDrawer').mockImplementation(() => {
    steps.push('close');
  });
  jest.spyOn(controller, 'changeCurrentScreen').mockImplementation((index) => {
    steps.push(`page ${index}`);
  });
  jest.spyOn(navigation, 'push').mockImplementation((pushed: Screen) => {
    steps.push(`push ${pushed.kind}`);
    return true;
  });
  render(<HomeDrawer />);
  await act(async () => {}); // icon fonts settle
}

/**
 * Drops the common prefix, so expectations can name just the end of the path.
 */
const paths = () => backend.paths().map((path) => path.replace('/en/api/user', ''));

homeTestHooks((fresh) => (backend = fresh));

describe('HomeDrawer', () => {
  it('signed out, it holds the logo, the divider and the seven entries, in order', async () => {
    await show();
    // Header, divider and the seven entries, top to bottom; the sign-out slot draws nothing.
    const content = (screen.getByTestId('drawer-list').children[0] as Instance)
      .children[0] as Instance;
    // The sign-out slot is still an element while signed out, but an empty one; keeping only
    // elements with children leaves it out. That makes 2 + 7 = 9.
    const drawn = content.children.filter(
      (child: Instance | string) => typeof child !== 'string' && child.children.length > 0,
    );
    expect(drawn).toHaveLength(2 + ENTRIES.length);
    expect(screen.getByLabelText('Kestrine News')).toBeTruthy();
    expect(screen.getByTestId('drawer-divider')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      ENTRIES,
    );
    expect(screen.queryByText('logOut')).toBeNull();
  });

  it.each([
    ['Home', ['close', 'page 0']],
    ['Categories', ['close', 'page 2']],
    ['Featured News', ['close', 'push FeaturedPosts']],
    ['Latest News', ['close', 'push FeaturedPosts']],
    ['Recommended News', ['close', 'push FeaturedPosts']],
    ['Saved News', ['close', 'push SavedPosts']],
    ['Settings', ['close', 'push SettingsScreen']],
  ])('"%s" closes the drawer first, then acts', async (title, expected) => {
    await show();
    // The home controller may have sent requests already, so the count before the tap is the
    // baseline rather than zero.
    const before = paths().length;
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(steps).toEqual(expected);
    // True for Home, Categories, Settings and Saved News. The last ends in " News" like the three
    // list entries, so it has to be named.
    if (!title.endsWith(' News') || title === 'Saved News') {
      // No list is asked for, and no FeaturedController comes into being.
      expect(paths()).toHaveLength(before);
      expect(locator.isCreated(FeaturedController)).toBe(false);
    }
  });

  it.each([
    ['Featured News', '/post/featured_posts'],
    ['Latest News', '/post/featured_posts'],
    ['Recommended News', '/post/recommended_posts'],
  ])('"%s" constructs its list before the push: titled, and asking %s', async (title, path) => {
    await show();
    let atPush: { title: string | null; sent: string[] } | undefined;
    // Takes over from the stub set in show(). The title and the requests are noted during the push
    // itself; looked at after the tap, they could not show that the list was there first.
    jest.spyOn(navigation, 'push').mockImplementation(() => {
      atPush = { title: locator.find(FeaturedController).pageTitle, sent: paths() };
      return true;
    });
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(atPush?.title).toBe(title);
    expect(atPush?.sent.at(-1)).toBe(path);
  });

  it('is not drawn again when the home page gets its feed and its ticker', async () => {
    controller = registerHomeController();
    const renders = jest.fn();
    render(
      <Profiler id="drawer" onRender={renders}>
        <HomeDrawer />
      </Profiler>,
    );
    await act(async () => {});
    // Forgets the renders of mounting, so only those caused by the two answers count.
    renders.mockClear();
    await answer(backend, '/posts_page?page=1', pageJson('One', 'Two'));
    await answer(backend, '/breaking_news', postsJson('Breaking'));
    // Proves that the feed really arrived; without it, the next check would also pass if nothing
    // had happened.
    expect(controller.feed.items.length).toBe(2);
    expect(renders).not.toHaveBeenCalled();
  });
});
