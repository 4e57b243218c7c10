// The posts of one category with its sub-categories, and the videos tab's posts. One instance
// serves both; each side has a load of its own, so an answer never lands on the other side.
import { backendApi } from '../api/backend_api';
import type { Category } from '../models/category';
import type { PostModel } from '../models/post_model';
import { Controller } from '../platform/framework/controller';
import { Load } from '../platform/framework/load';
import { logger } from '../platform/framework/logger';

/** Who asked for the posts: an open category screen or the videos tab. */
export type PostsSide = 'category' | 'videos';

export class CategoryPostsController extends Controller {
  private _curSubCategoryIndex = 0;
  private _subCategories: readonly Category[] = [];
  /** The category screen's posts; also stands for its sub-category request, so "retry" repeats that. */
  readonly categoryLoad = new Load<PostModel>(this);
  readonly videosLoad = new Load<PostModel>(this);

  get curSubCategoryIndex(): number {
    return this._curSubCategoryIndex;
  }
  get subCategories(): readonly Category[] {
    return this._subCategories;
  }
  /** The category screen's sub-categories or posts are on their way. */
  get isLoading(): boolean {
    return this.categoryLoad.isLoading;
  }
  get categoryPosts(): readonly PostModel[] | null {
    return this.categoryLoad.value;
  }

  load(side: PostsSide): Load<PostModel> {
    return side === 'videos' ? this.videosLoad : this.categoryLoad;
  }

  override onClose(): void {
    this.categoryLoad.reset();
    this.videosLoad.reset();
    super.onClose();
  }

  /**
   * What a category screen does when it is constructed: no chip or post of an earlier category
   * stays, the first chip is selected, and the category's sub-categories are asked for.
   */
  openCategory(id: string): void {
    this._subCategories = [];
    this.updateLoading(true);
    this.updateSubCatIndex(0);
    void this.checkForSubCategory(id);
  }

  updateSubCatIndex(index: number): void {
    this._curSubCategoryIndex = index;
    this.update();
  }

  /** Raises the category screen's indicator and drops any of its answers still under way. */
  updateLoading(_value: true): void {
    this.categoryLoad.reset('loading');
  }

  async checkForSubCategory(id: string): Promise<void> {
    await this.categoryLoad.runStep(
      () => backendApi.subCategories(id),
      (received) => {
        this._subCategories = received;
        logger.log(received.length);
        void this.getCategoryPosts(received.length === 0 ? id : (received[0].id ?? ''));
      },
    );
  }

  async getCategoryPosts(id: string, side: PostsSide = 'category'): Promise<void> {
    await this.load(side).run(
      () => backendApi.postsByCategoryId(id),
      (posts) => logger.log(posts.length),
    );
  }

  /** A chip tap: the chip is selected at once, its posts follow. */
  selectSubCategory(index: number): void {
    const subCategory = this._subCategories[index];
    if (!subCategory) return;
    this.updateSubCatIndex(index);
    void this.getCategoryPosts(subCategory.id ?? '');
  }

  /** Pull-to-refresh of one side: its posts stay on screen until the fresh ones arrive. */
  refresh(side: PostsSide): void {
    this.load(side).refresh();
  }
}
