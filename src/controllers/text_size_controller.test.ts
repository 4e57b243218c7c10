/*
 * Runs the text size controller on an in-memory store, or on none, and checks its steps, its
 * limits and which value wins when a stored and a fresh one meet. `started` returns while the
 * store is still opening, and `flushPromises` lets that finish, so calling `larger()` before or
 * after the flush decides which case a test covers.
 */
import { TextSizeController, textSizeKey } from './text_size_controller';
import { flushPromises } from '../test/flush';
import { MemoryStore } from '../test/reader_controllers';

function started(store: MemoryStore | null): TextSizeController {
  const controller = new TextSizeController(() => Promise.resolve(store));
  controller.onInit();
  return controller;
}

describe('TextSizeController', () => {
  it('steps through 100, 115, 130 and 150 percent and keeps the step for the next start', async () => {
    const store = new MemoryStore();
    const controller = started(store);
    await flushPromises();
    const seen = [controller.percent];
    for (let i = 0; i < 4; i += 1) {
      controller.larger();
      seen.push(controller.percent);
    }
    // The fourth `larger()` finds no step above 150 and changes nothing, hence the value twice.
    // One step down from there gives the '130' expected in the store.
    expect(seen).toEqual([100, 115, 130, 150, 150]);
    controller.smaller();
    await flushPromises();
    expect(store.values.get(textSizeKey)).toBe('130');
    const next = started(store);
    await flushPromises();
    expect(next.scale).toBe(1.3);
  });

  // '120' is a number but not one of the four steps, so a numeric text alone is not enough.
  it.each([['nonsense'], ['120'], ['']])(
    'starts at 100 %% when the stored step is %p',
    async (text) => {
      const store = new MemoryStore();
      store.values.set(textSizeKey, text);
      const controller = started(store);
      await flushPromises();
      expect(controller.percent).toBe(100);
    },
  );

  it('a step chosen while the store opens wins over the stored one, and is stored', async () => {
    const store = new MemoryStore();
    store.values.set(textSizeKey, '150');
    const controller = started(store);
    controller.larger();
    await flushPromises();
    expect(controller.percent).toBe(115);
    expect(store.values.get(textSizeKey)).toBe('115');
  });

  it('works for the run when there is no store', async () => {
    const controller = started(null);
    controller.larger();
    await flushPromises();
    expect(controller.percent).toBe(115);
  });
});
