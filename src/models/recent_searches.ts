// The reader's last searches, kept on the device: {"version": 1, "searches": ["..."]}, newest first.
import { readInt, type Members } from './json_reader';

export const RECENT_SEARCHES_VERSION = 1;

export interface RecentSearchesJson {
  version: number;
  searches: string[];
}

export class RecentSearches {
  constructor(readonly searches: readonly string[]) {}

  /** Throws a TypeError for anything but this version's shape. */
  static fromJson(json: Members<RecentSearchesJson>): RecentSearches {
    const version = readInt('version', json.version);
    if (version !== RECENT_SEARCHES_VERSION) {
      throw new TypeError(`"version": expected ${RECENT_SEARCHES_VERSION}, got ${String(version)}`);
    }
    const searches = json.searches;
    if (!Array.isArray(searches) || !searches.every((search) => typeof search === 'string')) {
      throw new TypeError('"searches": expected a list of strings');
    }
    return new RecentSearches(searches as string[]);
  }

  toJson(): RecentSearchesJson {
    return { version: RECENT_SEARCHES_VERSION, searches: [...this.searches] };
  }
}
