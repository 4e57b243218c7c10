// The home screen's state: page shown, category tabs, sub-categories, the feed and its paging,
// the breaking-news text and the network type.
import type { ReactElement } from 'react';

import { backendApi } from '../api/backend_api';
import { Category } from '../models/category';
import type { PostModel } from '../models/post_model';
import { connectivity, type NetworkType } from '../platform/connectivity';
import { Controller } from '../platform/controller';
import { navigation, type Screen } from '../platform/navigation';
import { ScaffoldKey } from '../platform/scaffold_key';
import { ScrollController } from '../platform/scroll_controller';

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
}

export class HomeController extends Controller {
  currentNavIndex = 0;
  readonly children: ReactElement[];
  readonly scaffoldKey = new ScaffoldKey();
  curCategoryIndex = 0;
  curSubCategoryIndex = 0;
  curPage = 1;
  categories: Category[] = [];
  subCategories: Category[] = [];
  catsLoading = true;
  postsLoading = true;
  marqeeLoading = true;
  onLoadMore = false;
  allPosts: PostModel[] | null = null;
  breakingNews: PostModel[] | null = null;
  breakingNewsText = '';
  readonly scrollController = new ScrollController();
  connectionStatus = UNKNOWN_STATUS;
  private readonly _connectivity = connectivity;
  private _connectivitySubscription: (() => void) | null = null;

  /** Failures of the last load of each part; the page shows "retry" in their place. */
  catsFailed = false;
  postsFailed = false;
  marqeeFailed = false;
  loadMoreFailed = false;
  /** Set when a further page brought no posts: the feed has no more until "All" is tapped again. */
  feedEnded = false;

  // Answers for a selection the reader has left are dropped: each new selection takes a new ticket.
  private feedTicket = 0;
  private subCategoriesTicket = 0;
  private retryFeed: () => void = () => void this.getAllPosts(1);

  constructor(private readonly deps: HomeDependencies) {
    super();
    this.children = deps.pages();
  }

  override onInit(): void {
    super.onInit();
    void this.homeCategories();
    void this.getAllPosts(this.curPage);
    void this.getBreakingNews();
    this.scrollController.addListener(this.loadMoreListener);
    void this.initConnectivity();
    this._connectivitySubscription = this._connectivity.onConnectivityChanged((type) => {
      void this._updateConnectionStatus(type);
    });
    console.log(`_connectionStatus: ${this.connectionStatus}`);
  }

  override onClose(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
    this.scrollController.dispose();
    super.onClose();
  }

  // Setters: each sets its field and signals a change.

  changeCurrentScreen(index: number): void {
    this.currentNavIndex = index;
    this.update();
  }

  updateCurCategoryIndex(index: number): void {
    this.curCategoryIndex = index;
    this.update();
  }

  updateCurSubCatIndex(index: number): void {
    this.curSubCategoryIndex = index;
    this.update();
  }

  updatePostsLoading(flag: boolean): void {
    this.postsLoading = flag;
    this.update();
  }

  updateOnLoadMore(flag: boolean): void {
    this.onLoadMore = flag;
    this.update();
  }

  updateCatsLoading(_flag: false): void {
    this.catsLoading = false;
    this.update();
  }

  updateMarqeeLoading(_flag: false): void {
    this.marqeeLoading = false;
    this.update();
  }

  // Loads.

  async getAllPosts(page: number): Promise<void> {
    const ticket =
      page === 1 ? this.newFeedTicket(() => void this.getAllPosts(1)) : this.feedTicket;
    if (page === 1) {
      this.feedEnded = false;
      this.updatePostsLoading(true);
    }
    let posts: PostModel[];
    try {
      const answer = await backendApi.postsPage(page);
      if (!answer.data) throw new TypeError('posts_page answer without "data"');
      posts = answer.data.posts ?? [];
    } catch (error) {
      console.log(String(error));
      if (ticket !== this.feedTicket) return;
      if (page === 1) {
        this.postsFailed = true;
        this.updatePostsLoading(false);
      } else {
        this.loadMoreFailed = true;
      }
      return;
    }
    if (ticket !== this.feedTicket) return;
    this.allPosts = this.allPosts ? [...this.allPosts, ...posts] : posts;
    if (page !== 1 && posts.length === 0) this.feedEnded = true;
    if (page === 1) this.updatePostsLoading(false);
    console.log(this.allPosts.length);
  }

  async homeCategories(): Promise<void> {
    let received: Category[];
    try {
      received = await backendApi.categories();
    } catch (error) {
      console.log(String(error));
      this.catsFailed = true;
      this.updateCatsLoading(false);
      return;
    }
    this.categories = [new Category('0', '0', ALL_CATEGORY_NAME, '#BB86FC'), ...received];
    console.log(this.categories.length);
    this.updateCatsLoading(false);
  }

  async checkForSubCategory(id: string): Promise<void> {
    const ticket = ++this.subCategoriesTicket;
    this.newFeedTicket(() => void this.checkForSubCategory(id));
    let received: Category[];
    try {
      received = await backendApi.subCategories(id);
    } catch (error) {
      console.log(String(error));
      if (ticket !== this.subCategoriesTicket) return;
      this.postsFailed = true;
      this.updatePostsLoading(false);
      return;
    }
    if (ticket !== this.subCategoriesTicket) return;
    this.subCategories = received;
    this.updateCatsLoading(false);
    console.log(this.subCategories.length);
    void this.getCategoryPosts(received.length === 0 ? id : (received[0].id ?? ''));
  }

  async getCategoryPosts(id: string): Promise<void> {
    const ticket = this.newFeedTicket(() => void this.getCategoryPosts(id));
    this.updatePostsLoading(true);
    let received: PostModel[];
    try {
      received = await backendApi.postsByCategoryId(id);
    } catch (error) {
      console.log(String(error));
      if (ticket !== this.feedTicket) return;
      this.postsFailed = true;
      this.updatePostsLoading(false);
      return;
    }
    if (ticket !== this.feedTicket) return;
    this.allPosts = received;
    this.updatePostsLoading(false);
    console.log(received.length);
  }

  async getBreakingNews(): Promise<void> {
    console.log('getBreakingNews...');
    try {
      this.breakingNews = await backendApi.breakingNews();
    } catch (error) {
      console.log(String(error));
      this.marqeeFailed = true;
      this.updateMarqeeLoading(false);
      return;
    }
    console.log(this.breakingNews.length);
    for (const post of this.breakingNews) {
      this.breakingNewsText += TICKER_SEPARATOR + (post.title ?? '');
    }
    this.updateMarqeeLoading(false);
  }

  async initConnectivity(): Promise<void> {
    let type: NetworkType | undefined;
    try {
      type = await this._connectivity.checkConnectivity();
    } catch (error) {
      console.log(String(error));
    }
    await this._updateConnectionStatus(type);
  }

  async _updateConnectionStatus(type: NetworkType | undefined): Promise<void> {
    this.connectionStatus = type ? connectionTexts[type] : UNCHECKED_STATUS;
    if (type === 'none') {
      console.log('offLine');
      navigation.push(this.deps.noInternetScreen());
    } else if (type === 'mobile') {
      console.log('Mobile: Online');
    } else if (type === 'wifi') {
      console.log('WiFi: Online');
    }
    this.update();
    console.log(`_connectionStatus: ${this.connectionStatus}`);
  }

  // What the home page's taps ask for.

  /** The tab handler: "All" starts the feed afresh; another tab loads its sub-categories and posts. */
  selectCategory(index: number): void {
    this.updateCurCategoryIndex(index);
    const category = this.categories[index];
    if (category?.name === ALL_CATEGORY_NAME) {
      this.subCategoriesTicket += 1;
      this.subCategories = [];
      this.allPosts = null;
      this.curPage = 1;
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

  /** Pull-to-refresh: reloads what the selected tab shows. */
  refresh(): void {
    if (this.isAllTabShown()) this.selectCategory(this.curCategoryIndex);
    else this.retryFeed();
  }

  retryCategories(): void {
    this.catsFailed = false;
    this.catsLoading = true;
    this.update();
    void this.homeCategories();
  }

  retryPosts(): void {
    this.retryFeed();
  }

  retryBreakingNews(): void {
    this.marqeeFailed = false;
    this.marqeeLoading = true;
    this.update();
    void this.getBreakingNews();
  }

  retryLoadMore(): void {
    this.loadMoreFailed = false;
    void this.loadPage(this.curPage);
  }

  isAllTabShown(): boolean {
    const selected = this.categories[this.curCategoryIndex];
    return selected ? selected.name === ALL_CATEGORY_NAME : this.curCategoryIndex === 0;
  }

  // The load-more listener: one further page at a time, and only while the feed of "All" is shown.
  private readonly loadMoreListener = (): void => {
    if (!this.scrollController.atEnd) return;
    if (this.onLoadMore || this.postsLoading || this.feedEnded || this.loadMoreFailed) return;
    if (!this.isAllTabShown() || !this.allPosts?.length) return;
    this.curPage += 1;
    console.log('onLoadMore...');
    console.log(this.curCategoryIndex === 0 ? 'All cats' : 'other cats');
    void this.loadPage(this.curPage);
  };

  private async loadPage(page: number): Promise<void> {
    this.updateOnLoadMore(true);
    await this.getAllPosts(page);
    this.updateOnLoadMore(false);
  }

  /** Starts a new selection of the feed: answers for older ones are dropped from now on. */
  private newFeedTicket(retry: () => void): number {
    this.postsFailed = false;
    this.loadMoreFailed = false;
    this.retryFeed = retry;
    return ++this.feedTicket;
  }
}
