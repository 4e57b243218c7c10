// One list load: its status, its items, a ticket so that only the latest request's answer lands,
// retry, pull-to-refresh and (for paged feeds) further pages. A controller owns one per list.
import { ChangeNotifier } from './change_notifier';
import { logger } from './logger';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export type Fetcher<T> = () => Promise<readonly T[]>;

export class Load<T> extends ChangeNotifier {
  private _status: LoadStatus;
  private _value: readonly T[] | null = null;
  private _refreshing = false;
  private _loadingMore = false;
  private _moreFailed = false;
  private _ended = false;
  private ticket = 0;
  private retryAction: (() => unknown) | null = null;
  private retryMore: (() => unknown) | null = null;

  /** `owner` is signalled with every change of the load too, so views bound to it redraw. */
  constructor(
    private readonly owner?: ChangeNotifier,
    initial: LoadStatus = 'loading',
  ) {
    super();
    this._status = initial;
  }

  get status(): LoadStatus {
    return this._status;
  }
  /** The items of the last answer shown; null before the first and after `reset`. */
  get value(): readonly T[] | null {
    return this._value;
  }
  get items(): readonly T[] {
    return this._value ?? [];
  }
  get isLoading(): boolean {
    return this._status === 'loading';
  }
  get failed(): boolean {
    return this._status === 'failed';
  }
  /** A pull-to-refresh is under way; the items stay on screen meanwhile. */
  get refreshing(): boolean {
    return this._refreshing;
  }
  get loadingMore(): boolean {
    return this._loadingMore;
  }
  get moreFailed(): boolean {
    return this._moreFailed;
  }
  /** A further page brought nothing: the feed has no more. */
  get ended(): boolean {
    return this._ended;
  }
  get canLoadMore(): boolean {
    return (
      this._status === 'ready' &&
      !this._refreshing &&
      !this._loadingMore &&
      !this._moreFailed &&
      !this._ended
    );
  }

  /**
   * Starts a new request: answers to older ones are dropped from now on. The load shows its
   * loading state (or, while refreshing, keeps its items). `retry` repeats this request.
   */
  begin(retry: () => unknown, show: 'loading' | 'unchanged' = 'loading'): number {
    this.retryAction = retry;
    this.endPaging();
    if (show === 'loading' && !this._refreshing) this._status = 'loading';
    this.signal();
    return ++this.ticket;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.ticket;
  }

  /** Shows the answer of request `ticket` unless a later one was begun. Tells whether it did. */
  resolve(ticket: number, items: readonly T[]): boolean {
    if (ticket !== this.ticket) return false;
    this._value = items;
    this._status = 'ready';
    this._refreshing = false;
    this.signal();
    return true;
  }

  /** Writes the error to the console and, unless a later request was begun, shows the failure. */
  reject(ticket: number, error: unknown): void {
    logger.log(String(error));
    if (ticket !== this.ticket) return;
    // A failed refresh keeps what is shown; any other failure takes the content's place.
    if (!this._refreshing || this._value === null) this._status = 'failed';
    this._refreshing = false;
    this.signal();
  }

  /** Begins, fetches and settles one request. Resolves true when its answer is the one shown. */
  async run(fetch: Fetcher<T>): Promise<boolean> {
    const ticket = this.begin(() => this.run(fetch));
    try {
      return this.resolve(ticket, await fetch());
    } catch (error) {
      this.reject(ticket, error);
      return false;
    }
  }

  /** Repeats what failed: the last further page when that was it, else the last request. */
  retry(): void {
    if (this._moreFailed && this.retryMore) this.retryMore();
    else this.retryAction?.();
  }

  /** Repeats the last request with the items left on screen until its answer arrives. */
  refresh(): void {
    if (!this.retryAction) return;
    if (this._status === 'ready') this._refreshing = true;
    this.retryAction();
  }

  /**
   * Appends a further page: one at a time, once the list is shown and while it has not ended; an
   * empty page ends it. Resolves true when the page was appended.
   */
  async more(fetch: Fetcher<T>): Promise<boolean> {
    const retrying = this._moreFailed;
    if (!this.canLoadMore && !(retrying && this._status === 'ready')) return false;
    this.retryMore = () => this.more(fetch);
    const ticket = this.ticket;
    this._loadingMore = true;
    this._moreFailed = false;
    this.signal();
    let page: readonly T[];
    try {
      page = await fetch();
    } catch (error) {
      logger.log(String(error));
      if (ticket !== this.ticket) return false;
      this._loadingMore = false;
      this._moreFailed = true;
      this.signal();
      return false;
    }
    if (ticket !== this.ticket) return false;
    this._loadingMore = false;
    if (page.length === 0) this._ended = true;
    else this._value = [...this.items, ...page];
    this.signal();
    return true;
  }

  /** Empties the list and drops every answer still under way. */
  reset(status: LoadStatus = 'loading'): void {
    this.ticket += 1;
    this.endPaging();
    this._refreshing = false;
    this.retryAction = null;
    this._value = null;
    this._status = status;
    this.signal();
  }

  private endPaging(): void {
    this._loadingMore = false;
    this._moreFailed = false;
    this._ended = false;
    this.retryMore = null;
  }

  private signal(): void {
    this.update();
    this.owner?.update();
  }
}
