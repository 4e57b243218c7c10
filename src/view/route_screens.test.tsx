/*
 * Covers the two ways an address meets the route table: links that reach a running or starting
 * phone app, and the round trip of each row's params through a path. The link tests mount the real
 * navigation root with faked link events, then replace the first screen as the splash would, since
 * a starting link waits for that. The table tests construct screens without mounting them and
 * compare keys, names, kinds and paths.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';

import { GO_TO_NEWS, STORY_MISSING_TEXT } from './details/post_search';
import { appAddressing, screenKeys, screenOf } from './route_screens';
import { addressTable, routes, type ParamsOf, type RouteKey } from './routes';
import { PostLookup } from '../controllers/post_lookup';
import { addressOfPath, pathOfAddress } from '../platform/framework/linking';
import { locator } from '../platform/framework/locator';
import { navigation, navigationRef, type Screen } from '../platform/framework/navigation';
import { NavigationRoot } from '../platform/framework/navigation_root';
import { fakePost } from '../test/fixtures';
import {
  homeTestHooks,
  registerHomeController,
  registerQuietHome,
  type Backend,
} from '../test/home_harness';
import { registerReaderControllers } from '../test/reader_controllers';

// Links on a phone: the one that started the app and those that come while it runs.
let backend: Backend;
homeTestHooks((b) => (backend = b));

const atHand = fakePost({ id: '42', title: 'Harbour bridge reopens after repairs' });
/**
 * Has no address, like the splash it takes the place of, so a starting link has to wait while it
 * is shown.
 */
const start = (): Screen => ({ kind: 'Start', render: () => <Text>start screen</Text> });
const home = (): Screen => ({
  kind: 'Home',
  address: { name: routes.home.name },
  render: () => <Text>feed screen</Text>,
});

/** What stands in the splash's place on a start with no network: a screen with no address. */
const standIn = (): Screen => ({ kind: 'NoInternetScreen', render: () => <Text>offline</Text> });

/**
 * Set when the navigation root subscribes to links, so it can be called only after `renderApp`.
 */
let sendLink: (url: string) => void;

const postShown = () =>
  waitFor(() => expect(screen.getByRole('header').props.children).toBe(atHand.title));

/**
 * The link mocks come before the render because the root asks for the starting link and subscribes
 * once it is mounted. The wait for `navigationRef` at the end matters too: the tests push and
 * replace screens right after this returns.
 */
async function renderApp(initialUrl: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    sendLink = (url) => handler({ url });
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  registerHomeController();
  // Clears the place for a lookup whose one source holds only story 42, so 42 is at hand and 7 is
  // not.
  locator.remove(PostLookup);
  locator.register(new PostLookup([{ posts: [atHand] }], () => undefined, []));
  render(
    <NavigationRoot
      title="Kestrine News"
      firstScreen={start}
      background="#fff"
      addressing={appAddressing}
    />,
  );
  await screen.findByText('start screen');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

describe('links on a phone', () => {
  it('a kestrinenews://post/ID link opens that post above the screen shown', async () => {
    await renderApp();
    act(() => navigation.replace(home()));
    await screen.findByText('feed screen');

    act(() => sendLink('kestrinenews://post/42'));

    await postShown();
    // The request for story 42's comments shows that the details controller was told the link's
    // id, not just that a title was drawn.
    expect(backend.paths()).toContain('/en/api/user/comment/comments/42/10.0');
    // Going back must uncover the feed, which proves that the link pushed its screen and did not
    // replace the one shown.
    act(() => navigation.pop());
    await screen.findByText('feed screen');
  });

  it('the link that started the app opens once the first screen has replaced the splash', async () => {
    await renderApp('kestrinenews://post/42');
    // Gives the starting link time to open too early; without this pause the next check would pass
    // before it had a chance to.
    await act(async () => {});
    expect(screen.queryByText(atHand.title!)).toBeNull();

    act(() => navigation.replace(home()));

    await postShown();
  });

  it('a post not at hand says so, and "Go to the news" shows the feed', async () => {
    await renderApp();
    act(() => navigation.replace(home()));
    await screen.findByText('feed screen');

    // Story 7 is not in the lookup, so the screen opens and then reports it missing.
    act(() => sendLink('kestrinenews://post/7'));
    fireEvent.press(await screen.findByRole('button', { name: GO_TO_NEWS }));

    expect(screen.queryByText(STORY_MISSING_TEXT)).toBeNull();
    await screen.findByText('feed screen');
  });

  it('a started link to a story on the device opens over the screen that stands in for home', async () => {
    await renderApp('kestrinenews://post/42');
    await act(async () => {});
    act(() => navigation.replace(standIn()));

    await postShown();
    act(() => navigation.pop());
    await screen.findByText('offline');
  });

  it('a started link to anything else waits over the stand-in until home is shown', async () => {
    await renderApp('kestrinenews://post/7');
    await act(async () => {});
    act(() => navigation.replace(standIn()));
    await screen.findByText('offline');
    await act(async () => {});
    expect(navigation.currentKind()).toBe('NoInternetScreen');

    act(() => navigation.replace(home()));
    await screen.findByText(STORY_MISSING_TEXT);
  });
});

/** Params each row's screen is opened with; a row missing here does not compile. */
const samples: { [K in RouteKey]: ParamsOf<K>[] } = {
  home: [{}, { tab: 'videos' }, { tab: 'profile' }],
  category: [{ id: '12' }, { id: 'été' }],
  featured: [{}],
  latest: [{}],
  recommended: [{}],
  saved: [{}],
  kept: [{}],
  settings: [{}],
  contact: [{}],
  post: [{ id: '7' }, { id: 'a/b c?#' }],
  search: [{ query: '' }, { query: 'harbour bridge' }],
  splash: [{}],
  noInternet: [{}],
};

/**
 * One case per sample, not per row: home gives three, category, post and search two each, and the
 * other nine rows one each, 18 in all.
 */
const cases = (Object.keys(samples) as RouteKey[]).flatMap((key) =>
  samples[key].map((params) => [key, params] as const),
);

describe('the route table', () => {
  it('has a screen for every row and a row for every screen, each with its own address', () => {
    // Both sides are sorted because only membership counts, not the order in which rows are
    // written.
    expect([...screenKeys].sort()).toEqual(Object.keys(routes).sort());
    const named = Object.values(routes).map((route) => route.name);
    // Screens are found by route name through a map, so with two rows of one name the later would
    // hide the earlier.
    expect(new Set(named).size).toBe(named.length);
    // Rows without a path, such as the splash, must stay out of the table, or a link could name
    // them.
    expect(Object.keys(addressTable).sort()).toEqual(
      Object.values(routes)
        .filter((route) => route.path !== undefined)
        .map((route) => route.name)
        .sort(),
    );
  });

  it.each(cases)(
    '%s %j is constructed under its kind, and its path reads back its params',
    (key, params) => {
      // Constructing a screen looks up its controllers, so they have to be registered before
      // `screenOf` runs.
      registerReaderControllers();
      registerQuietHome([]);
      const route = routes[key] as (typeof routes)[RouteKey] & { read: (p: object) => object };
      const built = screenOf(routes[key] as never, params as never);
      expect(built.kind).toBe(route.kind);
      // A row without a path has nothing to read back; its screen must carry no address at all.
      if (route.path === undefined) {
        expect(built.address).toBeUndefined();
        return;
      }
      const path = pathOfAddress(built.address!, addressTable);
      const address = addressOfPath(path, addressTable);
      expect(address?.name).toBe(route.name);
      // For the id "a/b c?#" this holds only if the path escapes the slash, space, question mark
      // and hash. `toEqual` ignores undefined fields, so a home address without a tab may read
      // back as an undefined `tab` and still match.
      expect(route.read(address?.params ?? {})).toEqual(params);
    },
  );
});
