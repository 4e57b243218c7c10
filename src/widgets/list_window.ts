// Which rows of a list of equal rows are drawn, and in which of a fixed set of slots: the rows on
// screen and part of a screen on each side.
import { ChangeNotifier } from '../platform/framework/change_notifier';

/** Rows drawn beyond each edge of the screen, as a share of the screen's height. */
export const OVERSCAN = 0.6;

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
  // Until the box is measured the window holds only the screen: the first paint waits for no
  // row beyond it.
  private measured = false;
  private band: RowRange = { start: 0, end: 0 };
  private slotList: Slot[] = [];

  constructor(
    private rowHeight: number,
    private leading: number,
    private count: number,
    private viewport: number,
  ) {
    super();
    this.refresh();
  }

  /** The scroll offset of the list's content. */
  scrollTo(offset: number): void {
    this.offset = Math.max(0, offset);
    this.refresh();
  }

  /** The height of the list's box on screen. */
  measure(viewport: number): void {
    if (viewport <= 0) return;
    this.viewport = viewport;
    this.measured = true;
    this.refresh();
  }

  /** The row height, the space above the first row and the number of rows. */
  resize(rowHeight: number, leading: number, count: number): void {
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

  /** The most rows in the window at once. */
  private get capacity(): number {
    return Math.ceil((this.viewport * (1 + 2 * OVERSCAN)) / this.rowHeight) + 1;
  }

  private refresh(): void {
    const band = this.bandAt();
    if (band.start === this.band.start && band.end === this.band.end) return;
    this.band = band;
    this.assignSlots();
    this.update();
  }

  private bandAt(): RowRange {
    const margin = this.measured ? this.viewport * OVERSCAN : 0;
    const top = this.offset - this.leading - margin;
    const bottom = this.offset - this.leading + this.viewport + margin;
    const start = Math.max(0, Math.floor(top / this.rowHeight));
    // Never more rows than the window holds, whatever the rounding, nor rows the list lacks: a
    // slot given a missing row would drop its views.
    const end = Math.min(Math.ceil(bottom / this.rowHeight), start + this.capacity, this.count);
    return { start: Math.min(start, end), end: Math.max(0, end) };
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
    // Idle slots go once the box got smaller by more than a row; one row's worth stays, so a box
    // that shrinks for a moment (an indicator under it) keeps its views.
    while (next.length > this.capacity + 1 && !next[next.length - 1].shown) next.pop();
    this.slotList = next;
  }
}
