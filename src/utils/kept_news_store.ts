// Where the latest news lives on the device: one versioned record under one key.
import type { TextStore } from './saved_posts_store';
import { isJsonObject } from '../models/json_reader';
import { KeptNews } from '../models/kept_news';
import { logger } from '../platform/framework/logger';

export const keptNewsKey = '/kept_news-key';
/** A value that could not be read is moved here rather than thrown away. */
export const unreadableKeptNewsKey = '/kept_news-key.unreadable';

export class KeptNewsStore {
  constructor(private readonly store: TextStore) {}

  /** The kept record; null when nothing is stored or what is stored cannot be read. */
  read(): KeptNews | null {
    const text = this.store.getString(keptNewsKey);
    if (text === undefined) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('expected an object');
      return KeptNews.fromJson(json);
    } catch (error) {
      logger.log(`kept news unreadable, set aside: ${String(error)}`);
      void this.store.setString(unreadableKeptNewsKey, text);
      void this.store.remove(keptNewsKey);
      return null;
    }
  }

  /** Gives whether the device accepted it. */
  write(kept: KeptNews): Promise<boolean> {
    return this.store.setString(keptNewsKey, JSON.stringify(kept.toJson()));
  }
}
