/*
 * Renders the real ProfileView and checks which of its two faces shows, the account forms or the
 * signed-in panel. Two inputs decide the outcome: the visibility context, which mounts or drops
 * the account part, and the stored login flag, which picks the face. Each test begins with cleared
 * storage and a lazily registered AuthController, writes the flag if it needs one, then calls show
 * and queries the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileView } from './profile_page';
import { AuthController } from '../../../controllers/auth_controller';
import { toast } from '../../../platform/device/toast';
import { locator } from '../../../platform/framework/locator';
import { mockFetch } from '../../../test/fake_fetch';
import { isLoginKey, PreferencesServices } from '../../../utils/preferences_services';
import { PageVisibilityContext } from '../page_visibility';

/**
 * Supplies the value ProfileView reads through usePageVisible. With false, ProfileView stays
 * mounted but its body, and the controller that body holds, is not rendered.
 */
function Page({ visible }: { visible: boolean }) {
  return (
    <PageVisibilityContext.Provider value={visible}>
      <ProfileView />
    </PageVisibilityContext.Provider>
  );
}

async function show(visible = true) {
  const view = render(<Page visible={visible} />);
  // The empty async act lets pending promises settle, among them the lazy import of the account
  // forms, before a test queries the screen.
  await act(async () => {});
  return {
    ...view,
    /** Another tab is chosen, then the profile tab again. */
    async leaveAndReturn() {
      // The hidden render must come first: it unmounts the body and so ends the visit. Rendering
      // visible twice would keep the same controller and form.
      view.rerender(<Page visible={false} />);
      view.rerender(<Page visible />);
      await act(async () => {});
    },
  };
}

beforeEach(async () => {
  PreferencesServices.resetForTests();
  await AsyncStorage.clear();
  // Runs after the clear, so a login flag written by an earlier test is not there to load.
  await PreferencesServices.init();
  locator.reset();
  // The factory runs on first lookup, not here, which lets a test ask whether the page has created
  // a controller.
  locator.registerLazy(AuthController, () => new AuthController());
  jest.spyOn(toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

describe('ProfileView', () => {
  it('shows the sign-in form on a fresh install', async () => {
    await show();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.queryByText('Logged in successfully')).toBeNull();
  });

  it('shows the signed-in panel while the flag is set', async () => {
    await PreferencesServices.setBool(isLoginKey, true);
    await show();
    expect(screen.getByText('Logged in successfully')).toBeTruthy();
    expect(screen.queryByLabelText('Email')).toBeNull();
  });

  it('makes no controller while the tab is not on screen', async () => {
    await show(false);
    // The lookup sits in the body that a hidden page does not render, so the lazy registration is
    // still unused.
    expect(locator.isCreated(AuthController)).toBe(false);
  });

  it('switches to the panel as soon as a sign-in succeeds', async () => {
    mockFetch({ body: '{"status": "success"}' });
    await show();
    fireEvent.changeText(screen.getByLabelText('Email'), 'reader@example.org');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    // The test never writes the flag itself, so the panel can appear only if the sign-in set it.
    expect(screen.getByText('Logged in successfully')).toBeTruthy();
  });

  it('starts an empty sign-in form after the tab was left, whatever was left behind', async () => {
    const page = await show();
    const first = locator.find(AuthController);
    fireEvent.changeText(screen.getByLabelText('Email'), 'typed@example.org');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    await page.leaveAndReturn();
    // Compares identity: a controller that merely had its fields cleared would fail here.
    expect(locator.find(AuthController)).not.toBe(first);
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toEqual(
      expect.objectContaining({ checked: false }),
    );

    // The sign-up form and a stuck overlay do not outlive the visit either.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' })));
    expect(screen.getByLabelText('confirm Password')).toBeTruthy();
    // Looked up again because the controller kept in first belongs to an ended visit. Nothing sets
    // loading back to false, so only a new controller can remove the overlay.
    act(() => locator.find(AuthController).updateLoading(true));
    await page.leaveAndReturn();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  it('shows the form again on the visit after a sign-out', async () => {
    await PreferencesServices.setBool(isLoginKey, true);
    const page = await show();
    // The shown panel follows the flag at once: the write re-renders it.
    await act(() => PreferencesServices.setBool(isLoginKey, false));
    await page.leaveAndReturn();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
  });

  it('shows the form the moment the flag is cleared (a sign-out from the drawer), tab still shown', async () => {
    await PreferencesServices.setBool(isLoginKey, true);
    await show();
    expect(screen.getByText('Logged in successfully')).toBeTruthy();
    // No rerender or tab change follows this write, so the switch to the form rests on the body's
    // subscription to the preferences.
    await act(() => PreferencesServices.setBool(isLoginKey, false));
    expect(screen.queryByText('Logged in successfully')).toBeNull();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
  });
});
