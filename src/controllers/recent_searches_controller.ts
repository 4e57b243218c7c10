// The reader's last searches, newest first, kept on the device: each can be removed, or all at once.
import { DeviceRecordController } from './device_record_controller';
import { RecentSearches } from '../models/recent_searches';
import type { TextStore } from '../utils/device_record_store';
import { RecentSearchesStore } from '../utils/recent_searches_store';
import { normaliseText } from '../utils/search_text';

export const RECENT_SEARCHES_LIMIT = 10;

export class RecentSearchesController extends DeviceRecordController {
  private _searches: readonly string[] = [];
  private store: RecentSearchesStore | null = null;

  get searches(): readonly string[] {
    return this._searches;
  }

  /** Puts `query` first; the same search written otherwise (case, accents, blanks) goes. */
  async add(query: string): Promise<void> {
    // Blanks are tidied but case and accents stay, so the list shows the search as it was typed: '
    // Query   5 ' becomes 'Query 5'.
    const search = query.trim().replace(/\s+/g, ' ');
    if (!search) return;
    // Opening replaces the whole list with the stored one, so a search put in before that would be
    // lost.
    await this.open();
    const same = normaliseText(search);
    this.set(
      [search, ...this._searches.filter((kept) => normaliseText(kept) !== same)].slice(
        0,
        RECENT_SEARCHES_LIMIT,
      ),
    );
  }

  async remove(search: string): Promise<void> {
    await this.open();
    // Matches the exact text, unlike add, so it expects an entry as the list shows it.
    this.set(this._searches.filter((kept) => kept !== search));
  }

  async clear(): Promise<void> {
    await this.open();
    this.set([]);
  }

  protected override opened(store: TextStore | null): void {
    // Without a store the list starts empty and lives in memory only.
    this.store = store ? new RecentSearchesStore(store) : null;
    this._searches = this.store?.read()?.searches ?? [];
  }

  /**
   * Changes the list and signals it before the write, which is not waited for.
   */
  private set(searches: readonly string[]): void {
    this._searches = searches;
    this.update();
    void this.store?.write(new RecentSearches(searches));
  }
}
