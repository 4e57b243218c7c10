/*
 * Runs the appearance controller over an in-memory store and checks what it reads back, which
 * scheme it draws in and what it saves. Opening the store is asynchronous, so the cases look at
 * the controller both before and after the pending promises are flushed.
 */
import { AppearanceController, appearanceKey } from './appearance_controller';
import { flushPromises } from '../test/flush';
import { MemoryStore } from '../test/reader_controllers';

/**
 * Takes a store or a promise of one, so that a test can hold the opening back and act in between.
 */
function started(store: MemoryStore | Promise<MemoryStore | null>): AppearanceController {
  const controller = new AppearanceController(() => Promise.resolve(store));
  controller.onInit();
  return controller;
}

describe('AppearanceController', () => {
  // A stored text outside the known choices reads as "system".
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', 'system'],
    ['', 'system'],
  ])('a stored %p reads as %p once the store opens', async (stored, expected) => {
    const store = new MemoryStore();
    store.values.set(appearanceKey, stored);
    const controller = started(store);
    expect(controller.ready).toBe(false);
    await flushPromises();
    expect(controller.ready).toBe(true);
    expect(controller.appearance).toBe(expected);
  });

  it('follows the system only while the choice is "system"', async () => {
    const controller = started(new MemoryStore());
    await flushPromises();
    expect([controller.scheme('dark'), controller.scheme(null)]).toEqual(['dark', 'light']);
    controller.choose('light');
    expect(controller.scheme('dark')).toBe('light');
  });

  it('choices made while the store opens win and reach the store in their order', async () => {
    const store = new MemoryStore();
    store.values.set(appearanceKey, 'light');
    // The Promise executor runs at once, so open is assigned before it is called below.
    let open!: (store: MemoryStore) => void;
    const controller = started(new Promise<MemoryStore>((resolve) => (open = resolve)));
    controller.choose('dark');
    controller.choose('system');
    open(store);
    await flushPromises();
    expect(controller.appearance).toBe('system');
    expect(store.values.get(appearanceKey)).toBe('system');
  });
});
