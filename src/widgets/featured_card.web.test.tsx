/** @jest-environment jsdom */
import { act } from 'react';

import { FeaturedCard } from './featured_card.web';
import { sharedElement } from '../platform/framework/shared_element';
import { createRoot, type Root } from '../test/dom_root';
import { fakePost } from '../test/fixtures';

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // Dropping the result is deliberate: sharedElement is imported once for the whole file, so it
  // outlives each test's card and container.
  sharedElement.take('42');
});

afterEach(() => {
  // Unmounting inside act lets React finish its cleanup while the container is still in the
  // document.
  act(() => root.unmount());
  container.remove();
  // Puts back the image getters that the last test replaces on the prototype; left in place they
  // would make later pictures look failed.
  jest.restoreAllMocks();
});

/**
 * Draws into the test's one root, so a second call updates the mounted card instead of making a
 * new one. The recycling test relies on that.
 */
function draw(post = fakePost(), onOpen = jest.fn()) {
  act(() => root.render(<FeaturedCard post={post} onOpen={onOpen} />));
  return container.querySelector('button')!;
}

describe('FeaturedCard in the browser', () => {
  it('shows what the phone card shows and is named by all of it, in its reading order', () => {
    const card = draw();
    for (const text of ['City', '1200', 'Harbour bridge reopens after repairs', '5-3-2021']) {
      expect(card.textContent).toContain(text);
    }
    // Named by its content (no label over it), the icons left out.
    expect(card.hasAttribute('aria-label')).toBe(false);
    // Works on a copy, since removing nodes from the live card would take them from under React.
    const named = card.cloneNode(true) as HTMLElement;
    named.querySelectorAll('[aria-hidden]').forEach((hidden) => hidden.remove());
    expect(named.textContent).toBe(
      'Harbour bridge reopens after repairs, 5-3-2021, City, 1200 views',
    );
    expect(card.querySelector('img')!.getAttribute('alt')).toBe('');
  });

  it('a tap records where the picture sat, then opens the post', () => {
    // The expectation runs inside onOpen, the moment by which the frame must already be recorded.
    const onOpen = jest.fn(() =>
      expect(sharedElement.take('42')).toMatchObject({
        tag: '42',
        frame: { x: 10, y: 120, width: 392, height: 366 },
      }),
    );
    const post = fakePost({ id: '42' });
    const card = draw(post, onOpen);
    // jsdom does no layout and would report a box of zeros, so the picture gets a fixed one: left
    // 10 becomes x 10, top 120 becomes y 120.
    card.querySelector('.kn-image')!.getBoundingClientRect = () =>
      ({ left: 10, top: 120, width: 392, height: 366 }) as DOMRect;
    act(() => card.click());
    expect(onOpen).toHaveBeenCalledWith(post);
  });

  it('a picture that fails shows the quiet icon, and the card given another post tries again', () => {
    const card = draw(fakePost({ image_url: 'http://127.0.0.1/a.png' }));
    act(() => {
      card.querySelector('img')!.dispatchEvent(new Event('error'));
    });
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.kn-broken')).not.toBeNull();

    // The state still holds a.png as the failed URL; b.png differs from it, so the image is drawn
    // again without any reset.
    draw(fakePost({ image_url: 'http://127.0.0.1/b.png' }));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1/b.png');
  });

  it('a picture the browser gave up on before the card was placed shows the quiet icon too', () => {
    // What the browser reports of an <img> whose error event fired while nothing listened.
    jest.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    jest.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(0);
    // No error event is sent here: the change to the icon has to come from the check the card
    // makes of its own image once mounted.
    const card = draw(fakePost({ image_url: 'http://127.0.0.1/a.png' }));
    expect(card.querySelector('img')).toBeNull();
    expect(card.querySelector('.kn-broken')).not.toBeNull();
  });
});
