/*
 * Checks the arithmetic that sizes the card grid and the grouping of items into lines. The
 * grouping tests compare lines by identity as well as content, because `CardRows` remembers its
 * last result and reuses a line whose items are the very same objects.
 */
import { CardRows, gridCardHeight, gridColumns, phoneRatio } from './card_grid';

describe('gridColumns', () => {
  // The widths sit in pairs on either side of each step: 1023 and 1024, then 1439 and 1440.
  it.each([
    [320, 1],
    [412, 1],
    [1023, 1],
    [1024, 2],
    [1439, 2],
    [1440, 3],
    [2560, 3],
  ])('a window %i wide holds %i card(s) a line', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('gridCardHeight', () => {
  // A card 40% of a 915 high phone tall and 392 wide there.
  const shape = {
    ratio: phoneRatio((h) => h * 0.4, 20),
    sideMargin: 10,
    verticalMargin: 6,
    listInset: 0,
  };

  it('keeps the phone card shape at the width its column gives', () => {
    // One column: 412 less margins of 10 on each side is 392, and 392 × 366/392 gives back 366.
    expect(gridCardHeight(shape, 412, 1)).toBe(366);
    // 1,280 wide: the content is 1,200; two columns of 600 less the margins.
    expect(gridCardHeight(shape, 1280, 2)).toBe(Math.round(580 * (366 / 392)));
    // Wider than the content: the cards keep the content width's size.
    expect(gridCardHeight(shape, 2560, 3)).toBe(gridCardHeight(shape, 1200, 3));
  });

  it('takes the list inset off both sides', () => {
    const inset = { ...shape, listInset: 30 };
    // The content is 1200 − 60 = 1140, a column 570, and a card 550 after its margins, which
    // rounds to a height of 514.
    expect(gridCardHeight(inset, 1280, 2)).toBe(Math.round(550 * (366 / 392)));
  });
});

describe('CardRows', () => {
  // Every call makes new objects, so two calls with the same names give items that are equal but
  // not identical.
  const items = (...names: string[]) => names.map((name) => ({ name }));
  const rowsOf = (rows: readonly { key: string; items: readonly { name: string }[] }[]) =>
    rows.map((row) => [row.key, row.items.map((item) => item.name).join('')]);

  it('groups the items into lines keyed by their first item, the last line short', () => {
    const grouper = new CardRows<{ name: string }>((item) => item.name);
    expect(rowsOf(grouper.group(items('a', 'b', 'c', 'd', 'e'), 2))).toEqual([
      ['a', 'ab'],
      ['c', 'cd'],
      ['e', 'e'],
    ]);
    expect(grouper.group([], 2)).toEqual([]);
  });

  it('hands back the lines a grown list leaves as they were, and new ones for the rest', () => {
    const grouper = new CardRows<{ name: string }>((item) => item.name);
    const first = items('a', 'b', 'c');
    const before = grouper.group(first, 2);
    // Spreading `first` keeps the original objects, which is what lets the line of a and b be
    // reused.
    const after = grouper.group([...first, ...items('d', 'e')], 2);
    expect(after[0]).toBe(before[0]);
    // The short line took a card: a new line.
    expect(after[1]).not.toBe(before[1]);
    expect(rowsOf(after)).toEqual([
      ['a', 'ab'],
      ['c', 'cd'],
      ['e', 'e'],
    ]);
  });

  it('makes every line afresh when the items or the columns change', () => {
    const grouper = new CardRows<{ name: string }>((item) => item.name);
    const before = grouper.group(items('a', 'b', 'c', 'd'), 2);
    // A refresh brings other posts of the same names: lines of the new posts.
    const refreshed = grouper.group(items('a', 'b', 'c', 'd'), 2);
    expect(refreshed[0]).not.toBe(before[0]);
    // Here the objects are the same but the columns go from 2 to 3, so the first line grows from
    // two items to three and can't match the remembered one.
    expect(
      rowsOf(
        grouper.group(
          refreshed.flatMap((row) => row.items),
          3,
        ),
      ),
    ).toEqual([
      ['a', 'abc'],
      ['d', 'd'],
    ]);
  });
});
