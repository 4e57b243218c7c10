// The stories the reader opened, kept on the device so that a story's address finds it again after
// a reload, on the browser's forward, or with no network.
import { DeviceRecordController } from './device_record_controller';
import { OpenedPosts } from '../models/opened_posts';
import type { PostModel } from '../models/post_model';
import type { TextStore } from '../utils/device_record_store';
import { OpenedPostsStore } from '../utils/opened_posts_store';

export const OPENED_POSTS_LIMIT = 50;

export class OpenedPostsController extends DeviceRecordController {
  private recent: readonly PostModel[] = [];
  /** Stories opened while the store was opening: newer than what it holds. */
  private openedEarly = false;
  private store: OpenedPostsStore | null = null;
  private writing: Promise<boolean> | null = null;

  /** The opened posts, the most recently opened first. */
  get posts(): readonly PostModel[] {
    return this.recent;
  }

  get count(): number {
    return this.recent.length;
  }

  /** Puts `post` first (once), keeping the last ones opened. Gives whether the device kept it. */
  remember(post: PostModel): Promise<boolean> {
    if (post.id == null) return Promise.resolve(false);
    if (this.recent[0] === post) return Promise.resolve(true);
    this.recent = [post, ...this.recent.filter((other) => other.id !== post.id)].slice(
      0,
      OPENED_POSTS_LIMIT,
    );
    if (!this.ready) this.openedEarly = true;
    this.update();
    return this.persist();
  }

  /**
   * Writes the whole list as it then stands, after the task of the tap that opened the story, so
   * the story's page is drawn first. Stories opened meanwhile share that write; writes reach the
   * store one after the other.
   */
  private persist(): Promise<boolean> {
    this.writing ??= this.open()
      .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
      .then(() => {
        this.writing = null;
        return this.store?.write(new OpenedPosts(this.recent)) ?? false;
      });
    return this.writing;
  }

  protected override opened(store: TextStore | null): void {
    this.store = store ? new OpenedPostsStore(store) : null;
    const stored = this.store?.read()?.posts ?? [];
    if (!this.openedEarly) {
      this.recent = stored;
      return;
    }
    // Opened meanwhile comes first; the record's older ones follow.
    const early = new Set(this.recent.map((post) => post.id));
    this.recent = [...this.recent, ...stored.filter((post) => !early.has(post.id))].slice(
      0,
      OPENED_POSTS_LIMIT,
    );
  }
}
