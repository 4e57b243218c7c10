// The featured, latest and recommended lists: one controller, the list chosen by the page title.
import { backendApi } from '../api/backend_api';
import type { PostModel } from '../models/post_model';
import { Controller } from '../platform/framework/controller';
import { Load } from '../platform/framework/load';
import { logger } from '../platform/framework/logger';

export const FEATURED_NEWS = 'Featured News';
export const LATEST_NEWS = 'Latest News';
export const RECOMMENDED_NEWS = 'Recommended News';

export class FeaturedController extends Controller {
  private _pageTitle: string | null = null;
  /** The list of the title shown; its ticket drops the answer of a title the reader has left. */
  readonly posts = new Load<PostModel>(this);

  get pageTitle(): string | null {
    return this._pageTitle;
  }
  /** True until the list of the title shown has arrived. */
  get isLoading(): boolean {
    return this.posts.isLoading;
  }
  get featuredPosts(): readonly PostModel[] | null {
    return this.posts.value;
  }

  override onClose(): void {
    this.posts.reset();
    super.onClose();
  }

  /**
   * What a `FeaturedPosts` screen does when it is constructed. Every opening starts from the
   * indicator, so a reused controller never shows an earlier list under the new title.
   */
  open(title: string): void {
    this._pageTitle = title;
    this.updateLoading(true);
    this.getPostsData();
    this.update();
  }

  /** Raises the indicator in place of the list and drops any answer still under way. */
  updateLoading(_value: true): void {
    this.posts.reset('loading');
  }

  getPostsData(): void {
    logger.log(this._pageTitle);
    if (this._pageTitle === FEATURED_NEWS) void this.getFeaturedPosts();
    else if (this._pageTitle === LATEST_NEWS) void this.getLatestPosts();
    else if (this._pageTitle === RECOMMENDED_NEWS) void this.getRecommendedPosts();
  }

  getFeaturedPosts(): Promise<void> {
    return this.fetch('featured started', backendApi.featuredPosts);
  }

  getLatestPosts(): Promise<void> {
    return this.fetch('latest started', backendApi.latestPosts);
  }

  getRecommendedPosts(): Promise<void> {
    return this.fetch('recommended started', backendApi.recommendedPosts);
  }

  /** Pull-to-refresh: the list stays on screen until the fresh one arrives. */
  refresh(): void {
    this.posts.refresh();
  }

  // The "started" line is part of the request, so a retry writes it again.
  private async fetch(line: string, request: () => Promise<PostModel[]>): Promise<void> {
    await this.posts.run(
      () => {
        logger.log(line);
        return request();
      },
      (posts) => logger.log(posts.length),
    );
  }
}
