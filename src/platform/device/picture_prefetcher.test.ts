import { PicturePrefetcher, type PrefetchDevice } from './picture_prefetcher';
import { flushPromises } from '../../test/flush';

/** A device whose idle moments and picture fetches the test hands out one by one. */
function fakeDevice({ savesData = false } = {}) {
  const idle: (() => void)[] = [];
  const fetches = new Map<string, (cached: boolean) => void>();
  const asked: string[] = [];
  let inFlight = 0;
  let mostAtOnce = 0;
  const device: PrefetchDevice = {
    cachePicture: (url) => {
      asked.push(url);
      inFlight += 1;
      mostAtOnce = Math.max(mostAtOnce, inFlight);
      return new Promise((resolve) =>
        fetches.set(url, (cached) => {
          inFlight -= 1;
          fetches.delete(url);
          resolve(cached);
        }),
      );
    },
    savesData: () => Promise.resolve(savesData),
    whenIdle: (task) => {
      idle.push(task);
      return () => idle.splice(idle.indexOf(task), 1);
    },
  };
  return {
    device,
    asked,
    mostAtOnce: () => mostAtOnce,
    pendingIdle: () => idle.length,
    /** The app goes idle: every booked task runs. */
    async idle() {
      for (const task of idle.splice(0)) task();
      await flushPromises();
    },
    async finish(url: string, cached = true) {
      fetches.get(url)!(cached);
      await flushPromises();
    },
    /** Idle moments and finished fetches, until nothing is left. */
    async drain() {
      while (idle.length > 0 || fetches.size > 0) {
        await this.idle();
        for (const url of [...fetches.keys()]) await this.finish(url);
      }
    },
  };
}

describe('PicturePrefetcher', () => {
  it('fetches each picture of the list once, in order, only when idle and two at a time', async () => {
    const fake = fakeDevice();
    const prefetcher = new PicturePrefetcher(fake.device);
    prefetcher.fetchAhead(['a', null, 'b', 'a', 'c', 'd', 'e']);
    await flushPromises();
    expect(fake.asked).toEqual([]);

    await fake.idle();
    expect(fake.asked).toEqual(['a', 'b']);
    // Busy with two: the next waits for one of them and for the next idle moment.
    expect(fake.pendingIdle()).toBe(0);
    await fake.finish('a');
    expect(fake.asked).toEqual(['a', 'b']);
    await fake.idle();
    expect(fake.asked).toEqual(['a', 'b', 'c']);

    await fake.drain();
    expect(fake.asked).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(fake.mostAtOnce()).toBe(2);
  });

  it('asks for nothing on a connection that spares data', async () => {
    const fake = fakeDevice({ savesData: true });
    new PicturePrefetcher(fake.device).fetchAhead(['a', 'b', 'c']);
    await fake.drain();
    expect(fake.asked).toEqual([]);
  });

  it('a new list replaces what waits; what is cached or on its way is not asked for again', async () => {
    const fake = fakeDevice();
    const prefetcher = new PicturePrefetcher(fake.device);
    prefetcher.fetchAhead(['a', 'b', 'c', 'd']);
    await fake.idle();
    await fake.finish('a');
    // "a" is cached, "b" on its way; "c" and "d" are no longer wanted.
    prefetcher.fetchAhead(['a', 'b', 'e']);
    await fake.idle();
    await fake.finish('e', false);
    await fake.drain();
    expect(fake.asked).toEqual(['a', 'b', 'e']);

    // The picture that could not be had is tried again with the next list; the others are kept.
    prefetcher.fetchAhead(['a', 'b', 'e']);
    await fake.drain();
    expect(fake.asked).toEqual(['a', 'b', 'e', 'e']);
  });

  it('stops: nothing booked runs', async () => {
    const fake = fakeDevice();
    const prefetcher = new PicturePrefetcher(fake.device);
    prefetcher.fetchAhead(['a', 'b', 'c']);
    prefetcher.stop();
    await fake.drain();
    expect(fake.asked).toEqual([]);
  });
});
