// AsyncStorage behind an in-memory copy, so reads are synchronous and see a write at once.
import AsyncStorage from '@react-native-async-storage/async-storage';

export class KeyValueStore {
  // Disk writes run one after another, so the disk ends with the last value the copy took.
  private writing: Promise<unknown> = Promise.resolve();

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
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, String(value));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Updates the copy first, then the disk; gives whether the disk accepted the value. */
  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.write(() => AsyncStorage.setItem(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.write(() => AsyncStorage.removeItem(key));
  }

  private write(run: () => Promise<void>): Promise<boolean> {
    const done = this.writing.then(run).then(
      () => true,
      () => false,
    );
    this.writing = done;
    return done;
  }
}
