/*
 * Runs the sign-in and sign-up requests of AuthController against a fake fetch and checks what is
 * sent, which toast appears, whether the signed-in flag is set and what stays on the form. Toasts
 * and console lines are caught by spies, and the flag is read back through PreferencesServices.
 * Since that service and its storage outlive a single test, both are reset before each one.
 * Several cases also record the loading flag at each change signal, which pins the order of the
 * controller's steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthController } from './auth_controller';
import { apiBaseUrl } from '../api/api_base_url';
import { toast } from '../platform/device/toast';
import { lastRequest, mockFetch, sentRequests } from '../test/fake_fetch';
import { CONNECTION_FAILURE_TEXT, toastColors } from '../utils/common_functions';
import { isLoginKey, PreferencesServices } from '../utils/preferences_services';

const PASSWORD = 'pa55-w0rd!';

let toastSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;

// Storage is emptied before init runs, so a flag saved by an earlier test is not there to be
// found.
beforeEach(async () => {
  PreferencesServices.resetForTests();
  await AsyncStorage.clear();
  await PreferencesServices.init();
  toastSpy = jest.spyOn(toast, 'show').mockImplementation(() => {});
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Joins the arguments of one console call into one line. toContain on this list therefore needs a
 * whole line to match, not a part of it.
 */
const logged = () => logSpy.mock.calls.map((args) => args.map(String).join(' '));
const signedIn = () => PreferencesServices.getBool(isLoginKey);

/**
 * Writes the fields directly, without the forms' save step. The spaces around the email are
 * deliberate: they show that the text is sent as typed.
 */
function filledController(): AuthController {
  const controller = new AuthController();
  controller.username = 'Reader One';
  controller.email = ' reader@example.org ';
  controller.password = PASSWORD;
  controller.confirmPassword = PASSWORD;
  return controller;
}

/** Runs `action` and records, per change signal, whether the overlay flag was up. */
async function watchLoading(controller: AuthController, action: () => Promise<void>) {
  // The list grows by one entry per signal, so its length tells how often the controller signalled
  // and its values tell in which state.
  const states: boolean[] = [];
  controller.subscribe(() => states.push(controller.isLoading));
  await action();
  return states;
}

describe('AuthController.signIn', () => {
  // The box starts unticked, so an odd number of flips ends ticked: three flips go true, false,
  // true and send "1".
  it.each([
    [0, '0'],
    [1, '1'],
    [2, '0'],
    [3, '1'],
  ])('after %i flips of the box sends the typed texts and remember_me=%s', async (flips, sent) => {
    const fetchMock = mockFetch({ body: '{"status": "success"}' });
    const controller = filledController();
    for (let i = 0; i < flips; i += 1) controller.updateRemember();
    await controller.signIn();
    const request = lastRequest(fetchMock);
    expect([request.method, request.url]).toEqual(['POST', `${apiBaseUrl}/auth/login`]);
    // The pairs are compared as a list, so the order of the fields counts as well as their values.
    expect(request.fields).toEqual([
      ['email', ' reader@example.org '],
      ['password', PASSWORD],
      ['remember_me', sent],
    ]);
  });

  it('on "success" lowers the overlay, says "Login success", sets the flag and signals', async () => {
    mockFetch({ body: '{"status": "success"}' });
    const controller = filledController();
    const states = await watchLoading(controller, () => controller.signIn());
    // Raised, lowered, then the signal that lets the page find the flag.
    expect(states).toEqual([true, false, false]);
    expect(toastSpy.mock.calls).toEqual([['Login success', toastColors.success]]);
    // The controller does not wait for setBool, so this also shows that the flag can be read as
    // soon as signIn has resolved.
    expect(signedIn()).toBe(true);
    expect(logged()).toContain('sign in started');
  });

  // The status is compared exactly, so "Success" with a capital counts as a refusal. In the last
  // two rows there is no text to show, and the empty list means that no toast appears, not even
  // the connection failure one.
  it.each([
    [
      'the backend refuses',
      '{"status": "error", "message": {"result": 0, "error_message": "Wrong email or password."}}',
      [['Wrong email or password.', toastColors.failure]],
    ],
    [
      'the status differs only in letter case',
      '{"status": "Success", "message": {"result": 0, "error_message": "No."}}',
      [['No.', toastColors.failure]],
    ],
    ['the answer has no message', '{"status": "error"}', []],
    ['the message has no text', '{"status": "error", "message": {"result": 0}}', []],
  ])('when %s shows only the backend text and leaves the flag', async (_case, body, toasts) => {
    // A 401 with a readable body must still be decoded: the outcome hangs on the status in the
    // body, not on the HTTP code.
    mockFetch({ status: 401, body });
    const controller = filledController();
    await controller.signIn();
    expect(toastSpy.mock.calls).toEqual(toasts);
    expect(signedIn()).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect([controller.email, controller.password]).toEqual([' reader@example.org ', PASSWORD]);
  });

  // The answer decodes well but carries nothing to show the reader, so the console line is the
  // only trace of why the sign-in failed.
  it('reports an answer without a message on the console', async () => {
    mockFetch({ body: '{"status": "error"}' });
    await filledController().signIn();
    expect(logged()).toContain('sign in failed: the answer has no message');
  });

  // These three end in the controller's catch branch: no answer, a body that is not JSON, and a
  // message that is a text where the login answer needs an object.
  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Network request failed'))],
    ['the body is an HTML page', () => Promise.resolve({ body: '<html>502</html>' })],
    ['the message is a text', () => Promise.resolve({ body: '{"status":"x","message":"no"}' })],
  ])('when %s lifts the overlay and shows the failure toast', async (_case, answer) => {
    mockFetch(() => answer());
    const controller = filledController();
    const states = await watchLoading(controller, () => controller.signIn());
    // Two signals, against three on success: after the overlay is lowered this path neither sets
    // the flag nor fills the form error, so nothing more is signalled.
    expect(states).toEqual([true, false]);
    expect(toastSpy.mock.calls).toEqual([[CONNECTION_FAILURE_TEXT, toastColors.failure]]);
    expect(signedIn()).toBe(false);
    expect(controller.password).toBe(PASSWORD);
    // At least the "sign in started" line and the error itself.
    expect(logged().length).toBeGreaterThanOrEqual(2);
  });

  // A failed attempt does not sign the reader out: the controller writes the flag on success and
  // nowhere clears it.
  it('keeps a signed-in flag when a later sign-in fails', async () => {
    await PreferencesServices.setBool(isLoginKey, true);
    mockFetch({ body: '{"status": "error"}' });
    await filledController().signIn();
    expect(signedIn()).toBe(true);
  });
});

describe('AuthController.signUp', () => {
  it('sends the four texts in order and, on "success", shows the message and sets the flag', async () => {
    // The register answer carries its message as a plain text, unlike the login answer, whose
    // message is an object.
    const fetchMock = mockFetch({
      body: '{"status": "success", "message": "Your account has been created."}',
    });
    const controller = filledController();
    const states = await watchLoading(controller, () => controller.signUp());
    const request = lastRequest(fetchMock);
    expect(request.url).toBe(`${apiBaseUrl}/auth/register`);
    expect(request.fields).toEqual([
      ['username', 'Reader One'],
      ['email', ' reader@example.org '],
      ['password', PASSWORD],
      ['confirm_password', PASSWORD],
    ]);
    // The same three signals as a successful sign-in: overlay up, overlay down, flag set.
    expect(states).toEqual([true, false, false]);
    expect(toastSpy.mock.calls).toEqual([['Your account has been created.', toastColors.success]]);
    expect(signedIn()).toBe(true);
    // The register answer is written, the login body never is.
    expect(logged()).toContain(
      '{"status": "success", "message": "Your account has been created."}',
    );
  });

  // The 409 body is decoded like any other, and "SUCCESS" in capitals is no success.
  it.each([
    ['"error"', '{"status": "error", "message": "This user name is already taken."}'],
    ['"SUCCESS"', '{"status": "SUCCESS", "message": "This user name is already taken."}'],
  ])('on %s shows the backend sentence on red and leaves the flag', async (_case, body) => {
    mockFetch({ status: 409, body });
    await filledController().signUp();
    expect(toastSpy.mock.calls).toEqual([
      ['This user name is already taken.', toastColors.failure],
    ]);
    expect(signedIn()).toBe(false);
  });

  it('on a transport failure lifts the overlay with the failure toast', async () => {
    // Rejecting fetch itself stands for a request that never got an answer, so there is no body to
    // decode.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const controller = filledController();
    await controller.signUp();
    expect(controller.isLoading).toBe(false);
    expect(toastSpy.mock.calls).toEqual([[CONNECTION_FAILURE_TEXT, toastColors.failure]]);
    expect(signedIn()).toBe(false);
  });
});

describe('AuthController refusals', () => {
  const WRONG = 'Wrong email or password.';
  const TAKEN = 'This user name is already taken.';
  const MISMATCH = "confirm password don't match!";
  // The two endpoints word a refusal differently: login nests the sentence in an object, register
  // sends it bare. Both must end up as the same kind of form error.
  const refusedLogin = `{"status":"error","message":{"result":0,"error_message":"${WRONG}"}}`;
  const refusedRegister = `{"status":"error","message":"${TAKEN}"}`;

  // A null body marks the row that must send nothing. refuseMismatch is synchronous, so it is
  // wrapped in an async function to be awaited like the other two.
  it.each([
    ['a refused sign-in', refusedLogin, (c: AuthController) => c.signIn(), WRONG],
    ['a refused sign-up', refusedRegister, (c: AuthController) => c.signUp(), TAKEN],
    ['two passwords that differ', null, async (c: AuthController) => c.refuseMismatch(), MISMATCH],
  ])(
    '%s is said in a toast and stays for the form until a field is edited',
    async (_case, body, attempt, text) => {
      const fetchMock = mockFetch({ body: body ?? '{}' });
      const controller = filledController();
      await attempt(controller);
      expect(toastSpy.mock.calls).toEqual([[text, toastColors.failure]]);
      expect(controller.formError).toBe(text);
      expect(fetchMock).toHaveBeenCalledTimes(body === null ? 0 : 1);

      // Subscribed after the attempt, so that the signals of the request itself are not counted.
      // The second edit finds no error left and returns early, which leaves one signal for two
      // edits.
      const listener = jest.fn();
      controller.subscribe(listener);
      controller.fieldEdited();
      controller.fieldEdited();
      expect(controller.formError).toBeNull();
      expect(listener).toHaveBeenCalledTimes(1);
    },
  );

  it('a refusal goes with a change of form and with the next attempt', async () => {
    mockFetch({ body: refusedLogin });
    const controller = filledController();
    await controller.signIn();
    controller.isLoginPageChange(false);
    expect(controller.formError).toBeNull();

    await controller.signIn();
    // The first entry is taken when the overlay goes up. It must already be null: had the error
    // been cleared after that signal, the old refusal would still show under the button while the
    // new request runs.
    const seen: (string | null)[] = [];
    controller.subscribe(() => seen.push(controller.formError));
    mockFetch({ body: '{"status": "success"}' });
    await controller.signIn();
    expect(seen[0]).toBeNull();
    expect(controller.formError).toBeNull();
  });

  it('a transport failure is a toast alone: nothing of the form was refused', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    const controller = filledController();
    await controller.signIn();
    // formError is for refusals of what was typed. A transport failure says nothing about the
    // fields, so the toast is enough.
    expect(controller.formError).toBeNull();
  });
});

describe('AuthController state', () => {
  it('starts on the sign-in form, unticked, not loading, with nothing typed', () => {
    const controller = new AuthController();
    expect(controller).toMatchObject({
      isLoginPage: true,
      rememberMe: false,
      isLoading: false,
      email: null,
      password: null,
    });
  });

  it('switches forms and flips the box with one change signal each', () => {
    const controller = new AuthController();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.isLoginPageChange(false);
    controller.updateRemember();
    expect([controller.isLoginPage, controller.rememberMe]).toEqual([false, true]);
    // One signal for the form change and one for the box. A second signal from either would redraw
    // the page for nothing.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The register answer is written to the console in full, so the bodies cover a success, a
  // refusal and a page that cannot be decoded, and then a rejected fetch.
  it('never writes the password to the console, whatever the outcome', async () => {
    const bodies = [
      '{"status": "success", "message": "ok"}',
      '{"status": "error", "message": "bad"}',
      '<html>oops</html>',
    ];
    for (const body of bodies) {
      const fetchMock = mockFetch({ body });
      await filledController().signIn();
      await filledController().signUp();
      // The password may travel in the form fields but not in the address.
      expect(sentRequests(fetchMock).every((r) => !r.url.includes(PASSWORD))).toBe(true);
    }
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await filledController().signIn();
    // Makes sure something was logged at all; with an empty log the check below would pass without
    // proving anything.
    expect(logged().length).toBeGreaterThan(0);
    expect(logged().filter((line) => line.includes(PASSWORD))).toEqual([]);
  });
});
