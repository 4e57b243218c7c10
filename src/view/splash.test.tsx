/*
 * Takes the splash screen through one failed host check and one successful retry, with the lookup,
 * toast, preferences, connectivity and navigation all stubbed. Fake timers stand in for the splash
 * delay, so the first check runs when the test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SplashScreen } from './splash';
import { hostLookup, LookupError } from '../api/host_lookup';
import {
  CANNOT_REACH_TEXT,
  SPLASH_DELAY_MS,
  SplashController,
} from '../controllers/splash_controller';
import { connectivity } from '../platform/device/connectivity';
import { toast } from '../platform/device/toast';
import { locator } from '../platform/framework/locator';
import { navigation } from '../platform/framework/navigation';
import { flushPromises } from '../test/flush';
import { PreferencesServices } from '../utils/preferences_services';

beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  jest.spyOn(toast, 'show').mockImplementation(() => {});
  jest.spyOn(PreferencesServices, 'init').mockResolvedValue(null);
  jest.spyOn(connectivity, 'onConnectivityChanged').mockReturnValue(() => {});
});

afterEach(() => {
  locator.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('after a failed check says it cannot reach the site, and "try again" checks at once', async () => {
    const lookup = jest
      .spyOn(hostLookup, 'lookup')
      .mockRejectedValue(new LookupError('host', new TypeError('offline')));
    const replace = jest.spyOn(navigation, 'replace').mockImplementation(() => {});
    // The controller gets a function that makes the next screen; only its `kind` is compared at
    // the end.
    locator.register(new SplashController(() => ({ kind: 'HomeScreen', render: () => <></> })));
    render(<SplashScreen />);
    expect(screen.queryByText(CANNOT_REACH_TEXT)).toBeNull();
    expect(screen.queryByRole('button', { name: 'try again' })).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(SPLASH_DELAY_MS);
      // Moving the clock starts the check, but its rejection arrives through promises, which need
      // flushing before the message is drawn.
      await flushPromises();
    });
    expect(screen.getByText('Cannot reach Kestrine News. Trying again…')).toBeTruthy();
    expect(lookup).toHaveBeenCalledTimes(1);

    // From here the lookup succeeds. The clock isn't moved again, so the second call comes from
    // the button and not from a timed retry.
    lookup.mockResolvedValue(['host']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'try again' }));
      await flushPromises();
    });
    expect(lookup).toHaveBeenCalledTimes(2);
    expect(replace.mock.calls.map(([shown]) => shown.kind)).toEqual(['HomeScreen']);
  });
});
