// Lists of cards on a wide window: the cards stand in rows of two or three across the content
// width, each at the shape it has on a phone, and the list draws one row per line of cards.

import { CONTENT_MAX_WIDTH, WIDE_FROM } from '../platform/framework/screen_column';

/** From this window width the grid has three columns. */
export const THREE_COLUMNS_FROM = 1440;

/** How many cards a line holds in a window `windowWidth` wide. */
export function gridColumns(windowWidth: number): number {
  if (windowWidth >= THREE_COLUMNS_FROM) return 3;
  return windowWidth >= WIDE_FROM ? 2 : 1;
}

/** How a list places its cards: the space they keep around them and their shape. */
export interface CardShape {
  /** Height over width of a card on a phone. */
  ratio: number;
  /** The margin each side of a card. */
  sideMargin: number;
  /** The margin above and below a card. */
  verticalMargin: number;
  /** The list's own padding each side. */
  listInset: number;
}

/**
 * The height over width of a card on the phone window the app was drawn for (412×915), given the
 * card's height there: the grid keeps that shape at whatever width its columns give.
 */
export function phoneRatio(height: (windowHeight: number) => number, horizontalSpace: number) {
  return height(PHONE.height) / (PHONE.width - horizontalSpace);
}

const PHONE = { width: 412, height: 915 };

/** A card's height in a line of `columns` cards across a window `windowWidth` wide. */
export function gridCardHeight(shape: CardShape, windowWidth: number, columns: number): number {
  const content = Math.min(windowWidth, CONTENT_MAX_WIDTH) - 2 * shape.listInset;
  const cardWidth = content / columns - 2 * shape.sideMargin;
  return Math.round(cardWidth * shape.ratio);
}

/** One line of cards, named by its first item's key. */
export class CardRow<T> {
  constructor(
    readonly key: string,
    readonly items: readonly T[],
  ) {}
}

/**
 * Groups items into lines of cards. A line that holds the same items as before is handed back as
 * it was, so a list that grows at its end leaves the lines it drew alone.
 */
export class CardRows<T> {
  private last: readonly CardRow<T>[] = [];

  constructor(private readonly keyOf: (item: T) => string) {}

  group(items: readonly T[], columns: number): readonly CardRow<T>[] {
    const rows: CardRow<T>[] = [];
    for (let start = 0; start < items.length; start += columns) {
      const line = items.slice(start, start + columns);
      const before = this.last[rows.length];
      const same =
        before?.items.length === line.length && line.every((item, i) => item === before.items[i]);
      rows.push(same ? before : new CardRow(this.keyOf(line[0]), line));
    }
    this.last = rows;
    return rows;
  }
}
