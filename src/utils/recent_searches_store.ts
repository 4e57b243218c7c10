// Where the reader's last searches live on the device: one versioned record under one key.
import { DeviceRecordStore, type TextStore } from './device_record_store';
import { RecentSearches } from '../models/recent_searches';

export const recentSearchesKey = '/recent_searches-key';

export class RecentSearchesStore extends DeviceRecordStore<RecentSearches> {
  constructor(store: TextStore) {
    super(store, recentSearchesKey, (json) => RecentSearches.fromJson(json), 'recent searches');
  }
}
