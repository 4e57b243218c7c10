// One page of the all-posts feed: {"data": {"title", "description", "keywords", "posts": [...]}}.
import { readList, readObject, readText, type Members } from './json_reader';
import { PostModel, type PostModelJson } from './post_model';

export interface DataJson {
  title?: string | null;
  description?: string | null;
  keywords?: string | null;
  posts?: PostModelJson[] | null;
}

export class Data {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
    readonly keywords: string | null,
    /** null when the answer had no list; [] when it had an empty one. */
    readonly posts: PostModel[] | null,
  ) {}

  /**
   * Names the class and not `this`, because `AllPostsModel.fromJson` hands this method to
   * `readObject` as a bare function. One member of the wrong type throws, so no half-filled record
   * is made.
   */
  static fromJson(json: Members<DataJson>): Data {
    return new Data(
      readText('title', json.title),
      readText('description', json.description),
      readText('keywords', json.keywords),
      readList('posts', json.posts, PostModel.fromJson),
    );
  }

  toJson(): DataJson {
    const json: DataJson = {
      title: this.title,
      description: this.description,
      keywords: this.keywords,
    };
    // Null leaves the key out, and reading that back gives null again. An empty list is truthy and
    // is written as [].
    if (this.posts) json.posts = this.posts.map((post) => post.toJson());
    return json;
  }
}

export interface AllPostsModelJson {
  data?: DataJson | null;
}

export class AllPostsModel {
  constructor(readonly data: Data | null) {}

  static fromJson(json: Members<AllPostsModelJson>): AllPostsModel {
    // Missing and null become null; a list, text, number or boolean throws a TypeError before
    // `Data.fromJson` is called.
    return new AllPostsModel(readObject('data', json.data, Data.fromJson));
  }

  toJson(): AllPostsModelJson {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
