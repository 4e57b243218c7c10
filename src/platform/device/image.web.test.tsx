/** @jest-environment jsdom */
import { act } from 'react';

import { Image } from './image.web';
import { createRoot, type Root } from '../../test/dom_root';

// The web twin draws through react-native-web, as the browser build does.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const URL_A = 'https://img.example/a.png';
const URL_B = 'https://img.example/b.png';

let container: HTMLDivElement;
let root: Root;

/** The state the browser reports for every <img> of the test: loading, loaded or given up. */
function browserSays(state: 'loading' | 'loaded' | 'failed') {
  // `complete` is true for a failed picture as for a loaded one; only the natural width, 0 or 640,
  // tells them apart. The spies sit on the prototype because React has not made the element yet.
  jest.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(state !== 'loading');
  jest
    .spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get')
    .mockReturnValue(state === 'loaded' ? 640 : 0);
}

/**
 * Draws into the one root of the test, so a second call updates the standing view and keeps its
 * state. Layout effects have run by the time `act` returns, the check for a missed failure among
 * them.
 */
function draw(uri: string, onError = jest.fn()) {
  act(() => root.render(<Image source={{ uri }} accessibilityLabel="" onError={onError} />));
  return onError;
}

const img = () => container.querySelector('img')!;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

describe('Image in the browser', () => {
  it.each([
    ['has failed before the view listened', 'failed', true],
    ['is still loading', 'loading', false],
    ['has loaded', 'loaded', false],
  ] as const)('a picture that %s is hidden only when it failed', (_case, state, hidden) => {
    browserSays(state);
    const onError = draw(URL_A);
    expect(img().style.visibility).toBe(hidden ? 'hidden' : '');
    expect(onError).toHaveBeenCalledTimes(hidden ? 1 : 0);
  });

  it('a picture that fails after it is drawn is hidden, and another picture tries afresh', () => {
    browserSays('loading');
    const onError = draw(URL_A);
    // That check found the picture still loading, so this event is what hides it.
    act(() => {
      img().dispatchEvent(new Event('error'));
    });
    expect(img().style.visibility).toBe('hidden');
    expect(onError).toHaveBeenCalledTimes(1);

    // The view remembers which address failed, not just that one did: URL_A no longer matches, so
    // the new picture shows without a reset.
    draw(URL_B, onError);
    expect(img().getAttribute('src')).toBe(URL_B);
    expect(img().style.visibility).toBe('');
  });

  it('a failed picture given to a view that already stands is caught when its address changes', () => {
    browserSays('loaded');
    const onError = draw(URL_A);
    // This alone changes nothing on the page; the check runs again only once the address changes.
    browserSays('failed');
    draw(URL_B, onError);
    expect(img().style.visibility).toBe('hidden');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
