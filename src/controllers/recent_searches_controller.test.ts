/*
 * Runs the recent searches controller over an in-memory store, checking the order, the limit,
 * removal and a record that cannot be read. A restart is played by building a second controller
 * over the same store, so what it shows can only have come from what the first one wrote.
 */
import { RECENT_SEARCHES_LIMIT, RecentSearchesController } from './recent_searches_controller';
import { MemoryStore } from '../test/reader_controllers';
import { recentSearchesKey } from '../utils/recent_searches_store';

const controllerOver = async (store: MemoryStore) => {
  const controller = new RecentSearchesController(async () => store);
  controller.onInit();
  // The list is read from the store asynchronously, so the tests get the controller only once that
  // is done.
  await controller.whenReady();
  return controller;
};

describe('RecentSearchesController', () => {
  it('keeps the last searches newest first, once each, up to the limit, across a restart', async () => {
    const store = new MemoryStore();
    const first = await controllerOver(store);
    // Twelve searches against a limit of ten: 'query 1' and 'query 2' fall off the end, leaving 12
    // down to 3.
    for (let i = 1; i <= RECENT_SEARCHES_LIMIT + 2; i += 1) await first.add(`query ${i}`);
    // Each of these two replaces its earlier spelling and moves to the front, so the length stays
    // at ten; the blank one after them is ignored.
    await first.add('  Query   5 ');
    await first.add('QUÉRY 7');
    await first.add('   ');

    const expected = ['QUÉRY 7', 'Query 5', 'query 12', 'query 11', 'query 10', 'query 9'];
    expect(first.searches.slice(0, 6)).toEqual(expected);
    expect(first.searches).toHaveLength(RECENT_SEARCHES_LIMIT);
    expect(first.searches).not.toContain('query 2');

    const again = await controllerOver(store);
    expect(again.searches).toEqual(first.searches);
  });

  it('removes one search, or all of them, on the device too', async () => {
    const store = new MemoryStore();
    const controller = await controllerOver(store);
    await controller.add('one');
    await controller.add('two');
    await controller.remove('one');
    expect((await controllerOver(store)).searches).toEqual(['two']);
    await controller.clear();
    expect((await controllerOver(store)).searches).toEqual([]);
  });

  it('starts empty over a record it cannot read, and sets that record aside', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = new MemoryStore();
    // Valid JSON with the right version, but a number where a search text belongs, which is enough
    // to reject the record.
    store.values.set(recentSearchesKey, '{"version": 1, "searches": [3]}');
    expect((await controllerOver(store)).searches).toEqual([]);
    expect(store.values.get(`${recentSearchesKey}.unreadable`)).toContain('[3]');
  });
});
