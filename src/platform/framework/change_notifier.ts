// A change signal that views subscribe to through useSyncExternalStore.
export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  /** Signals a change: every subscribed view re-renders. */
  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // Arrow fields keep identities stable, so React does not resubscribe on every render.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  protected dispose(): void {
    this.listeners.clear();
  }
}
