// Follows a list's scroll position so that a controller can react to it (load the next page), and
// moves the list back to its top when asked.
export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** What a mounted list hands its ScrollController, to be moved by it. */
export interface ListScroller {
  scrollToTop(): void;
}

export class ScrollController {
  offset = 0;
  maxScrollExtent = 0;
  private readonly listeners = new Set<() => void>();
  private list: ListScroller | null = null;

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

  /** A list that mounts hands itself over; the function it gets back takes it away again. */
  attach(list: ListScroller): () => void {
    this.list = list;
    return () => {
      // A list mounted meanwhile in its place stays.
      if (this.list === list) this.list = null;
    };
  }

  /** Back to the top of the mounted list; nothing while none is. */
  scrollToTop(): void {
    this.list?.scrollToTop();
  }

  dispose(): void {
    this.listeners.clear();
    this.list = null;
  }
}
