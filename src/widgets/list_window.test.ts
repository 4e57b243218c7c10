import { ListWindow, OVERSCAN } from './list_window';

const ROW = 100;
const VIEWPORT = 500;
const margin = VIEWPORT * OVERSCAN;

function measured(count = 1000) {
  const list = new ListWindow(ROW, 0, count, VIEWPORT);
  list.measure(VIEWPORT);
  return list;
}

function windowAt(offset: number, count = 1000) {
  const list = measured(count);
  list.scrollTo(offset);
  return list.window;
}

describe('ListWindow', () => {
  it.each([
    ['at the top', 0, 1000, { start: 0, end: Math.ceil((VIEWPORT + margin) / ROW) }],
    [
      'further down',
      2000,
      1000,
      { start: Math.floor((2000 - margin) / ROW), end: Math.ceil((2500 + margin) / ROW) },
    ],
    ['a list shorter than the screen', 0, 3, { start: 0, end: 3 }],
    ['an empty list', 0, 0, { start: 0, end: 0 }],
    ['scrolled past a list that shrank', 5000, 4, { start: 4, end: 4 }],
  ])('holds the screen and part of a screen each side: %s', (_, offset, count, expected) => {
    expect(windowAt(offset, count)).toEqual(expected);
  });

  it('holds only the screen until the box is measured, so the first paint waits for no more', () => {
    const list = new ListWindow(ROW, 0, 1000, VIEWPORT);
    expect(list.window).toEqual({ start: 0, end: VIEWPORT / ROW });
    list.measure(VIEWPORT);
    expect(list.window.end).toBeGreaterThan(VIEWPORT / ROW);
  });

  it('signals only when the rows in the window change', () => {
    const list = measured();
    list.scrollTo(310);
    const signals = jest.fn();
    list.subscribe(signals);
    list.scrollTo(350);
    list.scrollTo(399);
    expect(signals).not.toHaveBeenCalled();
    list.scrollTo(ROW * 3);
    expect(signals).toHaveBeenCalledTimes(1);
  });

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
    expect(slotsMade.size).toBeLessThanOrEqual(Math.ceil((VIEWPORT + 2 * margin) / ROW) + 1);
  });

  it('keeps an idle slot with its last row until a new row needs it', () => {
    const list = measured();
    list.scrollTo(0);
    const before = list.slots(1000).length;
    list.measure(VIEWPORT - ROW);
    const idle = list.slots(1000).filter((slot) => !slot.shown);
    expect(idle).toHaveLength(1);
    expect(list.slots(1000)).toHaveLength(before);
    list.scrollTo(ROW * 4);
    expect(list.slots(1000).filter((slot) => slot.slot === idle[0].slot)[0].shown).toBe(true);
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
