/*
 * Fills in and submits the sign-up form as a reader would, with a real AuthController behind it
 * and both the toast and the network replaced by spies. A submit passes two gates, the field
 * validation and then the comparison of the two passwords, and the tests check that a stop at
 * either one sends nothing. When a request does go out, the fake refuses it, so no test here ends
 * signed up. show() must run before fill() or signUp(), since it creates the controller and the
 * form they act on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RegisterView } from './register_view';
import { AuthController } from '../../controllers/auth_controller';
import { toast } from '../../platform/device/toast';
import { mockFetch, sentRequests } from '../../test/fake_fetch';
import { toastColors } from '../../utils/common_functions';

/**
 * Set by show(), while the two spies below are set before each test; an assertion therefore sees
 * only its own test's calls.
 */
let controller: AuthController;
let toastSpy: jest.SpyInstance;
let fetchMock: jest.SpyInstance;

function Bound() {
  // The page rebuilds the form on every change of the controller.
  return <RegisterView controller={controller} />;
}

/**
 * Rendering again on each controller change is what brings the refusal line to the screen, as the
 * view has no subscription of its own.
 */
async function show() {
  controller = new AuthController();
  const view = render(<Bound />);
  controller.subscribe(() => view.rerender(<Bound />));
  await act(async () => {});
}

/**
 * Only changes the fields. The controller gets the texts when a submit passes validation and saves
 * the form.
 */
function fill(username: string, email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('userName'), username);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('confirm Password'), confirmation);
}

/**
 * Awaiting the async act lets the whole submit, answer included, play out before the assertions.
 */
const signUp = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' })));

// Every request is answered with the same refusal, so its toast also shows that a submit got as
// far as the network.
beforeEach(() => {
  toastSpy = jest.spyOn(toast, 'show').mockImplementation(() => {});
  fetchMock = mockFetch({
    body: '{"status": "error", "message": "This user name is already taken."}',
  });
});
afterEach(() => jest.restoreAllMocks());

describe('RegisterView', () => {
  it('shows the four required texts for an empty form and sends nothing', async () => {
    await show();
    await signUp();
    for (const text of [
      'userName is required',
      'email is required',
      'password is required',
      'confirm password is required',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a different repetition', 'secret', 'secreT'],
    ['a trailing space', 'secret', 'secret '],
  ])('with %s shows the mismatch toast, keeps the texts and sends nothing', async (_c, p, c) => {
    await show();
    fill('reader', 'reader@example.org', p, c);
    await signUp();
    // Comparing the whole list of calls also proves that the toast came just once.
    expect(toastSpy.mock.calls).toEqual([["confirm password don't match!", toastColors.failure]]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText('confirm Password').props.value).toBe(c);
    // Under the button too, until the reader edits a field.
    expect(screen.getByTestId('form-error')).toHaveTextContent("confirm password don't match!");
    // The passwords match now, but it is the edit that clears the line; nothing is compared again
    // until the next submit.
    fireEvent.changeText(screen.getByLabelText('confirm Password'), p);
    expect(screen.getByTestId('form-error')).toHaveTextContent('');
  });

  it('sends the four texts when the passwords match; the user name needs no "@"', async () => {
    await show();
    fill('reader', 'reader@example.org', 'secret', 'secret');
    await signUp();
    expect(sentRequests(fetchMock)[0].fields).toEqual([
      ['username', 'reader'],
      ['email', 'reader@example.org'],
      ['password', 'secret'],
      ['confirm_password', 'secret'],
    ]);
    // The server's refusal is the only toast, so the password comparison raised none on the way.
    expect(toastSpy.mock.calls).toEqual([
      ['This user name is already taken.', toastColors.failure],
    ]);
  });

  it('names its fields for password managers, and Return sends through the password check', async () => {
    await show();
    const filled = Object.fromEntries(
      ['userName', 'Email', 'Password', 'confirm Password'].map((label) => [
        label,
        screen.getByLabelText(label).props.autoComplete,
      ]),
    );
    // The address signs in, so it is the account's name; the user name is not.
    expect(filled).toEqual({
      userName: 'nickname',
      Email: 'username',
      Password: 'new-password',
      'confirm Password': 'new-password',
    });
    fill('reader', 'reader@example.org', 'secret', 'other');
    // Return in the last field must go through the same comparison as the button: "secret" against
    // "other" stops before any request.
    await act(async () => fireEvent(screen.getByLabelText('confirm Password'), 'submitEditing'));
    expect(toastSpy).toHaveBeenCalledWith("confirm password don't match!", expect.anything());
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('goes back to the sign-in form from " Login "', async () => {
    await show();
    // Moves the controller to the sign-up side first; otherwise isLoginPage could be true already
    // and the last check would prove nothing.
    controller.isLoginPageChange(false);
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(controller.isLoginPage).toBe(true);
  });
});
