// Which rows of a list of equal rows are drawn, and in which of a fixed set of slots. The window
// moves in blocks: it stays put while the screen is well inside it, and moves by more than it
// must once the screen nears its edge, so a reader's scroll costs one commit every screen or so
// rather than one for every row that enters.
import { ChangeNotifier } from '../platform/framework/change_notifier';

/** The most rows drawn at once, in screens (the window's height, which the list's box is part of). */
export const MOST_SCREENS = 3;
/** The window moves once the screen comes this close to its edge, in screens. */
export const EDGE = 0.25;

export interface RowRange {
  /** The first row in the window. */
  start: number;
  /** One past the last row in the window. */
  end: number;
}

export interface Slot {
  /** Stable while the slot lives: a list keys its rows by it. */
  slot: number;
  /** The row the slot draws, or drew last while it is idle. */
  row: number;
  /** False while no row of the window needs the slot: it keeps its views, out of sight. */
  shown: boolean;
}

/**
 * A row entering the window takes the slot of one that left it, so a list keyed by slot hands
 * the entering row the mounted views of the leaving one; a slot with nothing to draw keeps its
 * views for the next row. Signals only when the rows in the window change.
 */
export class ListWindow extends ChangeNotifier {
  private offset = 0;
  // Which way the list moved last: the window leaves more rows ahead of it than behind.
  private down = true;
  // Until the box is measured the window holds only the screen: the first paint waits for no
  // row beyond it.
  private measured = false;
  // False once the box or the rows changed size: the window is placed afresh, not kept.
  private placed = false;
  private band: RowRange = { start: 0, end: 0 };
  private slotList: Slot[] = [];

  // The box is taken to fill the screen until it is measured.
  private viewport: number;

  constructor(
    private rowHeight: number,
    private leading: number,
    private count: number,
    private screen: number,
  ) {
    super();
    this.viewport = screen;
    this.refresh();
  }

  /** The scroll offset of the list's content. */
  scrollTo(offset: number): void {
    const next = Math.max(0, offset);
    if (next !== this.offset) this.down = next > this.offset;
    this.offset = next;
    this.refresh();
  }

  /**
   * The height of the list's box on screen, and its scroll offset when it may have changed
   * unseen (the box shown again after it was hidden). A hidden box (no height) is not measured.
   */
  measure(viewport: number, offset?: number): void {
    if (viewport <= 0) return;
    if (viewport !== this.viewport || !this.measured) this.placed = false;
    this.viewport = viewport;
    this.measured = true;
    if (offset === undefined) this.refresh();
    else this.scrollTo(offset);
  }

  /** The row height, the space above the first row, the number of rows and the screen's height. */
  resize(rowHeight: number, leading: number, count: number, screen = this.screen): void {
    if (rowHeight !== this.rowHeight || leading !== this.leading || screen !== this.screen) {
      this.placed = false;
    }
    this.screen = screen;
    this.rowHeight = rowHeight;
    this.leading = leading;
    this.count = count;
    this.refresh();
  }

  /** The rows in the window. */
  get window(): RowRange {
    return this.band;
  }

  /**
   * The slots to draw for a list of `count` rows, in the order of their rows (`count` is the
   * list's own until the window hears of a change).
   */
  slots(count: number): Slot[] {
    return this.slotList.filter((slot) => slot.row < count).sort((a, b) => a.row - b.row);
  }

  /**
   * The most rows in the window, idle slots included: three screens, but never fewer than the
   * box needs when its edges fall inside rows.
   */
  private get capacity(): number {
    const screens = Math.floor(
      (MOST_SCREENS * Math.max(this.screen, this.viewport)) / this.rowHeight,
    );
    return Math.max(screens, Math.ceil(this.viewport / this.rowHeight) + 1);
  }

  private refresh(): void {
    const band = this.bandAt();
    if (band.start === this.band.start && band.end === this.band.end) return;
    this.band = band;
    this.assignSlots();
    this.update();
  }

  private bandAt(): RowRange {
    const top = this.offset - this.leading;
    const bottom = top + this.viewport;
    const row = (y: number) => y / this.rowHeight;
    const clamp = (n: number) => Math.min(Math.max(n, 0), this.count);
    if (!this.measured) {
      return { start: clamp(Math.floor(row(top))), end: clamp(Math.ceil(row(bottom))) };
    }
    if (this.placed && this.holds(top, bottom)) return this.band;
    this.placed = true;
    return this.placeAt(top, bottom);
  }

  /**
   * Moves the window one row toward where the screen would place it now; false when it is
   * there already. A list calls it at quiet moments while the reader scrolls, so that the rows a
   * block move would bring at once are drawn one at a time before the screen comes near them.
   */
  advance(): boolean {
    if (!this.measured || !this.placed) return false;
    const top = this.offset - this.leading;
    const target = this.placeAt(top, top + this.viewport);
    const { start, end } = this.band;
    // A full window gives up its row at the far edge only once the screen has left it behind.
    const full = end - start >= this.capacity;
    if (this.down) {
      if (target.end <= end || (full && target.start <= start)) return false;
      this.band = { start: full ? start + 1 : start, end: end + 1 };
    } else {
      if (target.start >= start || (full && target.end >= end)) return false;
      this.band = { start: start - 1, end: full ? end - 1 : end };
    }
    this.assignSlots();
    this.update();
    return true;
  }

  /** A fresh window for the screen from `top` to `bottom`, its rows mostly ahead of the reader. */
  private placeAt(top: number, bottom: number): RowRange {
    const row = (y: number) => y / this.rowHeight;
    const clamp = (n: number) => Math.min(Math.max(n, 0), this.count);
    const edge = this.viewport * EDGE;
    // Just enough rows behind the screen that it is not at once near that edge; the rest ahead.
    if (this.down) {
      const start = clamp(Math.floor(row(top - edge)));
      return { start, end: clamp(start + this.capacity) };
    }
    const end = clamp(Math.ceil(row(bottom + edge)));
    const start = clamp(end - this.capacity);
    return { start, end: clamp(Math.max(end, start + this.capacity)) };
  }

  /** Whether the window holds the screen with a margin at each edge the list does not end at. */
  private holds(top: number, bottom: number): boolean {
    const { start, end } = this.band;
    const edge = this.viewport * EDGE;
    if (end - start > this.capacity || end > this.count) return false;
    const startsWell = start === 0 || start * this.rowHeight <= top - edge;
    const endsWell = end === this.count || end * this.rowHeight >= bottom + edge;
    return startsWell && endsWell && (end > start || this.count === 0);
  }

  private assignSlots(): void {
    const { start, end } = this.band;
    const inWindow = (row: number) => row >= start && row < end;
    const placed = new Set<number>();
    const free: number[] = [];
    // Fresh objects for changed slots only, so rows whose slot did not change compare equal.
    const next = this.slotList.map((slot, index) => {
      if (inWindow(slot.row) && !placed.has(slot.row)) {
        placed.add(slot.row);
        return slot.shown ? slot : { ...slot, shown: true };
      }
      free.push(index);
      return slot.shown ? { ...slot, shown: false } : slot;
    });
    for (let row = start; row < end; row += 1) {
      if (placed.has(row)) continue;
      const index = free.shift();
      if (index === undefined) next.push({ slot: next.length, row, shown: true });
      else next[index] = { slot: index, row, shown: true };
    }
    // Idle slots beyond the capacity go (the box got smaller): mounted rows stay within it.
    while (next.length > this.capacity && !next[next.length - 1].shown) next.pop();
    this.slotList = next;
  }
}
