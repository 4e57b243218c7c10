// The sign-in flag, the app's one persistent flag; views that draw it follow its changes.
import { KeyValueStore } from '../platform/device/key_value_store';
import { ChangeNotifier } from '../platform/framework/change_notifier';

export const isLoginKey = '/is_login-key';

export class PreferencesServices {
  private static _prefsInstance: KeyValueStore | null = null;
  private static opening: Promise<KeyValueStore | null> | null = null;
  private static readonly changes = new ChangeNotifier();

  /** Signals each change of a flag, and the store's opening (the flags read true from then on). */
  static readonly subscribe = PreferencesServices.changes.subscribe;

  private static get _instance(): Promise<KeyValueStore | null> {
    if (PreferencesServices._prefsInstance) {
      return Promise.resolve(PreferencesServices._prefsInstance);
    }
    // One open at a time, however many callers ask before it completes.
    PreferencesServices.opening ??= KeyValueStore.open().then(
      (store) => {
        PreferencesServices._prefsInstance = store;
        PreferencesServices.changes.update();
        return store;
      },
      () => {
        PreferencesServices.opening = null;
        return null;
      },
    );
    return PreferencesServices.opening;
  }

  static init(): Promise<KeyValueStore | null> {
    return PreferencesServices._instance;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    // With the store open, the copy changes before this returns, so the next rebuild reads it.
    const open = PreferencesServices._prefsInstance;
    if (open) return PreferencesServices.changed(open.setBool(key, value));
    return PreferencesServices._instance.then((store) =>
      store ? PreferencesServices.changed(store.setBool(key, value)) : false,
    );
  }

  /** Signals the change the copy has just taken; gives the disk's answer on. */
  private static changed(written: Promise<boolean>): Promise<boolean> {
    PreferencesServices.changes.update();
    return written;
  }

  /** Immediate; false when nothing is stored or the store is not open yet. */
  static getBool(key: string): boolean {
    return PreferencesServices._prefsInstance?.getBool(key) ?? false;
  }

  /** Forgets the open store; for tests that simulate a restart. */
  static resetForTests(): void {
    PreferencesServices._prefsInstance = null;
    PreferencesServices.opening = null;
  }
}
