/*
 * Taps the drawer's sign-out entry and checks the login flag, the toasts and the entry itself
 * against the answer the test supplies. The show helper stores the flag and renders the entry;
 * signOut presses it, checks the request and then hands it to a callback that answers or fails it.
 * The preferences and the closeDrawer mock are shared by the cases, so both are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SignOutItem } from './sign_out_item';
import { apiBaseUrl } from '../../../api/api_base_url';
import type { HomeController } from '../../../controllers/home_controller';
import { toast } from '../../../platform/device/toast';
import { homeTestHooks, registerHomeController, type Backend } from '../../../test/home_harness';
import { CONNECTION_FAILURE_TEXT, toastColors } from '../../../utils/common_functions';
import { isLoginKey, PreferencesServices } from '../../../utils/preferences_services';

let backend: Backend;
let home: HomeController;
let toastSpy: jest.SpyInstance;
const closeDrawer = jest.fn();

homeTestHooks((fresh) => (backend = fresh));

beforeEach(async () => {
  PreferencesServices.resetForTests();
  await AsyncStorage.clear();
  await PreferencesServices.init();
  // signOut expects exactly one call, so the count from an earlier case must not carry over.
  closeDrawer.mockClear();
  toastSpy = jest.spyOn(toast, 'show').mockImplementation(() => {});
});

async function show(signedIn: boolean) {
  // The flag is stored before the render, so the first drawing already has the state under test.
  await PreferencesServices.setBool(isLoginKey, signedIn);
  home = registerHomeController();
  render(<SignOutItem closeDrawer={closeDrawer} />);
  await act(async () => {});
}

/**
 * A query that gives null when nothing matches, so absence can be asserted without a throw.
 */
const entry = () => screen.queryByRole('button', { name: 'logOut' });
const logoutRequests = () => backend.requests.filter((r) => r.url.endsWith('/auth/logout'));

async function signOut(answer: (pending: Backend['requests'][number]) => Promise<void>) {
  fireEvent.press(entry()!);
  expect(closeDrawer).toHaveBeenCalledTimes(1);
  // The request must exist as soon as the press returns: the tap handler starts it right after
  // closing the drawer, without waiting for anything.
  const [request] = logoutRequests();
  expect([request.url, request.init.method, request.init.body, request.init.headers]).toEqual([
    `${apiBaseUrl}/auth/logout`,
    'POST',
    undefined,
    undefined,
  ]);
  // The reader opens the drawer again before the answer arrives.
  await act(async () => home.scaffoldKey.openDrawer());
  await act(() => answer(request));
}

describe('SignOutItem', () => {
  it('is absent while the reader is signed out', async () => {
    await show(false);
    expect(entry()).toBeNull();
  });

  it('follows the flag at once, without the drawer opening again', async () => {
    await show(false);
    await act(() => PreferencesServices.setBool(isLoginKey, true));
    expect(entry()).toBeTruthy();
    await act(() => PreferencesServices.setBool(isLoginKey, false));
    expect(entry()).toBeNull();
  });

  it('signs out on "success": flag cleared, "logOut success" once, the entry gone from the open drawer', async () => {
    await show(true);
    await signOut((request) =>
      request.answer('{"status": "success", "message": "You have been logged out."}'),
    );
    expect(PreferencesServices.getBool(isLoginKey)).toBe(false);
    // Comparing the whole call list also fails on a second toast.
    expect(toastSpy.mock.calls).toEqual([['logOut success', toastColors.info]]);
    expect(entry()).toBeNull();
  });

  // The status is compared case-sensitively, so "Success" does not count and ends without a toast.
  // The other two yield no record, which brings the failure toast.
  it.each([
    ['another status', (r: Backend['requests'][number]) => r.answer('{"status": "Success"}'), []],
    [
      'a transport failure',
      (r: Backend['requests'][number]) => r.fail(),
      [[CONNECTION_FAILURE_TEXT, toastColors.failure]],
    ],
    [
      'an answer that does not decode',
      (r: Backend['requests'][number]) => r.answer('<html>502</html>', 502),
      [[CONNECTION_FAILURE_TEXT, toastColors.failure]],
    ],
  ])('keeps the reader signed in after %s', async (_case, answer, toasts) => {
    await show(true);
    await signOut(answer);
    expect(PreferencesServices.getBool(isLoginKey)).toBe(true);
    expect(toastSpy.mock.calls).toEqual(toasts);
    expect(entry()).toBeTruthy();
  });
});
