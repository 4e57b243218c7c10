// Where the saved stories live on the device: one versioned record under one key.
import { isJsonObject } from '../models/json_reader';
import { SavedPosts } from '../models/saved_posts';
import type { KeyValueStore } from '../platform/device/key_value_store';
import { logger } from '../platform/framework/logger';

export const savedPostsKey = '/saved_posts-key';
/** A value that could not be read is moved here, so nothing the reader saved is thrown away. */
export const unreadableSavedPostsKey = '/saved_posts-key.unreadable';

export type TextStore = Pick<KeyValueStore, 'getString' | 'setString' | 'remove'>;

export class SavedPostsStore {
  constructor(private readonly store: TextStore) {}

  /** The saved record; an empty one when nothing is stored or what is stored cannot be read. */
  read(): SavedPosts {
    const text = this.store.getString(savedPostsKey);
    if (text === undefined) return new SavedPosts([]);
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('expected an object');
      return SavedPosts.fromJson(json);
    } catch (error) {
      logger.log(`saved news unreadable, set aside: ${String(error)}`);
      void this.store.setString(unreadableSavedPostsKey, text);
      void this.store.remove(savedPostsKey);
      return new SavedPosts([]);
    }
  }

  /** Gives whether the device accepted it. */
  write(saved: SavedPosts): Promise<boolean> {
    return this.store.setString(savedPostsKey, JSON.stringify(saved.toJson()));
  }
}
