// The reader's account and settings journeys, in a phone-sized Chromium, on the reference backend.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { describeApp } from './app_session';
import { clearFaults, docScreenshot, setFault, toastGone } from './harness';

/**
 * This account already exists on the backend: signing in with it succeeds, and registering its
 * user name is refused, which the sign-up journey relies on.
 */
const DEMO = { email: 'demo@kestrine.test', password: 'kestrine-demo', username: 'demo' };
/**
 * The app's own sentence for a request that got no answer. A refusal by the backend shows the
 * backend's message instead.
 */
const FAILURE = 'Something went wrong. Check your connection and try again.';

/** Records what the app hands to other applications instead of opening it. */
const CAPTURE_LAUNCHES = () => {
  // The list lives in the page, so a reload starts it empty. `launched` reads the same array
  // through `window.__launched`.
  const opened: { url: string; features?: string }[] = [];
  (window as unknown as { __launched: typeof opened }).__launched = opened;
  // The window features are kept as well as the address, so that a test can check for `noopener`.
  // Returning null is also what a browser gives for a window opened with `noopener`.
  window.open = (url?: string | URL, _target?: string, features?: string) => {
    opened.push({ url: String(url), features });
    return null;
  };
  // The last argument, `true`, listens in the capture phase: the click is seen before handlers
  // deeper in the page run, even if one of them stops it from bubbling.
  document.addEventListener(
    'click',
    (event) => {
      // The click may land on an icon or text inside the link, so the nearest enclosing anchor is
      // looked up. A target without `closest` yields undefined and is passed over.
      const anchor = (event.target as Element | null)?.closest?.('a');
      // Other links keep their normal behaviour, or moving around inside the app would break.
      if (anchor && /^(mailto|tel):/.test(anchor.href)) {
        opened.push({ url: anchor.href });
        event.preventDefault();
      }
    },
    true,
  );
};

describeApp('account and settings', (app) => {
  // Starting from the clock keeps names apart from those an earlier run may have registered on the
  // same backend; the increment keeps them apart within this run.
  let unique = Date.now();
  const newReader = () => {
    unique += 1;
    return {
      username: `reader${unique}`,
      email: `reader${unique}@example.org`,
      password: `Pw-${unique}-secret`,
    };
  };

  // What a test body works with. The listeners in `journey` keep adding to `requests` while the
  // body runs; `secrets` goes the other way, filled by the body and read once it has ended.
  interface Journey {
    page: Page;
    /** Requests sent to the backend's API, in order. */
    requests: Request[];
    /** Every password typed in this journey; none may leak. */
    secrets: string[];
  }

  /** A journey that also checks that no typed password leaks anywhere. */
  function journey(name: string, body: (j: Journey) => Promise<void>): Promise<void> {
    return app.journey(`account ${name}`, async (page) => {
      // An init script acts only on documents loaded after it is added, so it has to come before
      // the body opens the app. The same holds for the listeners below, which would otherwise miss
      // the first load.
      await page.addInitScript(CAPTURE_LAUNCHES);
      const consoleLines: string[] = [];
      const addresses: string[] = [];
      const requests: Request[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      // This event also fires for history changes within one document, so the addresses of in-app
      // navigation are recorded too.
      page.on('framenavigated', (frame) => addresses.push(frame.url()));
      page.on('request', (request) => {
        // Only requests under the API's address count; the app's own scripts and pages are left
        // out of the tests' totals.
        if (request.url().startsWith(app.api('/'))) requests.push(request);
      });
      const secrets: string[] = [];
      await body({ page, requests, secrets });
      // The password goes nowhere but the request body.
      const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      // Only passwords the body has pushed are looked for, and only when the body ends without
      // throwing. The search is for the plain text, so a secret should keep to letters, digits and
      // hyphens: `Pw-5-secret` reads the same in JSON and in an encoded address, while a quote or
      // a space would not.
      for (const secret of secrets) {
        assert.ok(!consoleLines.some((line) => line.includes(secret)), 'password on the console');
        assert.ok(!storage.includes(secret), 'password in storage');
        assert.ok(!addresses.some((url) => url.includes(secret)), 'password in the address');
        assert.ok(!requests.some((r) => r.url().includes(secret)), 'password in a request address');
      }
    });
  }

  const { openHome } = app;

  // Returns after the tap without waiting for the screen, since what appears depends on whether
  // the reader is signed in. Callers wait for the text they expect.
  async function openProfile(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'Profile' }).click();
  }

  // The exact match keeps 'Password' from also finding 'confirm Password' or 'Show password'.
  // Where several elements carry the label, the last in document order is used.
  const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
  const button = (page: Page, name: string) =>
    page.getByRole('button', { name, exact: true }).last();
  // Matches the end of the path, so the language prefix and any query don't matter. The result is
  // a new array of what has been sent so far: call it again after a later request.
  const endpoint = (requests: Request[], path: string) =>
    requests.filter((r) => new URL(r.url()).pathname.endsWith(path));

  // Looking inside the alert matters: a refusal puts the same sentence under the form's button
  // too, and a search of the whole page would find two elements, which Playwright's strict mode
  // rejects.
  const toastSays = (page: Page, text: string) =>
    page.getByRole('alert').getByText(text, { exact: true }).waitFor();
  /** The form's refusal under its button. */
  const formError = (page: Page) => page.getByTestId('form-error').last();

  // Does not wait for the outcome, so a caller can look for a refusal, the overlay or a success.
  async function signIn(page: Page, email: string, password: string) {
    await field(page, 'Email').fill(email);
    await field(page, 'Password').fill(password);
    await button(page, 'Login').click();
  }

  it('the sign-in form refuses empty and malformed input without sending it', () =>
    journey('invalid input', async ({ page, requests }) => {
      await openHome(page);
      await openProfile(page);
      await page.getByText('Welcome Back').waitFor();
      assert.equal(await field(page, 'Email').inputValue(), '');
      assert.equal(await page.getByRole('checkbox').isChecked(), false);
      await docScreenshot(page, 'sign_in');

      await button(page, 'Login').click();
      await page.getByText('email is required').waitFor();
      await page.getByText('password is required').waitFor();

      await field(page, 'Email').fill('reader-without-at');
      await field(page, 'Password').fill('x');
      await button(page, 'Login').click();
      await page.getByText('Please enter a valid email').waitFor();
      // `count` reads the page at once without waiting. The wait for the email message above shows
      // that the second check of the form has run, so a zero here is not read too early.
      assert.equal(await page.getByText('password is required').count(), 0);
      assert.equal(endpoint(requests, '/auth/login').length, 0);
    }));

  it('a wrong password shows the backend message, a transport failure lifts the overlay, the overlay takes taps', () =>
    journey('refused sign-in', async ({ page, secrets }) => {
      secrets.push('wrong-Password-1', DEMO.password);
      await openHome(page);
      await openProfile(page);
      await signIn(page, DEMO.email, 'wrong-Password-1');
      await toastSays(page, 'Wrong email or password.');
      assert.equal(await field(page, 'Email').inputValue(), DEMO.email);
      assert.equal(await field(page, 'Password').inputValue(), 'wrong-Password-1');

      // Chromium sends a request again once when a reused connection is reset: reset it until the
      // failure shows.
      await setFault(app.backendUrl, { endpoint: 'login', fault: 'reset', times: 5 });
      // The refused attempt left the wrong password in the field; `fill` replaces the whole text.
      await field(page, 'Password').fill(DEMO.password);
      await button(page, 'Login').click();
      await page.getByText(FAILURE).waitFor();
      // Resets may be left over from the five; without this the next sign-in could fail too.
      await clearFaults(app.backendUrl);
      await page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
      assert.equal(await field(page, 'Password').inputValue(), DEMO.password);
      assert.equal(await page.getByText('Logged in successfully').count(), 0);

      // While a sign-in is under way the veil takes every tap: the link beneath does nothing.
      await setFault(app.backendUrl, { endpoint: 'login', fault: 'delay', ms: 2500, times: 1 });
      // The link's place is measured before the overlay appears. The tap then goes to bare
      // coordinates, because a locator's click would wait until nothing covers the link and so
      // never test the veil.
      const link = await page.getByRole('link', { name: 'Sign Up' }).boundingBox();
      await button(page, 'Login').click();
      await page.getByTestId('progress-overlay').waitFor();
      await page.mouse.click(link!.x + link!.width / 2, link!.y + link!.height / 2);
      await page.getByText('Login success').waitFor();
      // The confirm field belongs to the sign-up form, so its absence shows that the tap did not
      // reach the link. The success text above proves the sign-in itself went on.
      assert.equal(await page.getByLabel('confirm Password').count(), 0);
      await page.getByText('Logged in successfully').waitFor();
    }));

  it('a refused sign-in stays under the button, read out politely, until a field is edited', () =>
    journey('refusal under the button', async ({ page, secrets }) => {
      secrets.push('wrong-Password-2');
      await openHome(page);
      await openProfile(page);
      await signIn(page, DEMO.email, 'wrong-Password-2');
      await toastSays(page, 'Wrong email or password.');
      const refusal = formError(page);
      assert.equal(await refusal.getAttribute('aria-live'), 'polite');
      // Long after the toast has gone, the sentence is still there, under the button.
      await toastGone(page);
      assert.equal(await refusal.innerText(), 'Wrong email or password.');
      const under = (await refusal.getByText('Wrong email or password.').boundingBox())!;
      const login = (await button(page, 'Login').boundingBox())!;
      // y grows downwards: with a button at y 400 and 48 high, the sentence must start at 448 or
      // lower.
      assert.ok(under.y >= login.y + login.height, `${under.y} under ${login.y + login.height}`);

      // The reader edits a field: the sentence goes, the live region stays for the next one.
      await field(page, 'Password').pressSequentially('!');
      await refusal.getByText('Wrong email or password.').waitFor({ state: 'detached' });
      assert.equal(await refusal.innerText(), '');
      // Screen readers announce changes inside a live region that is already there, so the element
      // must outlast its text.
      assert.equal(await refusal.getAttribute('aria-live'), 'polite');
    }));

  it('the password field can show and hide its text', () =>
    journey('show password', async ({ page }) => {
      await openHome(page);
      await openProfile(page);
      await field(page, 'Password').fill('visible-or-not');
      // The show/hide control reveals what was typed, and hides it again.
      assert.equal(await field(page, 'Password').getAttribute('type'), 'password');
      await button(page, 'Show password').click();
      // Compared with 'password' rather than 'text', because an input without a `type` attribute
      // shows its text as well.
      assert.notEqual(await field(page, 'Password').getAttribute('type'), 'password');
      await button(page, 'Hide password').click();
      assert.equal(await field(page, 'Password').getAttribute('type'), 'password');
    }));

  it('signs in with "Remember me", stays signed in across a reload, and signs out from the drawer', () =>
    journey('sign in and out', async ({ page, requests, secrets }) => {
      secrets.push(DEMO.password);
      await openHome(page);
      await openProfile(page);
      await page.getByRole('checkbox').click();
      assert.equal(await page.getByRole('checkbox').isChecked(), true);
      await signIn(page, DEMO.email, DEMO.password);
      await page.getByText('Login success').waitFor();
      await page.getByText('Logged in successfully').waitFor();
      const [login] = endpoint(requests, '/auth/login');
      assert.equal(login.method(), 'POST');
      // Comparing the decoded pairs as a list checks names, values and order at once, and fails on
      // any extra field. The ticked box travels as '1'.
      assert.deepEqual(
        [...new URLSearchParams(login.postData() ?? '')],
        [
          ['email', DEMO.email],
          ['password', DEMO.password],
          ['remember_me', '1'],
        ],
      );
      await toastGone(page);
      await docScreenshot(page, 'signed_in');

      // A reload keeps the reader on the profile tab, still signed in.
      await page.reload();
      // The app starts over from its first screen, hence the longer wait.
      await page.getByText('Logged in successfully').waitFor({ timeout: 20_000 });

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await button(page, 'logOut').click();
      await page.getByText('logOut success').waitFor();
      const [logout] = endpoint(requests, '/auth/logout');
      assert.equal(logout.method(), 'POST');
      assert.equal(logout.postData(), null);
      const headers = await logout.allHeaders();
      assert.equal(headers['content-type'], undefined);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // Waiting for a row of the open drawer comes first; otherwise the count below could be zero
      // merely because the drawer had not yet drawn.
      await button(page, 'Settings').waitFor();
      assert.equal(await page.getByRole('button', { name: 'logOut' }).count(), 0);
      // The position is measured from the button's own top left corner and replaces Playwright's
      // default, the centre.
      await page.getByRole('button', { name: 'Close navigation menu' }).click({
        position: { x: 390, y: 400 },
      });

      await page.getByRole('tab', { name: 'Home' }).click();
      await openProfile(page);
      await page.getByText('Welcome Back').waitFor();
    }));

  it('signs up: a mismatch sends nothing, a taken name is refused, a new reader is signed in', () =>
    journey('sign up', async ({ page, requests, secrets }) => {
      const reader = newReader();
      secrets.push(reader.password);
      await openHome(page);
      await openProfile(page);
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await field(page, 'confirm Password').waitFor();
      await docScreenshot(page, 'sign_up');

      // Fills all four fields on each attempt, so no attempt depends on what the one before left
      // behind.
      const fill = async (username: string, email: string, password: string, again: string) => {
        await field(page, 'userName').fill(username);
        await field(page, 'Email').fill(email);
        await field(page, 'Password').fill(password);
        await field(page, 'confirm Password').fill(again);
        await button(page, 'Sign Up').click();
      };
      await fill(reader.username, reader.email, reader.password, `${reader.password}x`);
      await toastSays(page, "confirm password don't match!");
      assert.equal(await formError(page).innerText(), "confirm password don't match!");
      assert.equal(endpoint(requests, '/auth/register').length, 0);

      await fill(DEMO.username, reader.email, reader.password, reader.password);
      await toastSays(page, 'This user name is already taken.');
      assert.equal(await formError(page).innerText(), 'This user name is already taken.');
      assert.equal(await field(page, 'userName').inputValue(), DEMO.username);

      await fill(reader.username, reader.email, reader.password, reader.password);
      await page.getByText('Your account has been created.').waitFor();
      await page.getByText('Logged in successfully').waitFor();
      // Two of the three attempts reached the backend: the taken name and the accepted one. The
      // mismatch was stopped in the form.
      assert.equal(endpoint(requests, '/auth/register').length, 2);
    }));

  it('leaving the profile tab resets the form', () =>
    journey('reset on leave', async ({ page }) => {
      await openHome(page);
      await openProfile(page);
      await field(page, 'Email').fill('typed@example.org');
      await page.getByRole('checkbox').click();
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await field(page, 'userName').fill('someone');
      await page.getByRole('tab', { name: 'Categories' }).click();
      await openProfile(page);
      // This heading shows that the tab is back on the sign-in form, although it was left on the
      // sign-up form.
      await page.getByText('Welcome Back').waitFor();
      assert.equal(await field(page, 'Email').inputValue(), '');
      assert.equal(await page.getByRole('checkbox').isChecked(), false);
    }));

  async function openSettings(page: Page) {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await button(page, 'Settings').click();
    // The heading is asked for by role, because the drawer's button carries the same word.
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
  }

  // `evaluate` hands back a copy of the list as it is at that moment, so later launches need a new
  // call.
  const launched = (page: Page) =>
    page.evaluate(
      () => (window as unknown as { __launched: { url: string; features?: string }[] }).__launched,
    );

  it('settings: eight rows, each social row opens its own link, each visit loads the links', () =>
    journey('settings', async ({ page, requests }) => {
      const links = (await (
        await fetch(`${app.backendUrl}/en/api/user/setting/social_media_links`)
      ).json()) as Record<string, string>;
      await openHome(page);
      // Call this before the step that sends the request, and await it afterwards: an answer that
      // arrives before the wait begins would be missed.
      const linksAnswer = (p: Page) =>
        p.waitForResponse((r) => r.url().endsWith('/social_media_links'));
      let answered = linksAnswer(page);
      await openSettings(page);
      for (const title of [
        'Facebook',
        'Youtube',
        'instagram',
        'interest',
        'twitter',
        'telegram',
        'Contacts Us',
        'Rate Out App',
      ]) {
        await button(page, title).waitFor();
      }
      // The rows' addresses come with this answer, so no row is tapped before it.
      await answered;
      await docScreenshot(page, 'settings');

      const rows: [string, string][] = [
        ['Facebook', 'facebook'],
        ['Youtube', 'youtube'],
        ['instagram', 'instagram'],
        ['interest', 'interest'],
        ['twitter', 'twitter'],
        ['telegram', 'telegram'],
      ];
      for (const [title] of rows) await button(page, title).click();
      await button(page, 'Rate Out App').click();
      const opened = await launched(page);
      // Six addresses in the order of the taps. 'Rate Out App' was tapped too, so the comparison
      // also proves that it launches nothing.
      assert.deepEqual(
        opened.map((o) => o.url),
        rows.map(([, key]) => links[key]),
      );
      assert.ok(opened.every((o) => o.features?.includes('noopener')));
      assert.equal(endpoint(requests, '/social_media_links').length, 1);

      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
      // One answer is replaced: five links stay as they were and telegram's gets a scheme the app
      // must refuse to launch.
      await setFault(app.backendUrl, {
        endpoint: 'social_media_links',
        fault: 'body',
        body: JSON.stringify({ ...links, telegram: 'javascript:alert(document.domain)' }),
        times: 1,
      });
      answered = linksAnswer(page);
      await openSettings(page);
      await answered;
      assert.equal(endpoint(requests, '/social_media_links').length, 2);
      await button(page, 'telegram').click();
      await page.getByText('Could not launch javascript:alert(document.domain)').waitFor();
      // The page was not reloaded, so the six earlier launches are still listed; a seventh would
      // mean the refused link had been opened. The message above is awaited first, so the tap has
      // been handled by now.
      assert.equal((await launched(page)).length, rows.length);
    }));

  it('the contact form shows its required texts, then opens a mail draft with the three texts', () =>
    journey('contact', async ({ page, requests }) => {
      await openHome(page);
      await openSettings(page);
      await button(page, 'Contacts Us').click();
      await page.getByRole('heading', { name: 'Contact Us' }).waitFor();
      const before = requests.length;
      await button(page, 'Send').click();
      for (const text of ['name is required', 'email is required', 'message is required']) {
        await page.getByText(text).waitFor();
      }
      await field(page, 'Name').fill('Ana Reader');
      await field(page, 'Email').fill('ana@example.org');
      // The ampersand is there to test the encoding: left bare in the mailto address it would end
      // the body after 'timetable '.
      await field(page, 'message').fill('The ferry timetable & map are out of date.');
      await button(page, 'Send').click();
      await page.waitForFunction(
        () => (window as unknown as { __launched: unknown[] }).__launched.length > 0,
      );
      const [draft] = await launched(page);
      const url = new URL(draft.url);
      assert.equal(url.protocol, 'mailto:');
      assert.match(url.searchParams.get('subject') ?? '', /Kestrine News/);
      // `searchParams` decodes the address, so this is the text a mail program would receive, with
      // CRLF as the line break mailto bodies use.
      assert.equal(
        url.searchParams.get('body'),
        'Name: Ana Reader\r\nEmail: ana@example.org\r\n\r\nThe ferry timetable & map are out of date.',
      );
      // Nothing went to the backend, the texts stay and the app is still there.
      assert.equal(requests.length, before);
      assert.equal(await field(page, 'Name').inputValue(), 'Ana Reader');
      await page.getByRole('heading', { name: 'Contact Us' }).waitFor();
      // Takes the focus off the form so that no caret or focus outline shows in the picture.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await docScreenshot(page, 'contact');
    }));
});
