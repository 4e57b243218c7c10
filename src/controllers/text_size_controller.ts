// The reader's text size on post pages: one of four steps, kept on the device for every post.
import type { KeyValueStore } from '../platform/device/key_value_store';
import { Controller } from '../platform/framework/controller';
import { PreferencesServices } from '../utils/preferences_services';

export const textSizeKey = '/text_size-key';
/** In percent of the page's own sizes. */
export const TEXT_SIZE_STEPS = [100, 115, 130, 150] as const;

type TextStore = Pick<KeyValueStore, 'getString' | 'setString'>;

export class TextSizeController extends Controller {
  private index = 0;
  private chosen = false;
  private store: Promise<TextStore | null> = Promise.resolve(null);

  constructor(
    private readonly openStore: () => Promise<TextStore | null> = () => PreferencesServices.init(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.store = this.openStore().catch(() => null);
    void this.store.then((store) => {
      const stored = TEXT_SIZE_STEPS.findIndex(
        (step) => String(step) === store?.getString(textSizeKey),
      );
      // A step chosen while the store was opening wins over the stored one.
      if (stored > 0 && !this.chosen) {
        this.index = stored;
        this.update();
      }
    });
  }

  get percent(): number {
    return TEXT_SIZE_STEPS[this.index];
  }

  /** What the page's text sizes are multiplied by. */
  get scale(): number {
    return this.percent / 100;
  }

  get canShrink(): boolean {
    return this.index > 0;
  }

  get canGrow(): boolean {
    return this.index < TEXT_SIZE_STEPS.length - 1;
  }

  smaller(): void {
    if (this.canShrink) this.choose(this.index - 1);
  }

  larger(): void {
    if (this.canGrow) this.choose(this.index + 1);
  }

  private choose(index: number): void {
    this.index = index;
    this.chosen = true;
    this.update();
    const percent = String(this.percent);
    void this.store.then((store) => store?.setString(textSizeKey, percent));
  }
}
