// Follows a list's scroll position so that a controller can react to it (load the next page).
export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Within one pixel of the maximum offset: browsers report fractional offsets. */
  get atEnd(): boolean {
    return this.maxScrollExtent - this.offset <= 1;
  }

  /** Fed by the list's onScroll. */
  readonly onScroll = (metrics: ScrollMetrics): void => {
    this.offset = metrics.contentOffset.y;
    this.maxScrollExtent = Math.max(
      0,
      metrics.contentSize.height - metrics.layoutMeasurement.height,
    );
    for (const listener of [...this.listeners]) listener();
  };

  dispose(): void {
    this.listeners.clear();
  }
}
