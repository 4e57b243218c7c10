/*
 * Renders the settings screen with its real controllers over a fetch whose replies the tests give
 * by hand, and checks the rows, where each tap leads and when the links are requested. The setup
 * refills `backend`, `launch` and `push` before each test; the helpers and assertions read them
 * afterwards. Holding the reply back lets a test look at the screen both before and after the
 * links arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SettingsScreen } from './settings_screen';
import { AppearanceController } from '../../controllers/appearance_controller';
import { SettingsController } from '../../controllers/settings_controller';
import { urlLauncher } from '../../platform/device/url_launcher';
import { locator } from '../../platform/framework/locator';
import { navigation } from '../../platform/framework/navigation';
import { stackAddresses } from '../../platform/framework/stack_addresses';
import { pendingFetch } from '../../test/fake_fetch';
import { flushPromises } from '../../test/flush';
import { appAddressing } from '../route_screens';

const LINKS = {
  facebook: 'https://facebook.example/k',
  youtube: 'https://youtube.example/k',
  instagram: 'https://instagram.example/k',
  interest: 'https://pinterest.example/k',
  twitter: 'https://twitter.example/k',
  telegram: 'https://t.example/k',
};
const ROWS = [
  'Facebook',
  'Youtube',
  'instagram',
  'interest',
  'twitter',
  'telegram',
  'Contacts Us',
  'Rate Out App',
];

let backend: ReturnType<typeof pendingFetch>;
let launch: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  backend = pendingFetch();
  locator.reset();
  stackAddresses.serve(appAddressing);
  // Registered lazily, so the controller is built when the screen first asks for it; the visit
  // test below counts on that.
  locator.registerLazy(SettingsController, () => new SettingsController());
  locator.register(new AppearanceController(() => Promise.resolve(null)));
  jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
  push = jest.spyOn(navigation, 'push').mockReturnValue(true);
});
afterEach(async () => {
  locator.reset();
  stackAddresses.serve(appAddressing);
  backend.dispose();
  // Work a test left queued runs here while the launcher and navigation are still spied on;
  // restoring the mocks first would let it reach the real ones.
  await flushPromises(30);
  jest.restoreAllMocks();
});

async function show() {
  const view = render(<SettingsScreen />);
  // The empty async act lets promise work started by mounting settle, so its state updates land
  // before the first query.
  await act(async () => {});
  return view;
}

/**
 * Filters afresh on each call, so a count taken later includes requests made since.
 */
const linksRequests = () => backend.requests.filter((r) => r.url.endsWith('/social_media_links'));
const tap = (title: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: title })));

describe('SettingsScreen', () => {
  it('lists the eight rows in order under the title', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
    // The app bar's back button shares the role and is filtered out; the row arrows carry no role,
    // so they don't appear here.
    const titles = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((label) => label !== 'Back');
    expect(titles).toEqual(ROWS);
  });

  it('opens nothing before the links arrive, and each row its own link after', async () => {
    await show();
    await tap('Facebook');
    expect(launch).not.toHaveBeenCalled();
    await act(() => linksRequests()[0].answer(JSON.stringify(LINKS)));
    for (const [title, key] of [
      ['Facebook', 'facebook'],
      ['Youtube', 'youtube'],
      ['instagram', 'instagram'],
      ['interest', 'interest'],
      ['twitter', 'twitter'],
      ['telegram', 'telegram'],
    ] as const) {
      // Without clearing, the second row would see two calls and the exact comparison below would
      // fail.
      launch.mockClear();
      await tap(title);
      expect(launch.mock.calls).toEqual([[LINKS[key]]]);
    }
  });

  it('does nothing for the arrows and "Rate Out App"; "Contacts Us" opens the contact form', async () => {
    await show();
    await act(() => linksRequests()[0].answer(JSON.stringify(LINKS)));
    for (const title of ROWS) {
      // The arrows are hidden from accessibility, so the query has to ask for hidden elements.
      fireEvent.press(screen.getByTestId(`${title}-arrow`, { includeHiddenElements: true }));
    }
    await tap('Rate Out App');
    expect(launch).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    await tap('Contacts Us');
    expect(push.mock.calls.map(([s]) => s.kind)).toEqual(['ContactUsScreen']);
  });

  it('loads the links once per visit and again on the next one', async () => {
    const first = await show();
    expect(linksRequests()).toHaveLength(1);
    first.unmount();
    expect(locator.isCreated(SettingsController)).toBe(false);
    const second = await show();
    // Drawing the same visit again must not load again: two visits and one redraw still make two
    // requests.
    second.rerender(<SettingsScreen />);
    expect(linksRequests()).toHaveLength(2);
    second.unmount();
    // Once the lazy registration is gone, each visit still brings and releases its own.
    await show();
    expect(linksRequests()).toHaveLength(3);
  });
});
