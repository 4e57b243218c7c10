// The search screen's state: the query as typed and the stories that match it, searched as the
// reader types (at most once per interval) and at once on Enter, and again as stories arrive.
import type { RecentSearchesController } from './recent_searches_controller';
import { NO_RESULTS, type SearchIndex, type SearchResults } from './search_index';
import { Controller } from '../platform/framework/controller';

/** The shortest time between two searches while the reader types. */
export const SEARCH_INTERVAL_MS = 150;

export class SearchController extends Controller {
  private _query = '';
  private _results: SearchResults = NO_RESULTS;
  /** The query the results are for. */
  private _searched = '';
  private lastSearch = -Infinity;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopFollowing: (() => void) | null = null;

  constructor(
    private readonly index: SearchIndex,
    private readonly recent: RecentSearchesController,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Stories that arrive (a list read from the device, a page of the feed) join the results.
    this.stopFollowing = this.index.subscribe(() => this.schedule());
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.cancel();
    super.onClose();
  }

  get query(): string {
    return this._query;
  }

  get results(): SearchResults {
    return this._results;
  }

  /** The query the results are for, trimmed; "" while none is searched. */
  get searched(): string {
    return this._searched.trim();
  }

  /** A fresh opening of the screen, searching `query` (from its address) at once. */
  start(query: string): void {
    this._query = query;
    this.searchNow();
  }

  /** What the field shows, as the reader types it. */
  type(query: string): void {
    if (query === this._query) return;
    this._query = query;
    this.update();
    this.schedule();
  }

  /** Enter: searches now and keeps the search among the recent ones. */
  submit(): void {
    this.searchNow();
    void this.recent.add(this._query);
  }

  /** A recent search chosen again. */
  searchFor(query: string): void {
    this._query = query;
    this.submit();
  }

  /** Opening a result keeps the search that found it. */
  opened(): void {
    void this.recent.add(this._searched);
  }

  private schedule(): void {
    if (this.timer) return;
    const wait = this.lastSearch + SEARCH_INTERVAL_MS - this.now();
    if (wait <= 0) this.searchNow();
    else this.timer = setTimeout(() => this.searchNow(), wait);
  }

  private searchNow(): void {
    this.cancel();
    this.lastSearch = this.now();
    this._searched = this._query;
    this._results = this.index.search(this._query);
    this.update();
  }

  private cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
