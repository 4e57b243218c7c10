// Fetches pictures into the picture cache before they are shown, in the background: each one once
// the app is idle, two at a time, never on a connection that spares data.
import { connectivity } from './connectivity';
import { cachePicture } from './picture_cache';

export const PICTURES_AT_ONCE = 2;

export interface PrefetchDevice {
  /** Fetches one picture into the cache; true when it is there. */
  cachePicture(url: string): Promise<boolean>;
  savesData(): Promise<boolean>;
  /** Runs `task` when the app is idle; gives the function that cancels it. */
  whenIdle(task: () => void): () => void;
}

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

const deviceDefaults: PrefetchDevice = {
  cachePicture,
  savesData: () => connectivity.savesData(),
  whenIdle,
};

export class PicturePrefetcher {
  private waiting: string[] = [];
  private readonly fetching = new Set<string>();
  private cached = new Set<string>();
  private readonly idleWaits = new Set<() => void>();

  private readonly device: PrefetchDevice;

  /** The device's parts not given are the platform's own. */
  constructor(device: Partial<PrefetchDevice> = {}) {
    this.device = { ...deviceDefaults, ...device };
  }

  /**
   * Fetches `urls` in their order in place of what still waits from an earlier list; a picture
   * already fetched, or on its way, is not asked for again.
   */
  fetchAhead(urls: readonly (string | null)[]): void {
    const wanted = new Set(urls.filter((url): url is string => !!url));
    // Only the latest list's pictures are remembered: the set never outgrows one list.
    this.cached = new Set([...this.cached].filter((url) => wanted.has(url)));
    this.waiting = [...wanted].filter((url) => !this.cached.has(url) && !this.fetching.has(url));
    this.fill();
  }

  /** Drops what waits and what is booked; a fetch under way ends on its own. */
  stop(): void {
    this.waiting = [];
    for (const cancel of this.idleWaits) cancel();
    this.idleWaits.clear();
  }

  /** Books places, up to two in all, each for the next waiting picture once the app is idle. */
  private fill(): void {
    while (
      this.fetching.size + this.idleWaits.size < PICTURES_AT_ONCE &&
      this.waiting.length > this.idleWaits.size
    ) {
      const cancel = this.device.whenIdle(() => {
        this.idleWaits.delete(cancel);
        void this.fetchNext();
      });
      this.idleWaits.add(cancel);
    }
  }

  private async fetchNext(): Promise<void> {
    const url = this.waiting.shift();
    if (url === undefined) return;
    this.fetching.add(url);
    try {
      if (await this.device.savesData()) {
        this.waiting = [];
      } else if (await this.device.cachePicture(url)) {
        this.cached.add(url);
      }
    } catch {
      // A picture not fetched ahead is fetched when shown.
    } finally {
      this.fetching.delete(url);
    }
    this.fill();
  }
}
