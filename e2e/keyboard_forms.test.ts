// The keyboard's way through the app, the account forms as real forms, a 320-pixel window and the
// post header's top edge.
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { describeApp } from './app_session';
import { settled } from './harness';
import { contrastRatio } from '../src/platform/device/color_contrast';

/**
 * The sign-in test expects a successful login with this pair, so the account has to exist in the
 * backend the app runs on.
 */
const DEMO = { email: 'demo@kestrine.test', password: 'kestrine-demo' };

/** What the focused element is: its role and its name (or the start of its text). */
const focused = (page: Page) =>
  page.evaluate(`(() => {
    const a = document.activeElement;
    return (a.getAttribute('role') ?? a.tagName.toLowerCase()) + ':' +
      (a.getAttribute('aria-label') ?? a.textContent ?? '').trim().slice(0, 40);
  })()`) as Promise<string>;

/** The focus ring of the focused element and the colours it is drawn against. */
interface Ring {
  /**
   * True when the browser would show keyboard focus here and an outline style is set; a tab
   * focused by a mouse click gives false.
   */
  visible: boolean;
  /**
   * In CSS pixels, parsed from a computed value such as "2px".
   */
  outlineWidth: number;
  outlineColor: string;
  /**
   * The computed box-shadow. Browsers put the colour first and the lengths after it, and
   * assertRingShows relies on that order.
   */
  shadow: string;
  /**
   * The background of the first child if it paints one, otherwise the nearest painted background
   * from the element itself upwards.
   */
  own: string;
  /**
   * The nearest painted background from the parent upwards, or white when no ancestor paints one.
   */
  around: string;
}
/**
 * The script is passed as a string, so the regular expression's backslashes are doubled to survive
 * the template literal. Its solid() climbs from a node through its parents and skips fully
 * transparent backgrounds, because a transparent element shows whatever lies behind it.
 */
const ring = (page: Page) =>
  page.evaluate(`(() => {
    const el = document.activeElement;
    const solid = (node) => {
      for (; node; node = node.parentElement) {
        const bg = getComputedStyle(node).backgroundColor;
        if (bg && !/rgba\\(.*, 0\\)$/.test(bg) && bg !== 'transparent') return bg;
      }
      return 'rgb(255, 255, 255)';
    };
    const inner = el.firstElementChild;
    const style = getComputedStyle(el);
    return {
      visible: el.matches(':focus-visible') && style.outlineStyle !== 'none',
      outlineWidth: parseFloat(style.outlineWidth),
      outlineColor: style.outlineColor,
      shadow: style.boxShadow,
      own: solid(inner && getComputedStyle(inner).backgroundColor !== 'rgba(0, 0, 0, 0)' ? inner : el),
      around: solid(el.parentElement),
    };
  })()`) as Promise<Ring>;

/**
 * Turns a computed colour into the form contrastRatio is given: "rgb(18, 52, 86)" becomes
 * "#123456". A fourth number, the alpha, is dropped. A string without digits, such as "none",
 * throws.
 */
function hex(rgb: string): string {
  const [r, g, b] = rgb.match(/\d+/g)!.slice(0, 3).map(Number);
  // The padding keeps two digits per channel; without it a channel of 5 would give "5" and shorten
  // the colour.
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Each band at least 2 px, and on each of the two colours one band reaches 3:1. */
function assertRingShows(found: Ring, where: string) {
  assert.ok(found.visible, `${where}: no ring`);
  // With the leading colour removed, the last length is the spread: "rgb(0, 0, 0) 0px 0px 0px 4px"
  // yields 4. A value of "none" yields null, which the spread assertion below turns into a
  // failure.
  const spread = /(\d+(?:\.\d+)?)px\s*$/.exec(found.shadow.replace(/^rgb\([^)]*\)\s*/, ''));
  assert.ok(found.outlineWidth >= 2, `${where}: outline ${found.outlineWidth}px`);
  // The shadow starts at the element's edge just as the outline does, so the outline hides its
  // inner part. With a 2 px outline and a 4 px spread, 2 px of the shadow remain to be seen, which
  // just passes.
  assert.ok(spread && Number(spread[1]) - found.outlineWidth >= 2, `${where}: ${found.shadow}`);
  // A missing shadow has already failed the assertion above, so there is a colour to find here.
  const bands = [found.outlineColor, /rgb\([^)]*\)/.exec(found.shadow)![0]].map(hex);
  for (const surface of [found.own, found.around]) {
    // The better band decides. A white and a black band pass on a white surface thanks to the
    // black one, and on a black surface thanks to the white one.
    const best = Math.max(...bands.map((band) => contrastRatio(band, hex(surface))!));
    assert.ok(best >= 3, `${where}: ${bands} against ${surface} reach ${best.toFixed(2)}`);
  }
}

describeApp('keyboard and forms', (app) => {
  const openFeed = (page: Page) => app.openFeed(page);
  const openHome = (page: Page) => app.openHome(page);
  // Lookups go through this landmark because the category rows on the home page also consist of
  // elements with the role "tab".
  const bar = (page: Page) => page.getByRole('navigation', { name: 'Sections' });

  // The steps share one page and continue from the focus the step before left, so inserting or
  // reordering key presses changes what the later ones hit.
  it('each tab row is one Tab stop: Tab reaches the first story at once, arrows move inside a row', () =>
    app.journey('tab-rows', async (page) => {
      await openFeed(page);
      const firstStory = await page
        .getByTestId('home-feed')
        .getByRole('button')
        .first()
        .textContent();
      const stops: string[] = [];
      // Six presses are recorded before anything is asserted, so the last assertion's message can
      // print the whole path.
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      // The menu, the search, the ticker, its pause control, the selected category tab, the first
      // story.
      assert.equal(stops[1], 'button:Search');
      assert.equal(stops[3], 'button:Pause breaking news');
      assert.equal(stops[4], 'tab:All');
      // focused() cuts the name to 40 characters, so the stop is looked up inside the full story
      // text after its "button:" prefix is removed.
      assert.ok(firstStory!.includes(stops[5].slice('button:'.length)), stops.join(' | '));

      // The category tabs: arrows move selection and focus; Tab leaves for the selected chip.
      await page.keyboard.press('Shift+Tab');
      // Shift+Tab went from the first story back to "All". The row begins All, World, Politics, so
      // two presses end on Politics.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      assert.equal(await focused(page), 'tab:Politics');
      await page.getByRole('tab', { name: 'Politics', selected: true }).waitFor();
      // Selecting Politics brings in a second row with its first chip selected. Without this wait,
      // the next Tab could be pressed before the chip is there to receive it.
      await page.getByRole('tab', { name: 'Elections', selected: true }).waitFor();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'tab:Elections');
      await page.keyboard.press('ArrowRight');
      assert.equal(await focused(page), 'tab:Policy');
      await page.getByRole('tab', { name: 'Policy', selected: true }).waitFor();
      // Going back up lands on the selected tab, Politics, and not on the last tab of the row.
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'tab:Politics');
      await page.keyboard.press('Home');
      assert.equal(await focused(page), 'tab:All');

      // The bottom bar: one stop, the shown page; End and Home go to its ends.
      const barStops = await bar(page).locator('[tabindex="0"]').count();
      assert.equal(barStops, 1);
      await bar(page).locator('[tabindex="0"]').focus();
      assert.equal(await focused(page), 'tab:Home');
      // The key changes the page as well as the focus: the Profile page's greeting appears without
      // Enter being pressed.
      await page.keyboard.press('End');
      assert.equal(await focused(page), 'tab:Profile');
      await page.getByText('Welcome Back').waitFor();
      // Profile is the last item, so one more step to the right wraps round to Home.
      await page.keyboard.press('ArrowRight');
      assert.equal(await focused(page), 'tab:Home');
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    }));

  it('a post takes the focus on its back control; Escape goes back, to the card that opened it', () =>
    app.journey('focus-open-back', async (page) => {
      await openFeed(page);
      // The second card is used so that focus falling back to the start of the feed would not
      // pass, as long as the two titles differ.
      const card = page.getByTestId('home-feed').getByRole('button').nth(1);
      const title = (await card.textContent())!;
      await card.focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('post-details').waitFor();
      // The focus may move some time after the post appears, so this polls instead of reading it
      // once.
      await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Back'`);
      await page.keyboard.press('Escape');
      await page.getByTestId('post-details').waitFor({ state: 'detached' });
      // JSON.stringify turns the title into a quoted literal, so a quotation mark or backslash in
      // it cannot break the expression run in the page.
      await page.waitForFunction(
        `document.activeElement?.textContent?.startsWith(${JSON.stringify(title.slice(0, 30))})`,
      );

      // A tap opens it too; "Back" (by Enter) brings the focus home as well.
      await card.click();
      await page.getByTestId('post-details').waitFor();
      await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === 'Back'`);
      // The key goes to whatever has the focus, so this closes the post because the wait above has
      // seen "Back" focused.
      await page.keyboard.press('Enter');
      await page.getByTestId('post-details').waitFor({ state: 'detached' });
      await page.waitForFunction(
        `document.activeElement?.textContent?.startsWith(${JSON.stringify(title.slice(0, 30))})`,
      );
    }));

  it('the focus ring shows on a dark chip, in the dark drawer and on a light row, for keys only', () =>
    app.journey('focus-ring', async (page) => {
      await openFeed(page);
      // A tap focuses a tab without a ring.
      await page.getByRole('tab', { name: 'World' }).click();
      // Browsers do not match :focus-visible on a tab focused by the mouse, which makes visible
      // false although the tab has the focus.
      assert.equal((await ring(page)).visible, false);
      // Moves from World to Politics. The last part of this test depends on that selection,
      // because the chips it checks belong to Politics.
      await page.keyboard.press('ArrowRight');
      assertRingShows(await ring(page), 'category tab');

      // The menu button is worked by key and not clicked, so that the focus handed to the drawer
      // counts as keyboard focus and draws the ring.
      await page.getByRole('button', { name: 'Open navigation menu' }).focus();
      await page.keyboard.press('Enter');
      // The drawer hands the focus to its first entry.
      await page.waitForFunction(
        `document.activeElement !== document.body && document.activeElement?.getAttribute('aria-label') !== 'Open navigation menu'`,
      );
      await settled(page); // the drawer has slid in
      assertRingShows(await ring(page), 'drawer entry');
      await page.keyboard.press('Escape');

      // Politics, chosen by the arrow above, has chips on the light row below the tabs.
      await page.getByRole('tab', { name: 'Elections', selected: true }).waitFor();
      // Closing the drawer left the focus elsewhere, so it is put back on the tab row, from where
      // one Tab reaches the chips.
      await page.getByRole('tab', { name: 'Politics', selected: true }).focus();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'tab:Elections');
      assertRingShows(await ring(page), 'sub-category chip on the light row');
    }));

  it('sign-in is a form: autocomplete names, Enter sends through validation, no browser warning', () =>
    app.journey('sign-in-form', async (page) => {
      const warnings: string[] = [];
      // The listeners are attached before the app is opened, so messages and requests from the
      // first load are recorded too.
      page.on('console', (message) => warnings.push(message.text()));
      const requests: Request[] = [];
      page.on('request', (request) => requests.push(request));
      await openHome(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByText('Welcome Back').waitFor();
      const email = page.getByLabel('Email', { exact: true });
      const password = page.getByLabel('Password', { exact: true });
      assert.equal(await email.getAttribute('autocomplete'), 'username');
      assert.equal(await password.getAttribute('autocomplete'), 'current-password');
      assert.equal(await password.evaluate((input) => input.closest('form') !== null), true);

      // The email stays empty, so validation has a reason to stop the form before a request is
      // made.
      await password.fill('x');
      await password.press('Enter');
      await page.getByText('email is required').waitFor();
      // A function, because requests keeps growing: it is counted once after the refused attempt
      // and again after the accepted one.
      const logins = () => requests.filter((r) => r.url().endsWith('/auth/login'));
      assert.equal(logins().length, 0);
      // The field keeps the focus and the page stays where it is.
      assert.equal(await focused(page), 'input:Password');

      await email.fill(DEMO.email);
      await password.fill(DEMO.password);
      await password.press('Enter');
      await page.getByText('Logged in successfully').waitFor();
      // Exactly one also shows that a single Enter does not send the form twice.
      assert.equal(logins().length, 1);
      // Chromium logs this warning for a password field outside a form. Other console messages are
      // filtered out, so they cannot fail the test.
      assert.deepEqual(
        warnings.filter((text) => /not contained in a form/i.test(text)),
        [],
      );
    }));

  it('sign-up names its fields for password managers', () =>
    app.journey('sign-up-form', async (page) => {
      await openHome(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('link', { name: 'Sign Up' }).click();
      const names: Record<string, string | null> = {};
      // The match is exact because "Password" would otherwise find "confirm Password" as well.
      for (const label of ['userName', 'Email', 'Password', 'confirm Password']) {
        names[label] = await page.getByLabel(label, { exact: true }).getAttribute('autocomplete');
      }
      // People sign in with their email, so that field is the "username" to a password manager, as
      // in the sign-in form; the display name is marked as a nickname instead.
      assert.deepEqual(names, {
        userName: 'nickname',
        Email: 'username',
        Password: 'new-password',
        'confirm Password': 'new-password',
      });
    }));

  it('at 320 pixels every control of sign-in and sign-up lies inside its field and the window, and the end scrolls clear of the bar', () =>
    app.journey('narrow-forms', async (page) => {
      // Set before the app opens, so the first layout is already the narrow one.
      await page.setViewportSize({ width: 320, height: 568 });
      await openHome(page);
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByText('Welcome Back').waitFor();
      // The order matters: the link clicked at the end of the sign-in round opens the sign-up form
      // that the second round measures.
      for (const [form, link] of [
        ['sign-in', 'Sign Up'],
        ['sign-up', 'Login'],
      ]) {
        // Collects a description of whatever sticks out. Inputs without an offsetParent are not
        // displayed and are skipped. The children of an input's parent are measured against that
        // parent with half a pixel of tolerance for rounding: in a field ending at 304, a part
        // ending at 304.4 passes and one ending at 305 is reported.
        const outside = await page.evaluate(`(() => {
          const out = [];
          const box = (el) => el.getBoundingClientRect();
          for (const input of document.querySelectorAll('input[type="text"], input[type="email"], input[type="password"], input:not([type])')) {
            if (!input.offsetParent) continue;
            const field = box(input.parentElement);
            if (field.left < 0 || field.right > innerWidth) out.push('field of ' + input.ariaLabel);
            for (const part of input.parentElement.children) {
              const b = box(part);
              if (b.left < field.left - 0.5 || b.right > field.right + 0.5) {
                out.push((part.ariaLabel ?? part.tagName) + ' of ' + input.ariaLabel);
              }
            }
          }
          return out;
        })()`);
        assert.deepEqual(outside, [], form);

        // Wheel events go to whatever is under the pointer, so it is first moved to the middle of
        // the window, over the form.
        await page.mouse.move(160, 300);
        await page.mouse.wheel(0, 3000);
        const switcher = page.getByRole('link', { name: link });
        await settled(page);
        const end = (await switcher.boundingBox())!;
        const barTop = (await bar(page).boundingBox())!.y;
        // Both boxes are measured from the window's top: a link at 480 with a height of 24 ends at
        // 504 and clears a bar that starts at 510.
        assert.ok(end.y + end.height <= barTop, `${form}: the link ends at ${end.y + end.height}`);
        await switcher.click();
      }
    }));

  it('the post header starts at the very top of the page', () =>
    app.journey('header-top', async (page) => {
      await openFeed(page);
      await page.getByTestId('home-feed').getByRole('button').first().click();
      const details = page.getByTestId('post-details');
      await details.waitFor();
      // The picture is compared with the post's own top edge, not with 0, so the check holds
      // wherever the post itself begins.
      const top = (await details.boundingBox())!.y;
      const header = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
      const picture = await page.evaluate(
        `document.querySelector('[data-testid="post-details"] [role="img"]').getBoundingClientRect().top`,
      );
      assert.equal(picture, top);
      // The control lies lower than the edge the picture touches, so the picture may reach the top
      // without the button doing so.
      assert.ok(header.y > top);
    }));
});
