/*
 * Follows the settings controller from its links request to the address given to the launcher, and
 * checks the mail draft built from the contact form. Each test has a new fake backend, with spies
 * in place of the launcher and the toast. The link tests go through `started()`, whose `onInit`
 * sends the request; the test then answers or fails it by hand around the taps. The contact tests
 * need no links, so they skip `onInit`.
 */
import { apiBaseUrl } from '../api/api_base_url';
import { config } from '../config';
import { contactMailUrl, SettingsController, type SocialLink } from './settings_controller';
import { toast } from '../platform/device/toast';
import { urlLauncher } from '../platform/device/url_launcher';
import { pendingFetch } from '../test/fake_fetch';
import { flushPromises } from '../test/flush';
import { toastColors } from '../utils/common_functions';

/**
 * Every address is different, so a row that opened another network's link would fail its test. The
 * `Record` type makes a new `SocialLink` key need an entry here, and `Object.keys` then gives it a
 * test of its own.
 */
const LINKS: Record<SocialLink, string> = {
  facebook: 'https://facebook.example/kestrine',
  youtube: 'https://youtube.example/kestrine',
  instagram: 'https://instagram.example/kestrine',
  interest: 'https://pinterest.example/kestrine',
  twitter: 'https://twitter.example/kestrine',
  telegram: 'https://t.example/kestrine',
};

let backend: ReturnType<typeof pendingFetch>;
let launch: jest.SpyInstance;
let toastSpy: jest.SpyInstance;

beforeEach(() => {
  backend = pendingFetch();
  // The device agrees to open everything, so a refusal below cannot come from its answer.
  jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
  toastSpy = jest.spyOn(toast, 'show').mockImplementation(() => {});
});
afterEach(async () => {
  backend.dispose();
  // Lets work still under way finish while the spies stand, so it cannot reach the real launcher
  // or toast.
  await flushPromises(30);
  jest.restoreAllMocks();
});

function started(): SettingsController {
  const controller = new SettingsController();
  controller.onInit();
  return controller;
}

describe('SettingsController links', () => {
  it('asks for the links once per controller', async () => {
    const controller = started();
    await backend.find('/setting/social_media_links').answer(JSON.stringify(LINKS));
    await controller.openLink('facebook');
    expect(backend.requests.map((r) => r.url)).toEqual([
      `${apiBaseUrl}/setting/social_media_links`,
    ]);
    // Links are held per controller, so a second one asks again: 1 request becomes 2.
    started();
    expect(backend.requests).toHaveLength(2);
  });

  it('does nothing for a tap before the answer, and opens the link after it', async () => {
    const controller = started();
    await controller.openLink('facebook');
    expect(launch).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();

    await backend.find('/setting/social_media_links').answer(JSON.stringify(LINKS));
    await controller.openLink('facebook');
    // A single call: the tap before the answer was dropped, not kept for later.
    expect(launch.mock.calls).toEqual([[LINKS.facebook]]);
  });

  it.each(Object.keys(LINKS) as SocialLink[])(
    'opens the "%s" link for its own row',
    async (key) => {
      const controller = started();
      await backend.find('/setting/social_media_links').answer(JSON.stringify(LINKS));
      await controller.openLink(key);
      expect(launch.mock.calls).toEqual([[LINKS[key]]]);
    },
  );

  it('does nothing when the links request failed', async () => {
    const controller = started();
    await backend.find('/setting/social_media_links').fail();
    await controller.openLink('twitter');
    expect(launch).not.toHaveBeenCalled();
  });

  // `JSON.stringify` leaves out an undefined value, so the second answer has no `telegram` key and
  // the toast names an empty address.
  it.each([
    ['a script link', { ...LINKS, telegram: 'javascript:alert(1)' }, 'javascript:alert(1)'],
    ['a missing link', { ...LINKS, telegram: undefined }, ''],
  ])('refuses %s with the toast and settles quietly', async (_case, links, shown) => {
    const controller = started();
    await backend.find('/setting/social_media_links').answer(JSON.stringify(links));
    await expect(controller.openLink('telegram')).resolves.toBeUndefined();
    expect(launch).not.toHaveBeenCalled();
    expect(toastSpy.mock.calls).toEqual([[`Could not launch ${shown}`, toastColors.link]]);
  });
});

describe('SettingsController.contactUs', () => {
  it('opens a mail draft to the contact address with the three texts, encoded', async () => {
    const controller = new SettingsController();
    controller.name = 'Ana & Bo';
    controller.email = 'ana@example.org';
    controller.message = 'Hello?\nSecond line = 100%';
    await controller.contactUs();
    expect(launch).toHaveBeenCalledTimes(1);
    const url = new URL(launch.mock.calls[0][0] as string);
    expect(url.protocol).toBe('mailto:');
    expect(decodeURIComponent(url.pathname)).toBe(config.contactEmail);
    expect(url.searchParams.get('subject')).toContain('Kestrine News');
    const body = url.searchParams.get('body');
    // Only the template's own breaks are CRLF; the message keeps its `\n` as typed.
    expect(body).toBe('Name: Ana & Bo\r\nEmail: ana@example.org\r\n\r\nHello?\nSecond line = 100%');
    // Nothing went to the backend.
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps every character of the texts out of the URL structure', () => {
    // Left raw, `?` would start a second query, `#` a fragment and `&subject=y` another field.
    const url = contactMailUrl('a?b', 'c#d@e', 'x&subject=y');
    expect(url.split('?')).toHaveLength(2);
    expect(url).not.toContain('#');
    expect(url.match(/&/g)).toHaveLength(1);
  });
});
