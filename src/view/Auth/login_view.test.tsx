/*
 * Drives the sign-in form from the outside, by label, role and text, against a real AuthController
 * whose network calls are faked. Each test calls show(), which builds a new controller, renders
 * the form around it and draws it again whenever the controller reports a change. Typed text stays
 * in the fields until a submit passes validation; the tests then look at the request sent or at
 * what the form shows. Preferences and storage are emptied before each test, and the toast is
 * stubbed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { LoginView } from './login_view';
import { AuthController } from '../../controllers/auth_controller';
import { toast } from '../../platform/device/toast';
import { mockFetch, pendingFetch, sentRequests } from '../../test/fake_fetch';
import { PreferencesServices } from '../../utils/preferences_services';

/**
 * Replaced by each show(); Bound reads it at render time, so a redraw always uses the current
 * test's controller.
 */
let controller: AuthController;

function Bound() {
  // The page rebuilds the form on every change of the controller.
  return <LoginView controller={controller} />;
}

/**
 * The form does not subscribe to the controller by itself. Without the rerender hooked up here, a
 * ticked box or a refusal would change the controller but never reach the screen.
 */
async function show() {
  controller = new AuthController();
  const view = render(<Bound />);
  controller.subscribe(() => view.rerender(<Bound />));
  // An empty async act lets promise work started by the first render finish before the test
  // touches the form.
  await act(async () => {});
}

// The storage is emptied before init() runs, so nothing an earlier test stored is there when the
// preferences start up.
beforeEach(async () => {
  PreferencesServices.resetForTests();
  await AsyncStorage.clear();
  await PreferencesServices.init();
  jest.spyOn(toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('LoginView', () => {
  it('keeps a refused sign-in under the button, in a polite live region, until a field is edited', async () => {
    mockFetch({
      body: '{"status":"error","message":{"result":0,"error_message":"Wrong email or password."}}',
    });
    await show();
    type('Email', 'reader@example.org');
    type('Password', 'wrong');
    // The async act waits for the faked answer and the redraw it causes; a plain press would look
    // for the refusal too early.
    await act(async () => press('Login'));
    const region = screen.getByTestId('form-error');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(within(region).getByText('Wrong email or password.')).toBeTruthy();

    // Any edit runs the row's onEdit, which calls controller.fieldEdited(). The refusal goes
    // although the new password has not been tried yet.
    type('Password', 'wrong!');
    expect(screen.queryByText('Wrong email or password.')).toBeNull();
    // The region stays for the next refusal to be heard.
    expect(screen.getByTestId('form-error').props.accessibilityLiveRegion).toBe('polite');
  });

  it('shows the headings, both fields, the box and the way to the sign-up form', async () => {
    await show();
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(screen.getByText('Sign in with your email and password')).toBeTruthy();
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      secureTextEntry: false,
    });
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeTruthy();
    // The link is found as "Sign Up" because its accessibility label is trimmed, while the drawn
    // text keeps its blanks.
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(controller.isLoginPage).toBe(false);
  });

  it.each([
    ['both fields empty', '', '', ['email is required', 'password is required']],
    ['an e-mail without "@"', 'reader', 'secret', ['Please enter a valid email']],
  ])('with %s shows the field errors and sends nothing', async (_case, email, password, errors) => {
    const fetchMock = mockFetch({ body: '{}' });
    await show();
    type('Email', email);
    type('Password', password);
    // No async act is needed: validation runs within the press, so the errors are already drawn on
    // the next line.
    press('Login');
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('saves the texts and signs in with the box as ticked', async () => {
    const fetchMock = mockFetch({ body: '{"status": "error"}' });
    await show();
    type('Email', 'reader@example.org');
    type('Password', 'secret word');
    // The box and its label both flip the choice.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    // Second of three flips: off to on, on to off, off to on. If the text did nothing, the box
    // would end unticked and the check below would fail.
    fireEvent.press(screen.getByText('Remember me'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    expect(screen.getByRole('checkbox', { name: 'Remember me' }).props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    await act(async () => press('Login'));
    expect(sentRequests(fetchMock)[0].fields).toEqual([
      ['email', 'reader@example.org'],
      ['password', 'secret word'],
      ['remember_me', '1'],
    ]);
    // A refused sign-in keeps what was typed.
    expect(screen.getByLabelText('Email').props.value).toBe('reader@example.org');
    expect(screen.getByLabelText('Password').props.value).toBe('secret word');
  });

  it('Return in a field sends the form through the same validation as "Login"', async () => {
    const fetchMock = mockFetch({ body: '{"status": "error"}' });
    await show();
    type('Email', 'reader');
    // The password is still empty here, so one submit from the e-mail field must report both rows,
    // not just the one that sent it.
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getByText('password is required')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();

    type('Email', 'reader@example.org');
    type('Password', 'secret word');
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(sentRequests(fetchMock)).toHaveLength(1);
    // Index 1 is the password pair, which follows the e-mail in the request.
    expect(sentRequests(fetchMock)[0].fields?.[1]).toEqual(['password', 'secret word']);
  });

  it('names its fields for password managers', async () => {
    await show();
    expect(screen.getByLabelText('Email').props.autoComplete).toBe('username');
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('current-password');
  });

  it('lays the overlay over the form while signing in, and lifts it with the answer', async () => {
    // This fake holds its answer back until the test gives it, which keeps the form in its loading
    // state long enough to be examined.
    const backend = pendingFetch();
    await show();
    type('Email', 'reader@example.org');
    type('Password', 'secret');
    press('Login');
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // The covered form is out of reach: a second tap sends nothing more.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(backend.requests).toHaveLength(1);
    await act(() => backend.find('/auth/login').answer('{"status": "error"}'));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    backend.dispose();
  });
});
