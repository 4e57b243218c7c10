import { EDGE, ListWindow, MOST_SCREENS } from './list_window';

const ROW = 100;
const VIEWPORT = 500;
const edge = VIEWPORT * EDGE;
// Three screens of rows.
const CAPACITY = (MOST_SCREENS * VIEWPORT) / ROW;

function measured(count = 1000, viewport = VIEWPORT, row = ROW, screen = viewport) {
  const list = new ListWindow(row, 0, count, screen);
  list.measure(viewport);
  return list;
}

/** Whether the window holds the screen with a quarter screen to spare where the list goes on. */
function holdsScreen(list: ListWindow, offset: number, count: number, viewport = VIEWPORT) {
  const { start, end } = list.window;
  const above = start === 0 || start * ROW <= offset - viewport * EDGE;
  const below = end === count || end * ROW >= offset + viewport + viewport * EDGE;
  return above && below;
}

describe('ListWindow', () => {
  it.each([
    ['at the top', 0, 1000, { start: 0, end: CAPACITY }],
    ['a list shorter than the screen', 0, 3, { start: 0, end: 3 }],
    ['an empty list', 0, 0, { start: 0, end: 0 }],
    ['scrolled past the end of a short list', 5000, 4, { start: 0, end: 4 }],
  ])('holds three screens of rows from the top: %s', (_, offset, count, expected) => {
    const list = measured(count);
    list.scrollTo(offset);
    expect(list.window).toEqual(expected);
  });

  it('holds only the screen until the box is measured, so the first paint waits for no more', () => {
    const list = new ListWindow(ROW, 0, 1000, VIEWPORT);
    expect(list.window).toEqual({ start: 0, end: VIEWPORT / ROW });
    list.measure(VIEWPORT);
    expect(list.window.end).toBeGreaterThan(VIEWPORT / ROW);
  });

  it('stays put while the screen is well inside, then moves by more than a screen', () => {
    const list = measured();
    const signals = jest.fn();
    list.subscribe(signals);
    // The window ends at 1500: the screen may go down to a quarter screen before it.
    list.scrollTo(1500 - edge - VIEWPORT);
    expect(signals).not.toHaveBeenCalled();
    expect(list.window).toEqual({ start: 0, end: CAPACITY });

    list.scrollTo(1500 - edge - VIEWPORT + 1);
    expect(signals).toHaveBeenCalledTimes(1);
    const moved = list.window;
    expect(moved.start * ROW).toBeGreaterThan(VIEWPORT);
    // More rows ahead of the way the list moves than behind it.
    const top = 1500 - edge - VIEWPORT + 1;
    expect(moved.end * ROW - (top + VIEWPORT)).toBeGreaterThan(top - moved.start * ROW);
  });

  it('leaves more rows above the screen than below it when the reader goes back up', () => {
    const list = measured();
    list.scrollTo(10_000);
    const { start } = list.window;
    // Up until the screen is within a quarter screen of the window's top edge.
    list.scrollTo(start * ROW + edge - 1);
    const top = start * ROW + edge - 1;
    const moved = list.window;
    expect(moved.start).toBeLessThan(start);
    expect(top - moved.start * ROW).toBeGreaterThan(moved.end * ROW - (top + VIEWPORT));
  });

  it('draws the rows of a restored offset and a new box height at once, however far the jump', () => {
    const list = measured();
    list.scrollTo(1200);
    // Back from a post: the box is shown again, taller, at an offset far from where it was.
    list.scrollTo(48_000);
    list.measure(700);
    expect(holdsScreen(list, 48_000, 1000, 700)).toBe(true);
    list.scrollTo(300);
    expect(holdsScreen(list, 300, 1000, 700)).toBe(true);
  });

  it.each([
    ['a phone', 500, 100, 500],
    ['a short window', 180, 100, 180],
    ['a tall window', 2000, 100, 2000],
    ['the feed of a phone, rows over half a screen high', 714, 378, 915],
  ])(
    'on %s the window always holds the box, moves in few steps and mounts at most three screens',
    (_, viewport, row, screen) => {
      const list = measured(1000, viewport, row, screen);
      const signals = jest.fn();
      list.subscribe(signals);
      const slotsMade = new Set<number>();
      const at = (offset: number) => {
        list.scrollTo(offset);
        const { start, end } = list.window;
        expect(start * row).toBeLessThanOrEqual(offset);
        expect(end * row).toBeGreaterThanOrEqual(offset + viewport);
        list.slots(1000).forEach((slot) => slotsMade.add(slot.slot));
      };
      const steps = 40 * viewport;
      for (let offset = 0; offset <= steps; offset += 37) at(offset);
      const downMoves = signals.mock.calls.length;
      for (let offset = steps; offset >= 0; offset -= 37) at(offset);
      // Forty screens down: fewer moves than screens went by.
      expect(downMoves).toBeLessThan(40);
      expect(slotsMade.size * row).toBeLessThanOrEqual(Math.max(3 * screen, viewport + 2 * row));
    },
  );

  it.each([
    ['down', 0, 37],
    ['back up', 30_000, -37],
  ])(
    'moved a row at a time at quiet moments (%s), it holds the screen without a block move',
    (_, from, step) => {
      const list = measured();
      list.scrollTo(from);
      while (list.advance());
      for (let offset = from + step, n = 0; n < 400; offset += step, n += 1) {
        const before = list.window;
        list.scrollTo(offset);
        // The scroll itself never had to move the window.
        expect(list.window).toEqual(before);
        expect(holdsScreen(list, offset, 1000)).toBe(true);
        while (list.advance()) {
          const { start, end } = list.window;
          expect(Math.abs(start - before.start) + Math.abs(end - before.end)).toBeLessThanOrEqual(
            2,
          );
          expect(end - start).toBeLessThanOrEqual(CAPACITY);
          expect(holdsScreen(list, offset, 1000)).toBe(true);
          before.start = start;
          before.end = end;
        }
      }
      expect(list.slots(1000)).toHaveLength(CAPACITY);
    },
  );

  it('gives a row that enters the window the slot of one that left it', () => {
    const list = measured();
    const slotsMade = new Set<number>();
    for (let offset = 0; offset <= 20_000; offset += 37) {
      list.scrollTo(offset);
      const shown = list.slots(1000).filter((slot) => slot.shown);
      shown.forEach((slot) => slotsMade.add(slot.slot));
      // Every row of the window is drawn, each in a slot of its own, in row order.
      const { start, end } = list.window;
      expect(shown.map((slot) => slot.row)).toEqual(
        Array.from({ length: end - start }, (_, i) => start + i),
      );
      expect(new Set(shown.map((slot) => slot.slot)).size).toBe(shown.length);
    }
    // 200 rows went by; the views of a window's worth were enough for all of them.
    expect(slotsMade.size).toBe(CAPACITY);
  });

  it('keeps idle slots out of sight until rows need them, and drops them when the screen shrinks', () => {
    const list = measured(20);
    list.scrollTo(1500);
    // At the end of the list the window holds fewer rows: the others keep their views, hidden.
    const idle = list.slots(20).filter((slot) => !slot.shown);
    expect(idle.length).toBeGreaterThan(0);
    list.scrollTo(0);
    expect(list.slots(20).every((slot) => slot.shown)).toBe(true);
    expect(list.slots(20)).toHaveLength(CAPACITY);

    list.resize(ROW, 0, 20, VIEWPORT / 2);
    list.measure(VIEWPORT / 2);
    expect(list.slots(20).length).toBeLessThanOrEqual(CAPACITY / 2);
  });

  it('leaves rows the list does not have yet to the slots it gets when the list grows', () => {
    const list = measured(10);
    list.scrollTo(ROW * 8);
    expect(list.window.end).toBe(10);
    const before = list.slots(10).map((slot) => slot.slot);
    list.resize(ROW, 0, 20);
    expect(list.window.end).toBeGreaterThan(10);
    // No slot was given a row the list lacked, so none lost its views.
    const after = list.slots(20);
    expect(after.map((slot) => slot.slot)).toEqual(expect.arrayContaining(before));
    expect(after.filter((slot) => slot.shown).map((slot) => slot.row)).toContain(10);
  });
});
