/** @jest-environment jsdom */
import { act } from 'react';
import { Text } from 'react-native';

import { WindowedList } from './windowed_list.web';
import { createRoot, type Root } from '../../test/dom_root';

// Jest lifts this call above the imports, so the list and `Text` both draw real DOM elements
// through React Native Web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// jsdom lays nothing out: the list's box reports the height the test gives it, and the test
// tells the list when the browser would have observed its size.
type Observed = { callback: ResizeObserverCallback; target: Element };
let observed: Observed[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    observed.push({ callback: this.callback, target });
  }
  unobserve(target: Element) {
    // Observers are told apart by their callback; an entry goes only when the target matches too,
    // while `disconnect` drops all entries of its observer.
    observed = observed.filter((one) => one.callback !== this.callback || one.target !== target);
  }
  disconnect() {
    observed = observed.filter((one) => one.callback !== this.callback);
  }
}

const ROW = 100;
/**
 * Twice the box's height, so the row count shows which of the two sized the window: 8 rows for the
 * screen, 4 for the box.
 */
const SCREEN = 800;
const BOX = 400;
const rows = Array.from({ length: 50 }, (_, i) => `row ${i}`);

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  observed = [];
  // Has to be in place before the render below, whose effect constructs the observer.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  // The window (as React Native Web reads it) and the list's box below the screen's bars.
  jest.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.testid === 'list' ? BOX : SCREEN;
  });
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // `act` also flushes the effects, so the box is already observed when a test begins.
  act(() =>
    root.render(
      <WindowedList
        testID="list"
        data={rows}
        rowHeight={ROW}
        padding={0}
        renderRow={(text) => <Text>{text}</Text>}
      />,
    ),
  );
});

afterEach(() => {
  // Unmounted while the clock is still fake, so the list's cleanup clears its timers on the clock
  // that set them.
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The rows drawn and shown, by their text. */
const shownRows = () =>
  [...container.querySelectorAll<HTMLElement>('[data-testid="list"] > div > div')]
    .filter((row) => row.style.display !== 'none')
    .map((row) => row.textContent)
    .sort((a, b) => Number(a!.slice(4)) - Number(b!.slice(4)));

/** The browser observes the list's box. */
const observe = () =>
  act(() => {
    const box = container.querySelector('[data-testid="list"]')!;
    for (const { callback, target } of observed.filter((one) => one.target === box)) {
      // A bare entry is enough: the list ignores it and reads height and offset from the box
      // itself.
      callback([{ target } as ResizeObserverEntry], {} as ResizeObserver);
    }
  });

describe('WindowedList on the web', () => {
  it("draws the screen's rows in its first frame and the rows around them after it", () => {
    const screenRows = rows.slice(0, Math.ceil(SCREEN / ROW));
    expect(shownRows()).toEqual(screenRows);
    observe();
    // The first observation at offset 0 only sets a timer, so the rows stay as they were until the
    // pending timers run.
    expect(shownRows()).toEqual(screenRows);
    act(() => jest.runOnlyPendingTimers());
    expect(shownRows().length).toBeGreaterThan(screenRows.length);
    expect(shownRows().slice(0, screenRows.length)).toEqual(screenRows);
  });

  it('draws the rows for a box shown again in the frame that shows it', () => {
    // Uses up the first, delayed look; the next observation measures straight away.
    observe();
    act(() => jest.runOnlyPendingTimers());
    const box = container.querySelector<HTMLElement>('[data-testid="list"]')!;
    // No scroll event is fired here, so the list learns of offset 2000 only from the observation
    // that follows.
    box.scrollTop = 20 * ROW;
    observe();
    expect(shownRows()).toContain('row 20');
    // 20 + 400 / 100 = 24, the row that starts right at the box's lower edge. No timer runs before
    // this check, so the rows must come from the observation itself.
    expect(shownRows()).toContain(`row ${20 + Math.ceil(BOX / ROW)}`);
  });
});
