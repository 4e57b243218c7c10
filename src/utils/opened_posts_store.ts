// Where the stories the reader opened live on the device: one versioned record under one key.
import { DeviceRecordStore, type TextStore, unreadableKey } from './device_record_store';
import { OpenedPosts } from '../models/opened_posts';

export const openedPostsKey = '/opened_posts-key';
export const unreadableOpenedPostsKey = unreadableKey(openedPostsKey);

export class OpenedPostsStore extends DeviceRecordStore<OpenedPosts> {
  constructor(store: TextStore) {
    super(store, openedPostsKey, (json) => OpenedPosts.fromJson(json), 'opened stories');
  }
}
