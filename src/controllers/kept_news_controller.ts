// The latest news kept on the device: whatever the home feed ("All") last showed, so a reader with
// no network still has the news they saw.
import { KeptNews } from '../models/kept_news';
import type { PostModel } from '../models/post_model';
import { Controller } from '../platform/framework/controller';
import { KeptNewsStore } from '../utils/kept_news_store';
import { PreferencesServices } from '../utils/preferences_services';
import type { TextStore } from '../utils/saved_posts_store';

export const KEPT_NEWS_LIMIT = 100;

export class KeptNewsController extends Controller {
  private kept: KeptNews | null = null;
  private store: KeptNewsStore | null = null;
  private _ready = false;
  private opening: Promise<void> | null = null;

  /** `openStore` gives the device's store; none means the news is kept for this run only. */
  constructor(
    private readonly openStore: () => Promise<TextStore | null> = () => PreferencesServices.init(),
    private readonly now: () => Date = () => new Date(),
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
    // Every write waits for the same opening, so they reach the store in the order asked.
    return this.open().then(() => this.store?.write(kept) ?? false);
  }

  /** Settles once the kept feed has been read. */
  whenReady(): Promise<void> {
    return this.open();
  }

  private open(): Promise<void> {
    this.opening ??= this.openStore().then(
      (store) => this.loaded(store),
      () => this.loaded(null),
    );
    return this.opening;
  }

  private loaded(store: TextStore | null): void {
    this.store = store ? new KeptNewsStore(store) : null;
    // A feed kept while the store was opening is newer than what the store holds.
    const stored = this.store?.read() ?? null;
    this.kept ??= stored;
    this._ready = true;
    this.update();
  }
}
