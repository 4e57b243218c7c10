// The stories the reader keeps on the device: saved from a post page, listed newest first, read
// with no network.
import { DeviceRecordController } from './device_record_controller';
import type { PostModel } from '../models/post_model';
import { SavedPost, SavedPosts } from '../models/saved_posts';
import { CommonFunctions, toastColors } from '../utils/common_functions';
import type { TextStore } from '../utils/device_record_store';
import { SavedPostsStore } from '../utils/saved_posts_store';

export const SAVED_POSTS_LIMIT = 200;

export const savedTexts = {
  saved: 'Saved for later',
  removed: 'Removed from saved',
  savedOverLimit: 'Saved for later. The oldest saved story was removed to make room.',
  notKept: 'Could not keep the story on this device.',
} as const;

export class SavedPostsController extends DeviceRecordController {
  private saved: readonly SavedPost[] = [];
  private store: SavedPostsStore | null = null;

  /** `openStore` gives the device's store; none means saves are kept for this run only. */
  constructor(
    openStore?: () => Promise<TextStore | null>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(openStore);
  }

  /** The saved posts, the most recently saved first. */
  get posts(): readonly PostModel[] {
    return this.saved.map((entry) => entry.post);
  }

  get count(): number {
    return this.saved.length;
  }

  isSaved(postId: string | null | undefined): boolean {
    return postId != null && this.saved.some((entry) => entry.post.id === postId);
  }

  /** What the save control does: saves the post, or removes it when it is saved. */
  toggle(post: PostModel): Promise<void> {
    return this.isSaved(post.id) ? this.remove(post) : this.save(post);
  }

  async save(post: PostModel): Promise<void> {
    await this.open();
    if (post.id == null || this.isSaved(post.id)) return;
    const entry = new SavedPost(this.now().toISOString(), post);
    const overLimit = this.saved.length >= SAVED_POSTS_LIMIT;
    const dropped = overLimit ? this.saved.slice(SAVED_POSTS_LIMIT - 1) : [];
    this.set([entry, ...this.saved.slice(0, SAVED_POSTS_LIMIT - 1)]);
    CommonFunctions.showToast(
      overLimit ? savedTexts.savedOverLimit : savedTexts.saved,
      toastColors.info,
    );
    if (await this.persist()) return;
    // The device refused it: the list goes back to what the device holds.
    this.set([...this.saved.filter((saved) => saved !== entry), ...dropped]);
    void this.persist();
    CommonFunctions.showToast(savedTexts.notKept, toastColors.failure);
  }

  async remove(post: PostModel): Promise<void> {
    await this.open();
    const index = this.saved.findIndex((entry) => entry.post.id === post.id);
    if (index < 0) return;
    const entry = this.saved[index];
    this.set(this.saved.filter((saved) => saved !== entry));
    CommonFunctions.showToast(savedTexts.removed, toastColors.info);
    if (await this.persist()) return;
    const back = [...this.saved];
    back.splice(Math.min(index, back.length), 0, entry);
    this.set(back);
    void this.persist();
    CommonFunctions.showToast(savedTexts.notKept, toastColors.failure);
  }

  protected override opened(store: TextStore | null): void {
    this.store = store ? new SavedPostsStore(store) : null;
    this.saved = this.store?.read().posts ?? [];
  }

  private set(saved: readonly SavedPost[]): void {
    this.saved = saved;
    this.update();
  }

  /** Writes the whole list as it is now; the store runs writes in order, so the last one wins. */
  private persist(): Promise<boolean> {
    if (!this.store) return Promise.resolve(false);
    return this.store.write(new SavedPosts(this.saved));
  }
}
