// Finds a post by its id, for its address: the catalogue has no single-post request, so the post
// comes from the stories at hand (opened, listed, saved, kept), else from the site's own lists,
// looked through in a fixed order.
import { backendApi } from '../api/backend_api';
import type { PostModel } from '../models/post_model';
import { Controller, type ControllerType } from '../platform/framework/controller';
import { locator } from '../platform/framework/locator';
import { logger } from '../platform/framework/logger';

/** One place posts are at hand. */
export interface PostSource {
  /** What it holds now. */
  readonly posts: readonly PostModel[];
  /** Settles once what it holds has been read from the device; absent when nothing is to read. */
  whenReady?(): Promise<void>;
}

/** The posts a controller holds now, when it exists; looking does not create it. */
export function postsOf<T extends Controller>(
  type: ControllerType<T>,
  posts: (controller: T) => readonly PostModel[],
): PostSource {
  return {
    get posts() {
      return locator.isCreated(type) ? posts(locator.find(type)) : [];
    },
  };
}

/** One of the site's lists a link from elsewhere is looked for in. */
export type FurtherList = () => Promise<readonly PostModel[]>;

const FURTHER_FEED_PAGES = 5;

/** The breaking news, the featured and the recommended lists, then the feed's first pages. */
export const furtherLists: readonly FurtherList[] = [
  () => backendApi.breakingNews(),
  () => backendApi.featuredPosts(),
  () => backendApi.recommendedPosts(),
  ...Array.from(
    { length: FURTHER_FEED_PAGES },
    (_, index) => async () => (await backendApi.postsPage(index + 1)).data?.posts ?? [],
  ),
];

/** Thrown when a post was found nowhere and some list could not be had: it may still exist. */
export class LookupFailed extends Error {
  constructor(readonly id: string) {
    super(`post ${id}: a list could not be looked through`);
    this.name = 'LookupFailed';
  }
}

export class PostLookup extends Controller {
  /** A search under way per id, so a second ask for the same post sends nothing again. */
  private readonly searches = new Map<string, Promise<PostModel | undefined>>();

  constructor(
    /** Looked through in this order; the first holds the stories the reader opened. */
    private readonly sources: readonly PostSource[],
    /** Keeps a post the reader opened, so that its address finds it again. */
    private readonly keep: (post: PostModel) => unknown = () => undefined,
    private readonly further: readonly FurtherList[] = furtherLists,
  ) {
    super();
  }

  /** The post with `id` among what is at hand this moment, without waiting for the device. */
  findAtHand(id: string): PostModel | undefined {
    for (const source of this.sources) {
      const found = source.posts.find((post) => post.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** The post with `id` at hand, for its page: kept, as every post found is. */
  openAtHand(id: string): PostModel | undefined {
    const atHand = this.findAtHand(id);
    return atHand && this.found(atHand);
  }

  /** The post with `id` on this device, once every source has read what it keeps. */
  async findOnDevice(id: string): Promise<PostModel | undefined> {
    await Promise.all(this.sources.map((source) => source.whenReady?.()));
    return this.findAtHand(id);
  }

  /**
   * The post with `id`: on this device, else in the site's lists, in order, stopping at the first
   * that holds it. Undefined when none does; rejects with `LookupFailed` when it was not found and
   * a list could not be had. A post found is remembered.
   */
  find(id: string): Promise<PostModel | undefined> {
    const atHand = this.findAtHand(id);
    if (atHand) return Promise.resolve(this.found(atHand));
    let search = this.searches.get(id);
    if (!search) {
      search = this.search(id).finally(() => this.searches.delete(id));
      this.searches.set(id, search);
    }
    return search;
  }

  private async search(id: string): Promise<PostModel | undefined> {
    const onDevice = await this.findOnDevice(id);
    if (onDevice) return this.found(onDevice);
    let failed = false;
    for (const list of this.further) {
      let posts: readonly PostModel[];
      try {
        posts = await list();
      } catch (error) {
        logger.log(String(error));
        failed = true;
        continue;
      }
      const hit = posts.find((post) => post.id === id);
      if (hit) return this.found(hit);
    }
    if (failed) throw new LookupFailed(id);
    return undefined;
  }

  private found(post: PostModel): PostModel {
    this.keep(post);
    return post;
  }
}
