// The home screen's state: page shown, category tabs, sub-categories, the feed and its paging,
// the breaking-news text and the network type.
import type { ReactElement } from 'react';

import { mapEarly, type HomeStartAnswers } from './home_start';
import { backendApi } from '../api/backend_api';
import type { AllPostsModel } from '../models/all_posts_model';
import { Category } from '../models/category';
import type { PostModel } from '../models/post_model';
import { connectivity, type NetworkType } from '../platform/device/connectivity';
import { Controller } from '../platform/framework/controller';
import { Load } from '../platform/framework/load';
import { logger } from '../platform/framework/logger';
import { navigation, type Screen } from '../platform/framework/navigation';
import { ScaffoldKey } from '../platform/framework/scaffold_key';
import { ScrollController } from '../platform/framework/scroll_controller';

export const ALL_CATEGORY_NAME = 'All';
export const TICKER_SEPARATOR = '  -  ';

/** The texts `connectionStatus` holds per network type; the no-internet screen compares with them. */
export const connectionTexts: Readonly<Record<NetworkType, string>> = {
  none: 'ConnectivityResult.none',
  mobile: 'ConnectivityResult.mobile',
  wifi: 'ConnectivityResult.wifi',
};
export const UNKNOWN_STATUS = 'Unknown';
/** Left by a check that failed; it matches none of the three. */
export const UNCHECKED_STATUS = 'ConnectivityResult.unchecked';

export interface HomeDependencies {
  /** Builds the four home pages, in bottom-bar order. */
  pages: () => ReactElement[];
  noInternetScreen: () => Screen;
  /** Given the posts of "All" each time a page of it lands, so they can be kept for offline. */
  keepNews?: (posts: readonly PostModel[]) => void;
  /** The answers of the first requests when they were asked for before the home was built. */
  takeStart?: () => HomeStartAnswers | null;
}

export class HomeController extends Controller {
  currentNavIndex = 0;
  readonly children: ReactElement[];
  readonly scaffoldKey = new ScaffoldKey();
  curCategoryIndex = 0;
  curSubCategoryIndex = 0;
  /** The last page of the "All" feed asked for. */
  private _curPage = 1;
  subCategories: Category[] = [];
  /** The feed's list: its paging follows it. */
  readonly scrollController = new ScrollController();
  /** The list of each page, in bottom-bar order (the feed's first); the bar moves them to the top. */
  readonly pageScrollControllers: readonly ScrollController[];
  connectionStatus = UNKNOWN_STATUS;
  private readonly _connectivity = connectivity;
  private _connectivitySubscription: (() => void) | null = null;
  /** The first requests' answers asked for under the splash; each is taken once, by `onInit`. */
  private early: HomeStartAnswers | null = null;

  /** The category tabs, "All" first. */
  readonly categoriesLoad = new Load<Category>(this);
  /** What the feed shows: the pages of "All", or the posts of a category or sub-category. */
  readonly feed = new Load<PostModel>(this);
  readonly breakingNewsLoad = new Load<PostModel>(this);

  constructor(private readonly deps: HomeDependencies) {
    super();
    this.children = deps.pages();
    this.pageScrollControllers = this.children.map((_, index) =>
      index === 0 ? this.scrollController : new ScrollController(),
    );
  }

  get categories(): readonly Category[] {
    return this.categoriesLoad.items;
  }
  /** The last page of the "All" feed asked for. */
  get curPage(): number {
    return this._curPage;
  }
  get catsLoading(): boolean {
    return this.categoriesLoad.isLoading;
  }
  get catsFailed(): boolean {
    return this.categoriesLoad.failed;
  }
  /** The first feed page or a category's posts are on their way. */
  get postsLoading(): boolean {
    return this.feed.isLoading;
  }
  /** The posts of the home list; null until the first answer and after "All" empties it. */
  get allPosts(): readonly PostModel[] | null {
    return this.feed.value;
  }
  get onLoadMore(): boolean {
    return this.feed.paging === 'loading';
  }
  get loadMoreFailed(): boolean {
    return this.feed.paging === 'failed';
  }
  get breakingNews(): readonly PostModel[] | null {
    return this.breakingNewsLoad.value;
  }
  /** The headlines one by one, for a ticker that shows them in turn. */
  get breakingNewsHeadlines(): string[] {
    return this.breakingNewsLoad.items.map((post) => post.title ?? '');
  }

  /** The ticker's text: every headline, each after the separator. */
  get breakingNewsText(): string {
    return this.breakingNewsLoad.items
      .map((post) => TICKER_SEPARATOR + (post.title ?? ''))
      .join('');
  }
  get marqeeLoading(): boolean {
    return this.breakingNewsLoad.isLoading;
  }
  get marqeeFailed(): boolean {
    return this.breakingNewsLoad.failed;
  }

  override onInit(): void {
    super.onInit();
    this.early = this.deps.takeStart?.() ?? null;
    void this.homeCategories();
    void this.getAllPosts(this._curPage);
    void this.getBreakingNews();
    this.scrollController.addListener(this.loadMoreListener);
    void this.initConnectivity();
    this._connectivitySubscription = this._connectivity.onConnectivityChanged((type) => {
      void this._updateConnectionStatus(type);
    });
    logger.log(`_connectionStatus: ${this.connectionStatus}`);
  }

  override onClose(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    for (const pageScroll of this.pageScrollControllers) pageScroll.dispose();
    this.scrollController.dispose();
    for (const load of [this.categoriesLoad, this.feed, this.breakingNewsLoad]) load.reset();
    super.onClose();
  }

  // Setters: each sets its field and signals a change.

  changeCurrentScreen(index: number): void {
    this.currentNavIndex = index;
    this.update();
  }

  /**
   * The bottom bar's tap: shows another page; on the page already shown it moves the page's list
   * back to its top and changes nothing else.
   */
  selectPage(index: number): void {
    if (index === this.currentNavIndex) {
      this.pageScrollControllers[index]?.scrollToTop();
      return;
    }
    this.changeCurrentScreen(index);
  }

  updateCurCategoryIndex(index: number): void {
    this.curCategoryIndex = index;
    this.update();
  }

  updateCurSubCatIndex(index: number): void {
    this.curSubCategoryIndex = index;
    this.update();
  }

  // Loads. Each runs its request through its load, which drops the answers of the requests before it.

  async getAllPosts(page: number): Promise<void> {
    const fetch = () => this.fetchPage(page);
    const shown = (posts: readonly PostModel[]) => {
      logger.log(posts.length);
      this.deps.keepNews?.(posts);
    };
    await (page === 1 ? this.feed.run(fetch, shown) : this.feed.more(fetch, shown));
  }

  async homeCategories(): Promise<void> {
    await this.categoriesLoad.run(
      () =>
        mapEarly(this.early?.categories.take() ?? backendApi.categories(), (received) => [
          new Category('0', '0', ALL_CATEGORY_NAME, '#BB86FC'),
          ...received,
        ]),
      (categories) => logger.log(categories.length),
    );
  }

  async checkForSubCategory(id: string): Promise<void> {
    // The posts shown stay until the posts request starts.
    await this.feed.runStep(
      () => backendApi.subCategories(id),
      (received) => {
        // The first chip is the one whose posts load, whatever chip the tab before had selected.
        this.subCategories = received;
        this.curSubCategoryIndex = 0;
        this.update();
        logger.log(this.subCategories.length);
        void this.getCategoryPosts(received.length === 0 ? id : (received[0].id ?? ''));
      },
      'unchanged',
    );
  }

  async getCategoryPosts(id: string): Promise<void> {
    await this.feed.run(
      () => backendApi.postsByCategoryId(id),
      (posts) => logger.log(posts.length),
    );
  }

  async getBreakingNews(): Promise<void> {
    await this.breakingNewsLoad.run(
      () => {
        logger.log('getBreakingNews...');
        return this.early?.breakingNews.take() ?? backendApi.breakingNews();
      },
      (posts) => logger.log(posts.length),
    );
  }

  async initConnectivity(): Promise<void> {
    let type: NetworkType | undefined;
    try {
      type = await this._connectivity.checkConnectivity();
    } catch (error) {
      logger.log(String(error));
    }
    await this._updateConnectionStatus(type);
  }

  async _updateConnectionStatus(type: NetworkType | undefined): Promise<void> {
    this.connectionStatus = type ? connectionTexts[type] : UNCHECKED_STATUS;
    if (type === 'none') {
      logger.log('offLine');
      navigation.push(this.deps.noInternetScreen());
    } else if (type === 'mobile') {
      logger.log('Mobile: Online');
    } else if (type === 'wifi') {
      logger.log('WiFi: Online');
    }
    this.update();
    logger.log(`_connectionStatus: ${this.connectionStatus}`);
  }

  // What the home page's taps ask for.

  /** The tab handler: "All" starts the feed afresh; another tab loads its sub-categories and posts. */
  selectCategory(index: number): void {
    this.updateCurCategoryIndex(index);
    const category = this.categories[index];
    if (category?.name === ALL_CATEGORY_NAME) {
      this.subCategories = [];
      this.curSubCategoryIndex = 0;
      this.feed.reset();
      this._curPage = 1;
      void this.getAllPosts(1);
    } else if (category) {
      void this.checkForSubCategory(category.id ?? '');
    }
  }

  selectSubCategory(index: number): void {
    this.updateCurSubCatIndex(index);
    const subCategory = this.subCategories[index];
    if (subCategory) void this.getCategoryPosts(subCategory.id ?? '');
  }

  /** Pull-to-refresh: loads again what the selected tab shows, keeping it on screen meanwhile. */
  refresh(): void {
    if (this.isAllTabShown()) this._curPage = 1;
    this.feed.refresh();
  }

  retryCategories(): void {
    this.categoriesLoad.retry();
  }

  retryBreakingNews(): void {
    this.breakingNewsLoad.retry();
  }

  retryLoadMore(): void {
    this.feed.retry();
  }

  isAllTabShown(): boolean {
    const selected = this.categories[this.curCategoryIndex];
    return selected ? selected.name === ALL_CATEGORY_NAME : this.curCategoryIndex === 0;
  }

  // The load-more listener: one further page at a time, and only while the feed of "All" is shown.
  private readonly loadMoreListener = (): void => {
    if (!this.scrollController.atEnd || !this.feed.canLoadMore) return;
    if (!this.isAllTabShown() || this.feed.items.length === 0) return;
    this._curPage += 1;
    logger.log('onLoadMore...');
    logger.log(this.curCategoryIndex === 0 ? 'All cats' : 'other cats');
    void this.getAllPosts(this._curPage);
  };

  private fetchPage(page: number): Promise<readonly PostModel[]> | readonly PostModel[] {
    const early = page === 1 ? this.early?.firstPage.take() : null;
    return mapEarly(early ?? backendApi.postsPage(page), postsOf);
  }
}

function postsOf(answer: AllPostsModel): readonly PostModel[] {
  if (!answer.data) throw new TypeError('posts_page answer without "data"');
  return answer.data.posts ?? [];
}
