// A controller over a record kept on the device: the store opens once, at init or at the first call
// that needs it, and `ready` says when what it holds has been read.
import { Controller } from '../platform/framework/controller';
import type { TextStore } from '../utils/device_record_store';
import { PreferencesServices } from '../utils/preferences_services';

export abstract class DeviceRecordController extends Controller {
  private _ready = false;
  private opening: Promise<void> | null = null;

  /** `openStore` gives the device's store; none means the record is kept for this run only. */
  constructor(
    private readonly openStore: () => Promise<TextStore | null> = () => PreferencesServices.init(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.open();
  }

  /** Whether the stored record has been read. */
  get ready(): boolean {
    return this._ready;
  }

  /** Settles once the stored record has been read. */
  whenReady(): Promise<void> {
    return this.open();
  }

  /** Every call that touches the store waits for this same opening, so writes keep their order. */
  protected open(): Promise<void> {
    this.opening ??= this.openStore().then(
      (store) => this.loaded(store),
      () => this.loaded(null),
    );
    return this.opening;
  }

  /** Takes up the opened store (null when there is none) and what it holds. */
  protected abstract opened(store: TextStore | null): void;

  private loaded(store: TextStore | null): void {
    this.opened(store);
    this._ready = true;
    this.update();
  }
}
