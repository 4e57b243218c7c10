// The latest news kept on the device: {"version": 1, "kept_at", "posts": [{...}]}, the feed's posts
// in the feed's order, each the record as the backend sent it.
import { readInt, readList, readText, type Members } from './json_reader';
import { PostModel, type PostModelJson } from './post_model';

export const KEPT_NEWS_VERSION = 1;

export interface KeptNewsJson {
  version: number;
  kept_at: string;
  posts: PostModelJson[];
}

export class KeptNews {
  constructor(
    /** When the feed was kept, as an ISO date. */
    readonly keptAt: string,
    readonly posts: readonly PostModel[],
  ) {}

  /** Throws a TypeError for anything but this version's shape. */
  static fromJson(json: Members<KeptNewsJson>): KeptNews {
    const version = readInt('version', json.version);
    if (version !== KEPT_NEWS_VERSION) {
      throw new TypeError(`"version": expected ${KEPT_NEWS_VERSION}, got ${String(version)}`);
    }
    const keptAt = readText('kept_at', json.kept_at);
    if (keptAt === null || Number.isNaN(Date.parse(keptAt)))
      throw new TypeError('kept news needs a "kept_at" date');
    return new KeptNews(keptAt, readList('posts', json.posts, PostModel.fromJson) ?? []);
  }

  toJson(): KeptNewsJson {
    return {
      version: KEPT_NEWS_VERSION,
      kept_at: this.keptAt,
      posts: this.posts.map((post) => post.toJson()),
    };
  }
}
