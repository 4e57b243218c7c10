// The latest news kept on the device: whatever the home feed ("All") last showed, so a reader with
// no network still has the news they saw.
import { DeviceRecordController } from './device_record_controller';
import { KeptNews } from '../models/kept_news';
import type { PostModel } from '../models/post_model';
import { whenIdle } from '../platform/framework/when_idle';
import type { TextStore } from '../utils/device_record_store';
import { KeptNewsStore } from '../utils/kept_news_store';

export const KEPT_NEWS_LIMIT = 100;

export class KeptNewsController extends DeviceRecordController {
  private kept: KeptNews | null = null;
  private store: KeptNewsStore | null = null;
  // The record waiting for its write, and that write: a newer record takes the place of one
  // still waiting, so only the latest is written.
  private unwritten: KeptNews | null = null;
  private writing: Promise<boolean> | null = null;

  /**
   * `openStore` gives the device's store; none means the news is kept for this run only. Writes
   * wait for `idle`: the whole record is written each time a feed page lands, which on a slow
   * phone cost a frame when the page landed mid-scroll.
   */
  constructor(
    openStore?: () => Promise<TextStore | null>,
    private readonly now: () => Date = () => new Date(),
    private readonly idle: () => Promise<void> = whenIdle,
  ) {
    super(openStore);
  }

  /** The kept posts, newest first as the feed had them. */
  get posts(): readonly PostModel[] {
    return this.kept?.posts ?? [];
  }

  get count(): number {
    return this.posts.length;
  }

  /** When the posts were kept; null while nothing is. */
  get keptAt(): Date | null {
    return this.kept ? new Date(this.kept.keptAt) : null;
  }

  /** Keeps what the feed shows now (its first posts) in place of what was kept before. */
  keep(posts: readonly PostModel[]): Promise<boolean> {
    if (posts.length === 0) return Promise.resolve(false);
    const kept = new KeptNews(this.now().toISOString(), posts.slice(0, KEPT_NEWS_LIMIT));
    this.kept = kept;
    this.update();
    this.unwritten = kept;
    // Every write waits for the same opening, and one write is under way at a time, so they
    // reach the store in the order asked.
    this.writing ??= this.open()
      .then(this.idle)
      .then(() => {
        const record = this.unwritten!;
        this.unwritten = null;
        this.writing = null;
        return this.store?.write(record) ?? false;
      });
    return this.writing;
  }

  protected override opened(store: TextStore | null): void {
    this.store = store ? new KeptNewsStore(store) : null;
    // A feed kept while the store was opening is newer than what the store holds.
    const stored = this.store?.read() ?? null;
    this.kept ??= stored;
  }
}
