// One of the reader's choices kept on the device under one key: read once when the store opens, a
// choice made while it opens wins over the stored one, and writes keep their order.
import { DeviceRecordController } from './device_record_controller';
import type { TextStore } from '../utils/device_record_store';

export abstract class KeptChoiceController<
  T extends string | number,
> extends DeviceRecordController {
  private value: T;
  private touched = false;
  private store: TextStore | null = null;

  /** `choices[0]` holds until the store says otherwise; a stored text that is none of them is ignored. */
  constructor(
    private readonly key: string,
    private readonly choices: readonly T[],
    openStore?: () => Promise<TextStore | null>,
  ) {
    super(openStore);
    this.value = choices[0];
  }

  protected get choice(): T {
    return this.value;
  }

  protected setChoice(value: T): void {
    if (value === this.value && this.touched) return;
    this.value = value;
    this.touched = true;
    this.update();
    // Every write waits for the one opening, so they reach the store in the order they were made.
    void this.open().then(() => this.store?.setString(this.key, String(value)));
  }

  protected override opened(store: TextStore | null): void {
    this.store = store;
    const text = store?.getString(this.key);
    const stored = this.choices.find((choice) => String(choice) === text);
    if (stored !== undefined && !this.touched) this.value = stored;
  }
}
