// The reader's appearance choice: the system's scheme, or light or dark whatever the system says;
// kept on the device for every screen.
import type { KeyValueStore } from '../platform/device/key_value_store';
import { Controller } from '../platform/framework/controller';
import type { ColorScheme } from '../theme';
import { PreferencesServices } from '../utils/preferences_services';

export const appearanceKey = '/appearance-key';
export const APPEARANCES = ['system', 'light', 'dark'] as const;
export type Appearance = (typeof APPEARANCES)[number];

type AppearanceStore = Pick<KeyValueStore, 'getString' | 'setString'>;

export class AppearanceController extends Controller {
  private chosen: Appearance = 'system';
  private touched = false;
  private opened = false;
  private store: Promise<AppearanceStore | null> = Promise.resolve(null);

  constructor(
    private readonly openStore: () => Promise<AppearanceStore | null> = () =>
      PreferencesServices.init(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.store = this.openStore().catch(() => null);
    void this.store.then((store) => {
      const stored = APPEARANCES.find((choice) => choice === store?.getString(appearanceKey));
      // A choice made while the store was opening wins over the stored one.
      if (stored && !this.touched) this.chosen = stored;
      this.opened = true;
      this.update();
    });
  }

  get appearance(): Appearance {
    return this.chosen;
  }

  /** Whether the kept choice is known: until then the app draws no page (no wrong-scheme flash). */
  get ready(): boolean {
    return this.opened;
  }

  /** The scheme to draw in, given the system's (null or unknown: light). */
  scheme(system: string | null | undefined): ColorScheme {
    if (this.chosen !== 'system') return this.chosen;
    return system === 'dark' ? 'dark' : 'light';
  }

  choose(appearance: Appearance): void {
    if (appearance === this.chosen && this.touched) return;
    this.chosen = appearance;
    this.touched = true;
    this.update();
    void this.store.then((store) => store?.setString(appearanceKey, appearance));
  }
}
