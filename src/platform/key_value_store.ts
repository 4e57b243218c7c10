// AsyncStorage behind an in-memory copy, so reads are synchronous and see a write at once.
import AsyncStorage from '@react-native-async-storage/async-storage';

export class KeyValueStore {
  private constructor(private readonly values: Map<string, string>) {}

  /** Loads every stored value into memory. */
  static async open(): Promise<KeyValueStore> {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new KeyValueStore(values);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return value === undefined ? undefined : value === 'true';
  }

  /** Updates the copy first, then the disk; gives whether the disk accepted the value. */
  async setBool(key: string, value: boolean): Promise<boolean> {
    this.values.set(key, String(value));
    try {
      await AsyncStorage.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }
}
