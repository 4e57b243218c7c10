// The stories kept on the device: {"version": 1, "posts": [{"saved_at", "post": {...}}]}, the most
// recently saved first. Each post is the record as the backend sent it.
import { readInt, readList, readObject, readText, type Members } from './json_reader';
import { PostModel, type PostModelJson } from './post_model';

export const SAVED_POSTS_VERSION = 1;

export interface SavedPostJson {
  saved_at: string;
  post: PostModelJson;
}

export interface SavedPostsJson {
  version: number;
  posts: SavedPostJson[];
}

export class SavedPost {
  constructor(
    /** When it was saved, as an ISO date. */
    readonly savedAt: string,
    readonly post: PostModel,
  ) {}

  static fromJson(json: Members<SavedPostJson>): SavedPost {
    const savedAt = readText('saved_at', json.saved_at);
    const post = readObject('post', json.post, PostModel.fromJson);
    if (savedAt === null || post === null)
      throw new TypeError('a saved post needs "saved_at" and "post"');
    return new SavedPost(savedAt, post);
  }

  toJson(): SavedPostJson {
    return { saved_at: this.savedAt, post: this.post.toJson() };
  }
}

export class SavedPosts {
  constructor(readonly posts: readonly SavedPost[]) {}

  /** Throws a TypeError for anything but this version's shape. */
  static fromJson(json: Members<SavedPostsJson>): SavedPosts {
    const version = readInt('version', json.version);
    if (version !== SAVED_POSTS_VERSION) {
      throw new TypeError(`"version": expected ${SAVED_POSTS_VERSION}, got ${String(version)}`);
    }
    return new SavedPosts(readList('posts', json.posts, SavedPost.fromJson) ?? []);
  }

  toJson(): SavedPostsJson {
    return { version: SAVED_POSTS_VERSION, posts: this.posts.map((saved) => saved.toJson()) };
  }
}
