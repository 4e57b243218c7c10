// Finds a post by its id, for its address: the catalogue has no single-post request, so the post
// comes from the stories at hand, else from the feed's first page.
import { backendApi } from '../api/backend_api';
import type { PostModel } from '../models/post_model';
import { Controller, type ControllerType } from '../platform/framework/controller';
import { locator } from '../platform/framework/locator';
import { logger } from '../platform/framework/logger';

/** One place posts are at hand; it may have to read the device first. */
export type PostSource = () => readonly PostModel[] | Promise<readonly PostModel[]>;

/** The posts a controller holds now, when it exists; looking does not create it. */
export function postsOf<T extends Controller>(
  type: ControllerType<T>,
  posts: (controller: T) => readonly PostModel[],
): PostSource {
  return () => (locator.isCreated(type) ? posts(locator.find(type)) : []);
}

export class PostLookup extends Controller {
  /** Every post opened in this run, so that its address finds it after its list has gone. */
  private readonly opened = new Map<string, PostModel>();

  constructor(
    private readonly sources: readonly PostSource[],
    private readonly firstPage: () => Promise<readonly PostModel[]> = async () =>
      (await backendApi.postsPage(1)).data?.posts ?? [],
  ) {
    super();
  }

  remember(post: PostModel): void {
    if (post.id != null) this.opened.set(post.id, post);
  }

  /** The post with `id`, or none when it is not on this device (nor on the feed's first page). */
  async find(id: string): Promise<PostModel | undefined> {
    const opened = this.opened.get(id);
    if (opened) return opened;
    for (const source of this.sources) {
      const found = (await source()).find((post) => post.id === id);
      if (found) return found;
    }
    try {
      return (await this.firstPage()).find((post) => post.id === id);
    } catch (error) {
      logger.log(error);
      return undefined;
    }
  }
}
