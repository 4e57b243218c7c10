/*
 * Fills in and sends the contact form with the URL launcher replaced by spies, so the draft can be
 * inspected without leaving the test. The settings controller is registered before the screen
 * renders, because the screen looks it up and does not create it. Blocked forms must show their
 * error texts and launch nothing, while a complete form must launch one mail link and keep its
 * texts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ContactUsScreen } from './contact_us';
import { config } from '../../config';
import { SettingsController } from '../../controllers/settings_controller';
import { urlLauncher } from '../../platform/device/url_launcher';
import { locator } from '../../platform/framework/locator';
import { mockFetch } from '../../test/fake_fetch';

let launch: jest.SpyInstance;
let controller: SettingsController;

beforeEach(async () => {
  mockFetch({ body: '{}' });
  locator.reset();
  // The settings screen beneath holds the controller.
  controller = locator.register(new SettingsController());
  // Reports that a mail link can be opened, so that sending gets as far as `launch`.
  jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
  render(<ContactUsScreen />);
  await act(async () => {});
});
// The locator is shared between tests, so it is emptied to keep this controller out of the next
// one.
afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The press runs inside an async `act` so that work it starts but does not wait for can settle
 * before the checks.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));

describe('ContactUsScreen', () => {
  it('shows one line for name and e-mail and three for the message, none hidden', () => {
    expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
    expect(screen.getByLabelText('Name').props.multiline).toBe(false);
    expect(screen.getByLabelText('Email').props.multiline).toBe(false);
    // The message row uses the `visiblePassword` input kind, so this makes sure the text is not
    // masked and gets no button to reveal it.
    expect(screen.getByLabelText('message').props).toMatchObject({
      multiline: true,
      numberOfLines: 3,
      secureTextEntry: false,
    });
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });

  it.each([
    [
      'an empty form',
      ['', '', ''],
      ['name is required', 'email is required', 'message is required'],
    ],
    ['an e-mail without "@"', ['Ana', 'ana.example.org', 'Hi'], ['Please enter a valid email']],
  ])(
    'blocks %s with its texts and opens nothing',
    async (_case, [name, email, message], errors) => {
      type('Name', name);
      type('Email', email);
      type('message', message);
      await send();
      // An empty form must show all three texts at once, not just the first failure.
      for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
      expect(launch).not.toHaveBeenCalled();
    },
  );

  it('opens a mail draft with the three texts and keeps them in the form', async () => {
    type('Name', 'Ana');
    type('Email', 'ana@example.org');
    type('message', 'The ferry timetable is out of date.');
    await send();
    expect(launch).toHaveBeenCalledTimes(1);
    // The path of the link is the percent-encoded recipient, which has to be decoded by hand;
    // `searchParams` decodes the body itself.
    const url = new URL(launch.mock.calls[0][0] as string);
    expect(decodeURIComponent(url.pathname)).toBe(config.contactEmail);
    // Lines end in `\r\n`, and an empty line separates the sender's details from the message.
    expect(url.searchParams.get('body')).toBe(
      'Name: Ana\r\nEmail: ana@example.org\r\n\r\nThe ferry timetable is out of date.',
    );
    // The text must be both in the controller, where saving put it, and still in the field, so a
    // reader who returns from the mail app does not lose it.
    expect(controller.message).toBe('The ferry timetable is out of date.');
    expect(screen.getByLabelText('Name').props.value).toBe('Ana');
    expect(screen.getByLabelText('message').props.value).toBe(
      'The ferry timetable is out of date.',
    );
    // The screen only uses the controller; it is still the registered one.
    expect(locator.find(SettingsController)).toBe(controller);
  });
});
