// One versioned record kept on the device under one key.
import { isJsonObject, type JsonObject } from '../models/json_reader';
import type { KeyValueStore } from '../platform/device/key_value_store';
import { logger } from '../platform/framework/logger';

export type TextStore = Pick<KeyValueStore, 'getString' | 'setString' | 'remove'>;

/** Where a value that could not be read under `key` is moved, so the reader's data is not lost. */
export const unreadableKey = (key: string) => `${key}.unreadable`;

export class DeviceRecordStore<T extends { toJson(): object }> {
  constructor(
    private readonly store: TextStore,
    private readonly key: string,
    private readonly decode: (json: JsonObject) => T,
    /** What the record is, for the log line when it cannot be read. */
    private readonly what: string,
  ) {}

  /** The stored record; null when nothing is stored or what is stored cannot be read. */
  read(): T | null {
    const text = this.store.getString(this.key);
    if (text === undefined) return null;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('expected an object');
      return this.decode(json);
    } catch (error) {
      logger.log(`${this.what} unreadable, set aside: ${String(error)}`);
      void this.store.setString(unreadableKey(this.key), text);
      void this.store.remove(this.key);
      return null;
    }
  }

  /** Gives whether the device accepted it. */
  write(record: T): Promise<boolean> {
    return this.store.setString(this.key, JSON.stringify(record.toJson()));
  }
}
