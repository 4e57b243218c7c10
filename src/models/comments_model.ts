// The comments of a post: {"status", "message": [comment, ...]}.
import { readList, readText, type Members } from './json_reader';

export interface CommentJson {
  id?: string | null;
  parent_id?: string | null;
  post_id?: string | null;
  user_id?: string | null;
  email?: string | null;
  name?: string | null;
  comment?: string | null;
  ip_address?: string | null;
  /**
   * Text like the other members: the JSON number 0 makes `readText` throw, so code that counts
   * with it has to convert it first.
   */
  like_count?: string | null;
  status?: string | null;
  created_at?: string | null;
  user_username?: string | null;
  user_slug?: string | null;
  user_avatar?: string | null;
}

/**
 * One comment, with the JSON's snake_case keys mapped to camelCase properties. A new member has to
 * be added to `CommentJson`, the field list, the constructor and `toJson`; left out of the last,
 * it would be lost when the record is written and read back.
 */
export class Comment {
  readonly id: string | null;
  readonly parentId: string | null;
  readonly postId: string | null;
  readonly userId: string | null;
  readonly email: string | null;
  readonly name: string | null;
  readonly comment: string | null;
  readonly ipAddress: string | null;
  readonly likeCount: string | null;
  readonly status: string | null;
  readonly createdAt: string | null;
  readonly userUsername: string | null;
  readonly userSlug: string | null;
  readonly userAvatar: string | null;

  /**
   * Takes the raw JSON instead of fourteen values in a row, which, being all text, could be
   * swapped without a compile error. It is private, so an instance comes only through `fromJson`.
   */
  private constructor(json: Members<CommentJson>) {
    this.id = readText('id', json.id);
    this.parentId = readText('parent_id', json.parent_id);
    this.postId = readText('post_id', json.post_id);
    this.userId = readText('user_id', json.user_id);
    this.email = readText('email', json.email);
    this.name = readText('name', json.name);
    this.comment = readText('comment', json.comment);
    this.ipAddress = readText('ip_address', json.ip_address);
    this.likeCount = readText('like_count', json.like_count);
    this.status = readText('status', json.status);
    this.createdAt = readText('created_at', json.created_at);
    this.userUsername = readText('user_username', json.user_username);
    this.userSlug = readText('user_slug', json.user_slug);
    this.userAvatar = readText('user_avatar', json.user_avatar);
  }

  /**
   * Needs no `this`, which lets `CommentsModel.fromJson` pass it to `readList` as a plain
   * function.
   */
  static fromJson(json: Members<CommentJson>): Comment {
    return new Comment(json);
  }

  /**
   * Writes every key, with null for a member that was missing, so `{ id: '1' }` comes back with
   * thirteen nulls beside the id.
   */
  toJson(): CommentJson {
    return {
      id: this.id,
      parent_id: this.parentId,
      post_id: this.postId,
      user_id: this.userId,
      email: this.email,
      name: this.name,
      comment: this.comment,
      ip_address: this.ipAddress,
      like_count: this.likeCount,
      status: this.status,
      created_at: this.createdAt,
      user_username: this.userUsername,
      user_slug: this.userSlug,
      user_avatar: this.userAvatar,
    };
  }
}

export interface CommentsModelJson {
  status?: string | null;
  message?: CommentJson[] | null;
}

export class CommentsModel {
  private constructor(
    readonly status: string | null,
    /** null when the answer had no list; [] when it had an empty one. */
    readonly message: Comment[] | null,
  ) {}

  /**
   * Both members must decode: a wrong `status` throws even when the list is good, and one bad
   * comment throws even when the others are good.
   */
  static fromJson(json: Members<CommentsModelJson>): CommentsModel {
    return new CommentsModel(
      readText('status', json.status),
      readList('message', json.message, Comment.fromJson),
    );
  }

  toJson(): CommentsModelJson {
    const json: CommentsModelJson = { status: this.status };
    // The key is added after `status`, and only for a list. An empty one is truthy and is written
    // as [], so it does not turn into null when read back.
    if (this.message) json.message = this.message.map((comment) => comment.toJson());
    return json;
  }
}
