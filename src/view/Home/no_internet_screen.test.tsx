/*
 * Checks the offline screen in its two uses: with the home controller's status behind "try again",
 * and with a callback passed in its place. showWith renders the screen and then sets the status by
 * hand, after which a press is judged by the logged lines, the toasts and the calls to navigation,
 * all of them mocked. The buttons for saved and kept news are driven through the controllers the
 * locator finds, so their appearance follows the counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoInternetScreen } from './no_internet_screen';
import {
  connectionTexts,
  UNCHECKED_STATUS,
  UNKNOWN_STATUS,
} from '../../controllers/home_controller';
import { KeptNewsController } from '../../controllers/kept_news_controller';
import { SavedPostsController } from '../../controllers/saved_posts_controller';
import { toast } from '../../platform/device/toast';
import { locator } from '../../platform/framework/locator';
import { navigation } from '../../platform/framework/navigation';
import { fakePost } from '../../test/fixtures';
import { homeTestHooks, registerHomeController } from '../../test/home_harness';

let log: jest.SpyInstance;

async function showWith(status: string) {
  const controller = registerHomeController();
  render(<NoInternetScreen />);
  await act(async () => {}); // the controller's own connectivity check settles first
  // Set after the controller's own check has settled, so that its result can't overwrite this one;
  // update then announces the change.
  act(() => {
    controller.connectionStatus = status;
    controller.update();
  });
}

// The controller's start-up requests stay open; the hooks end them after each test.
homeTestHooks(() => {});

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(navigation, 'pop').mockImplementation(() => {});
  jest.spyOn(toast, 'show').mockImplementation(() => {});
});

describe('NoInternetScreen', () => {
  it('tells the reader what happened', async () => {
    await showWith(connectionTexts.none);
    expect(screen.getByRole('header', { name: 'No Internet Connection!' })).toBeTruthy();
    expect(screen.getByText('check your internet and try again.')).toBeTruthy();
  });

  // Each row gives the status, the console lines, the toasts and the number of pops. Mobile and
  // wifi log one line and pop once, none logs and toasts but stays open, and the two remaining
  // statuses fall to the switch's default, where nothing happens.
  it.each([
    ['none', connectionTexts.none, ['offLine'], [['No Internet Connection!.', '#757575']], 0],
    ['mobile', connectionTexts.mobile, ['Mobile: Online'], [], 1],
    ['wifi', connectionTexts.wifi, ['WiFi: Online'], [], 1],
    ['unknown', UNKNOWN_STATUS, [], [], 0],
    ['a failed check', UNCHECKED_STATUS, [], [], 0],
  ])('"try again" with %s', async (_, status, lines, toasts, pops) => {
    await showWith(status);
    // Drops what was logged before the press, since the whole call list is compared.
    log.mockClear();
    expect(navigation.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
    expect((toast.show as jest.Mock).mock.calls).toEqual(toasts);
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
  });

  it('offers "Read saved news" only while a story is saved; it opens the saved list', async () => {
    await showWith(connectionTexts.none);
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => true);
    expect(screen.queryByRole('button', { name: 'Read saved news' })).toBeNull();
    const saved = locator.find(SavedPostsController);
    await act(() => saved.save(fakePost()));
    fireEvent.press(screen.getByRole('button', { name: 'Read saved news' }));
    expect(push.mock.calls.map(([pushed]) => pushed.kind)).toEqual(['SavedPosts']);
    // Removing the one story brings the count back to 0, which takes the button away without
    // another render call.
    await act(() => saved.remove(fakePost()));
    expect(screen.queryByRole('button', { name: 'Read saved news' })).toBeNull();
  });
});

describe('NoInternetScreen with news kept', () => {
  const buttons = () =>
    screen.getAllByRole('button').map((button) => String(button.props.accessibilityLabel ?? ''));

  it('offers "Read the latest news" under "try again" and above "Read saved news"', async () => {
    await showWith(connectionTexts.none);
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => true);
    await act(() => locator.find(SavedPostsController).save(fakePost()));
    // One saved story is not enough for this button, which looks at the kept count alone.
    expect(screen.queryByRole('button', { name: 'Read the latest news' })).toBeNull();
    await act(() => locator.find(KeptNewsController).keep([fakePost({ id: '8' })]));
    // The search button needs kept plus saved above 0, here 1 + 1 = 2, and comes last.
    expect(buttons()).toEqual([
      'try again',
      'Read the latest news',
      'Read saved news',
      'Search saved and kept news',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Read the latest news' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search saved and kept news' }));
    expect(push.mock.calls.map(([pushed]) => pushed.kind)).toEqual(['KeptNews', 'SearchScreen']);
  });

  it('opened in the splash\'s place, "try again" runs the check it was given', async () => {
    // The home controller is registered here too, yet the callback takes precedence: its button is
    // drawn in place of the one that reads the status, so no pop follows.
    registerHomeController();
    const tryAgain = jest.fn();
    render(<NoInternetScreen onTryAgain={tryAgain} />);
    fireEvent.press(screen.getByRole('button', { name: 'try again' }));
    expect(tryAgain).toHaveBeenCalledTimes(1);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
