// Where the saved stories live on the device: one versioned record under one key.
import { DeviceRecordStore, type TextStore, unreadableKey } from './device_record_store';
import { SavedPosts } from '../models/saved_posts';

export const savedPostsKey = '/saved_posts-key';
export const unreadableSavedPostsKey = unreadableKey(savedPostsKey);

export class SavedPostsStore extends DeviceRecordStore<SavedPosts> {
  constructor(store: TextStore) {
    super(store, savedPostsKey, (json) => SavedPosts.fromJson(json), 'saved news');
  }

  /** An empty record when nothing is stored or what is stored cannot be read. */
  override read(): SavedPosts {
    return super.read() ?? new SavedPosts([]);
  }
}
