// Phones run one bundle: nothing is shared between parts there.
export function loadSharedScript(): Promise<void> {
  return Promise.resolve();
}
