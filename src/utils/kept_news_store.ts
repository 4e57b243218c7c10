// Where the latest news lives on the device: one versioned record under one key.
import { DeviceRecordStore, type TextStore, unreadableKey } from './device_record_store';
import { KeptNews } from '../models/kept_news';

export const keptNewsKey = '/kept_news-key';
export const unreadableKeptNewsKey = unreadableKey(keptNewsKey);

export class KeptNewsStore extends DeviceRecordStore<KeptNews> {
  constructor(store: TextStore) {
    super(store, keptNewsKey, (json) => KeptNews.fromJson(json), 'kept news');
  }
}
