import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Text } from 'react-native';

import { appAddressing } from './app_addresses';
import { GO_TO_NEWS, STORY_MISSING_TEXT } from './details/post_at_address';
import { PostLookup } from '../controllers/post_lookup';
import { routes } from '../helper/addresses';
import { locator } from '../platform/framework/locator';
import { navigation, navigationRef, type Screen } from '../platform/framework/navigation';
import { NavigationRoot } from '../platform/framework/navigation_root';
import { fakePost } from '../test/fixtures';
import { homeTestHooks, registerHomeController, type Backend } from '../test/home_harness';

// Links on a phone: the one that started the app and those that come while it runs.
let backend: Backend;
homeTestHooks((b) => (backend = b));

/**
 * The one post the lookup is given: links to 42 find it, links to 7 do not.
 */
const atHand = fakePost({ id: '42', title: 'Harbour bridge reopens after repairs' });
const start = (): Screen => ({ kind: 'Start', render: () => <Text>start screen</Text> });
const home = (): Screen => ({
  kind: 'Home',
  address: { name: routes.home },
  render: () => <Text>feed screen</Text>,
});

/** What stands in the splash's place on a start with no network: a screen with no address. */
const standIn = (): Screen => ({ kind: 'NoInternetScreen', render: () => <Text>offline</Text> });

/**
 * Assigned when the app subscribes to links, so it can be called only after renderApp.
 */
let sendLink: (url: string) => void;

/**
 * The lookup throws while the header is absent, and waitFor retries until the post's title is
 * there.
 */
const postShown = () =>
  waitFor(() => expect(screen.getByRole('header').props.children).toBe(atHand.title));

async function renderApp(initialUrl: string | null = null) {
  // Both mocks have to be in place before render, because the app reads Linking as it mounts. A
  // null URL means a start without a link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
    sendLink = (url) => handler({ url });
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
  registerHomeController();
  // Any lookup already registered is taken out, so the screens find the one that holds just the
  // post above.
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
  // Visible text alone does not prove that the navigation container accepts commands, and the
  // tests call replace straight away.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

describe('links on a phone', () => {
  it('a kestrinenews://post/ID link opens that post above the screen shown', async () => {
    await renderApp();
    act(() => navigation.replace(home()));
    await screen.findByText('feed screen');

    act(() => sendLink('kestrinenews://post/42'));

    await postShown();
    // The comments request carries id 42, so the details screen opened for the linked post and not
    // just its title.
    expect(backend.paths()).toContain('/en/api/user/comment/comments/42/10.0');
    // Going back reveals the feed, which shows the link pushed a screen instead of replacing home.
    act(() => navigation.pop());
    await screen.findByText('feed screen');
  });

  it('the link that started the app opens once the first screen has replaced the splash', async () => {
    await renderApp('kestrinenews://post/42');
    await act(async () => {});
    // Pending work has settled and the post is still not shown: the link is being held while the
    // start screen is up.
    expect(screen.queryByText(atHand.title!)).toBeNull();

    act(() => navigation.replace(home()));

    await postShown();
  });

  it('a post not at hand says so, and "Go to the news" shows the feed', async () => {
    await renderApp();
    act(() => navigation.replace(home()));
    await screen.findByText('feed screen');

    act(() => sendLink('kestrinenews://post/7'));
    fireEvent.press(await screen.findByRole('button', { name: GO_TO_NEWS }));

    // The button pops to the first screen and picks the home page at index 0, since an undefined
    // tab gives -1, raised to 0.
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
    // Gives the on-device lookup for 7 time to finish, so the next check cannot pass merely by
    // running too early.
    await act(async () => {});
    expect(navigation.currentKind()).toBe('NoInternetScreen');

    act(() => navigation.replace(home()));
    // The link was kept, not dropped: once home is shown it opens the ordinary post screen, which
    // reports the story as missing.
    await screen.findByText(STORY_MISSING_TEXT);
  });
});
