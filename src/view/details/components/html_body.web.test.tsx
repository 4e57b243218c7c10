/** @jest-environment jsdom */
import { act } from 'react';

import { LEAD_CHARS } from './body_parts';
import { HtmlBody } from './html_body.web';
import { sanitizeBody } from './sanitize_body';
import { createRoot, type Root } from '../../../test/dom_root';

/**
 * The mock below repeats this literal because jest hoists jest.mock above the constants, so its
 * factory cannot read this one. The two must stay equal, or the video from the API origin would be
 * refused.
 */
const API_ORIGIN = 'http://127.0.0.1:8787';
jest.mock('../../../config', () => ({ config: { origin: 'http://127.0.0.1:8787' } }));

let container: HTMLDivElement;
let root: Root;
let alert: jest.SpyInstance;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  alert = jest.spyOn(window, 'alert').mockImplementation(() => {});
  // The hostile markup sets this flag on the window that all tests here share, so a value left by
  // one test would fail the next.
  delete (window as { pwned?: unknown }).pwned;
});

afterEach(() => {
  // Unmounting runs the cleanup of the body's ref, which cancels a part still waiting to be placed
  // and removes the error listener.
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

/**
 * Renders into the one root of the test, so a second call updates the same body element instead of
 * mounting another. act lets the ref attach before the element is returned.
 */
function draw(html: string): HTMLElement {
  act(() => root.render(<HtmlBody html={html} width={360} />));
  return container.firstElementChild as HTMLElement;
}

/** Everything a hostile body could leave behind that runs, styles or escapes. */
function escapes(body: HTMLElement): string[] {
  const found: string[] = [];
  for (const element of [body, ...body.querySelectorAll('*')]) {
    // The body element itself is searched but its attributes are skipped: the component gives it a
    // class and a style of its own.
    for (const { name, value } of element === body ? [] : [...element.attributes]) {
      if (/^on/i.test(name)) found.push(`${element.tagName} ${name}`);
      // A surviving video would be reported here as well, since sanitizeBody writes an
      // aspect-ratio style on it; the bodies checked with this helper end up with none.
      if (name === 'style' || name === 'class' || name === 'id')
        found.push(`${element.tagName} ${name}`);
      if (/^\s*javascript:/i.test(value)) found.push(`${element.tagName} ${name}=${value}`);
    }
  }
  for (const tag of ['script', 'style', 'form', 'input', 'button', 'textarea', 'object', 'embed']) {
    if (body.querySelector(tag)) found.push(tag);
  }
  return found;
}

describe('HtmlBody on the web', () => {
  it.each([
    ['a script', '<p>Safe text</p><script>window.pwned = 1; alert(1)</script>'],
    ['an onerror handler', '<p>Safe text</p><img src="x" onerror="window.pwned = 1">'],
    ['an onclick handler', '<p onclick="window.pwned = 1">Safe text</p>'],
    ['a javascript: link', '<p><a href="javascript:window.pwned=1">Safe text</a></p>'],
    [
      'a form',
      '<form action="https://evil.example"><input name="q"><button>Go</button></form><p>Safe text</p>',
    ],
    ['a style sheet', '<style>body { display: none }</style><p>Safe text</p>'],
    [
      'a box laid over the page',
      '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9999">Safe text</div>',
    ],
    ['a borrowed class', '<div class="r-u8s1d r-ipm5af">Safe text</div>'],
    ['a javascript: iframe', '<iframe src="javascript:parent.pwned=1"></iframe><p>Safe text</p>'],
    [
      'an iframe from a cleartext site',
      '<iframe src="http://evil.example/x"></iframe><p>Safe text</p>',
    ],
    [
      'an iframe with inline content',
      '<iframe srcdoc="<script>parent.pwned=1</script>"></iframe><p>Safe text</p>',
    ],
    [
      'a video from a cleartext site',
      '<video src="http://evil.example/a.mp4"></video><p>Safe text</p>',
    ],
    ['svg with a script', '<svg><script>window.pwned=1</script></svg><p>Safe text</p>'],
  ])('%s: nothing runs or escapes, the safe text is drawn', (_case, html) => {
    const body = draw(html);
    expect(body.textContent).toContain('Safe text');
    expect(escapes(body)).toEqual([]);
    // Each media element in the table has a source that is refused, or an iframe with no src at
    // all, so none may remain.
    expect(body.querySelector('iframe, video')).toBeNull();
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps article markup, and media from https or the API origin, iframes sandboxed', () => {
    const body = draw(
      '<h2>Heading</h2><ul><li>one</li></ul><figure><img src="https://img.example/a.png" alt="A"></figure>' +
        `<video controls src="${API_ORIGIN}/media/clip-1.mp4"></video>` +
        '<iframe src="https://player.example/embed/1" allow="camera"></iframe>',
    );
    expect(body.querySelector('h2')?.textContent).toBe('Heading');
    expect(body.querySelector('li')?.textContent).toBe('one');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
    // This source is plain http and passes only because it starts with the mocked origin followed
    // by a slash.
    expect(body.querySelector('video')?.getAttribute('src')).toBe(`${API_ORIGIN}/media/clip-1.mp4`);
    const frame = body.querySelector('iframe')!;
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toEqual(expect.arrayContaining(['allow-top-navigation']));
    // Matches parts of tokens, so longer variants such as allow-popups-to-escape-sandbox are
    // caught too.
    expect(sandbox.some((token) => /popups|top-navigation|forms/.test(token))).toBe(false);
    expect(frame.hasAttribute('allow')).toBe(false);
  });

  it('a tap on a link goes nowhere', () => {
    const body = draw('<p><a href="https://elsewhere.example/">a link</a></p>');
    // The event has to be cancelable: preventDefault has no effect on one that is not, and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('sanitises a body once, not on every redraw', () => {
    const html = '<p>Safe text</p>';
    const body = draw(html);
    const paragraph = body.querySelector('p');
    draw(html);
    // Compares node identity, not markup. Writing the same HTML again would build a new paragraph
    // that looks equal but loses whatever state the old one held.
    expect(container.firstElementChild!.querySelector('p')).toBe(paragraph);
  });

  it('a picture that cannot be had steps out of the body; the others stay', () => {
    const body = draw(
      `<p>Text</p><img src="https://example.com/a.jpg" alt="First"><img src="https://example.com/b.jpg" alt="Second">`,
    );
    const [gone, kept] = body.querySelectorAll('img');
    act(() => {
      // An Event made this way does not bubble, like a real picture's error, so the class appears
      // only if the body listens in the capture phase.
      gone.dispatchEvent(new Event('error'));
    });
    expect(gone.classList.contains('kn-failed')).toBe(true);
    expect(kept.classList.contains('kn-failed')).toBe(false);
    // jsdom does no layout, so hiding is checked in two halves: the class on the picture and the
    // rule for it in the sheet, whose id is the body's class name.
    const sheet = document.getElementById('kestrine-post-body')!.textContent!;
    expect(sheet).toContain('.kestrine-post-body img.kn-failed { display: none; }');
  });

  it('a picture that failed before the body was placed steps out too', () => {
    // Failed already: done loading with no picture, its error event gone before anyone listened.
    jest.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // A plain function, because the getter needs the picture as `this`: width 0 with complete true
    // reads as failed, 640 as drawn.
    jest.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      return this.alt === 'Gone' ? 0 : 640;
    });
    // No error event is dispatched here, so the class can come only from the check made when the
    // body is attached.
    const body = draw(
      `<img src="https://example.com/a.jpg" alt="Gone"><img src="https://example.com/b.jpg" alt="Drawn">`,
    );
    const [gone, drawn] = body.querySelectorAll('img');
    expect(gone.classList.contains('kn-failed')).toBe(true);
    expect(drawn.classList.contains('kn-failed')).toBe(false);
  });
});

/** What a hostile body could try, put well past a long body's first screen. */
const HOSTILE =
  '<img src="x" onerror="window.pwned = 1"><script>window.pwned = 1</script>' +
  '<p onclick="window.pwned = 1"><a href="javascript:window.pwned=1">Safe text</a></p>' +
  '<form><input name="q"></form><div style="position:fixed;inset:0">Safe text</div>' +
  '<iframe src="http://evil.example/x"></iframe>';

/** An article of about 80k characters: headed sections, hostile markup in some of them. */
const longBody = (name: string) =>
  Array.from(
    { length: 150 },
    (_, i) =>
      `<h2>${name} ${i}</h2><p>${`${name} words ${i} `.repeat(40)}</p>` +
      (i % 30 === 29 ? HOSTILE : ''),
  ).join('');

describe('a long body on the web', () => {
  // Parts after the first wait for a quiet moment; with the clock faked they stay out until a test
  // runs the timers, so the first screen can be looked at alone.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its first screen at once, then the rest below it: the whole body, sanitised, nothing escapes', () => {
    const html = longBody('Story');
    const body = draw(html);
    expect(body.textContent).toContain('Story words 0');
    expect(body.textContent!.length).toBeGreaterThanOrEqual(LEAD_CHARS);
    // Section 149 is the last of the 150, so its heading is missing as long as the tail has not
    // been placed.
    expect(body.textContent).not.toContain('Story 149');
    const first = body.firstElementChild;

    // Each part schedules the next one after it is placed; runAllTimers keeps going until that
    // chain ends.
    act(() => jest.runAllTimers());
    // The parts are sanitised one by one, yet together must equal the whole sanitised in one go. A
    // cut inside an element would show up here, as would a part lost, doubled or out of order.
    expect(body.innerHTML).toBe(sanitizeBody(html));
    // The first part must be appended to, not redrawn, so its first node is still the same object.
    expect(body.firstElementChild).toBe(first);
    expect(escapes(body)).toEqual([]);
    expect(body.querySelector('iframe')).toBeNull();
    expect((window as { pwned?: unknown }).pwned).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  it('another post drawn before the rest is in shows only its own body', () => {
    draw(longBody('First'));
    // Both posts share one body element. The new html changes the ref callback, so React runs the
    // old cleanup first; without it the waiting parts of the first post would land under the
    // second.
    const body = draw(longBody('Second'));
    act(() => jest.runAllTimers());
    expect(body.innerHTML).toBe(sanitizeBody(longBody('Second')));
  });

  it('a picture of a later part that failed before it was placed steps out too', () => {
    jest.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // Every picture now counts as failed, whatever its alt text.
    jest.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
    const body = draw(`${longBody('Story')}<img src="https://example.com/late.jpg" alt="Late">`);
    // The picture closes the body, so it is not there when the ref attaches and the check made at
    // that moment cannot reach it. The class below has to come from the check repeated after each
    // part is placed.
    expect(body.querySelector('img[alt="Late"]')).toBeNull();
    act(() => jest.runAllTimers());
    expect(body.querySelector('img[alt="Late"]')!.classList.contains('kn-failed')).toBe(true);
  });
});
