// The stories the reader opened on this device: {"version": 1, "posts": [{...}]}, the most recently
// opened first, each the record as the backend sent it.
import { readInt, readList, type Members } from './json_reader';
import { PostModel, type PostModelJson } from './post_model';

export const OPENED_POSTS_VERSION = 1;

export interface OpenedPostsJson {
  version: number;
  posts: PostModelJson[];
}

export class OpenedPosts {
  constructor(readonly posts: readonly PostModel[]) {}

  /** Throws a TypeError for anything but this version's shape. */
  static fromJson(json: Members<OpenedPostsJson>): OpenedPosts {
    const version = readInt('version', json.version);
    if (version !== OPENED_POSTS_VERSION) {
      throw new TypeError(`"version": expected ${OPENED_POSTS_VERSION}, got ${String(version)}`);
    }
    return new OpenedPosts(readList('posts', json.posts, PostModel.fromJson) ?? []);
  }

  toJson(): OpenedPostsJson {
    return { version: OPENED_POSTS_VERSION, posts: this.posts.map((post) => post.toJson()) };
  }
}
