// One list load: its status, its items, a ticket so that only the latest request's answer lands,
// retry, pull-to-refresh and (for paged feeds) further pages. A controller owns one per list and
// runs every request of that list through it.
import { ChangeNotifier } from './change_notifier';
import { logger } from './logger';

export type LoadStatus = 'loading' | 'ready' | 'failed';

/** Where the further pages of a paged list stand; `ended` once a page brought nothing. */
export type PagingStatus = 'idle' | 'loading' | 'failed' | 'ended';

/** Gives the items, or at once when they are already here (an answer asked for earlier). */
export type Fetcher<T> = () => Promise<readonly T[]> | readonly T[];

/** Runs with the items on screen once an answer has landed. */
export type Shown<T> = (items: readonly T[]) => void;

/** How a request begins: with the loading state, or leaving what is shown until the next one. */
type Show = 'loading' | 'unchanged';

export class Load<T> extends ChangeNotifier {
  private _status: LoadStatus;
  private _value: readonly T[] | null = null;
  private _refreshing = false;
  private _paging: PagingStatus = 'idle';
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
  get paging(): PagingStatus {
    return this._paging;
  }
  get canLoadMore(): boolean {
    return this._status === 'ready' && !this._refreshing && this._paging === 'idle';
  }

  /**
   * Runs one request of the list: answers to older requests are dropped from now on, and the list
   * shows its loading state (or, while refreshing, keeps its items). `shown` follows the answer
   * when it lands. Resolves true when it did; `retry` and `refresh` repeat the request.
   */
  run(fetch: Fetcher<T>, shown?: Shown<T>): Promise<boolean> {
    return this.request(
      () => this.run(fetch, shown),
      'loading',
      fetch,
      (ticket, items) => {
        if (!this.resolve(ticket, items)) return false;
        shown?.(this.items);
        return true;
      },
    );
  }

  /**
   * Runs a request whose answer is not the list but decides the list's request (the
   * sub-categories that choose whose posts load). `next` gets the answer unless a later request
   * was begun; a failure takes the content's place, and `retry` repeats this step.
   */
  runStep<A>(
    fetch: () => Promise<A> | A,
    next: (answer: A) => void,
    show: Show = 'loading',
  ): Promise<boolean> {
    return this.request(
      () => this.runStep(fetch, next, show),
      show,
      fetch,
      (ticket, answer) => {
        if (ticket !== this.ticket) return false;
        next(answer);
        return true;
      },
    );
  }

  /** Repeats what failed: the last further page when that was it, else the last request. */
  retry(): void {
    if (this._paging === 'failed' && this.retryMore) this.retryMore();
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
   * empty page ends it. `shown` follows the list as it then stands. Resolves true when the page
   * landed; `retry` asks for a failed page again.
   */
  async more(fetch: Fetcher<T>, shown?: Shown<T>): Promise<boolean> {
    const retrying = this._paging === 'failed' && this._status === 'ready';
    if (!this.canLoadMore && !retrying) return false;
    this.retryMore = () => this.more(fetch, shown);
    const ticket = this.ticket;
    this.setPaging('loading');
    let page: readonly T[];
    try {
      page = await fetch();
    } catch (error) {
      logger.log(String(error));
      if (ticket === this.ticket) this.setPaging('failed');
      return false;
    }
    if (ticket !== this.ticket) return false;
    if (page.length > 0) this._value = [...this.items, ...page];
    this.setPaging(page.length === 0 ? 'ended' : 'idle');
    shown?.(this.items);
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

  /** Begins, awaits and settles one request; `land` takes an answer that is still current. */
  private async request<A>(
    retry: () => unknown,
    show: Show,
    fetch: () => Promise<A> | A,
    land: (ticket: number, answer: A) => boolean,
  ): Promise<boolean> {
    const ticket = this.begin(retry, show);
    let answer: A;
    try {
      // An answer already here lands at once, so the view's first draw can show it.
      const asked = fetch();
      answer = asked instanceof Promise ? await asked : asked;
    } catch (error) {
      this.reject(ticket, error);
      return false;
    }
    return land(ticket, answer);
  }

  private begin(retry: () => unknown, show: Show): number {
    this.retryAction = retry;
    this.endPaging();
    if (show === 'loading' && !this._refreshing) this._status = 'loading';
    this.signal();
    return ++this.ticket;
  }

  private resolve(ticket: number, items: readonly T[]): boolean {
    if (ticket !== this.ticket) return false;
    this._value = items;
    this._status = 'ready';
    this._refreshing = false;
    this.signal();
    return true;
  }

  /** Writes the error to the console and, unless a later request was begun, shows the failure. */
  private reject(ticket: number, error: unknown): void {
    logger.log(String(error));
    if (ticket !== this.ticket) return;
    // A failed refresh keeps what is shown; any other failure takes the content's place.
    if (!this._refreshing || this._value === null) this._status = 'failed';
    this._refreshing = false;
    this.signal();
  }

  private setPaging(paging: PagingStatus): void {
    this._paging = paging;
    this.signal();
  }

  private endPaging(): void {
    this._paging = 'idle';
    this.retryMore = null;
  }

  private signal(): void {
    this.update();
    this.owner?.update();
  }
}
