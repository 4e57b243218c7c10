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
  like_count?: string | null;
  status?: string | null;
  created_at?: string | null;
  user_username?: string | null;
  user_slug?: string | null;
  user_avatar?: string | null;
}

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

  private constructor(json: Members<CommentJson>) {
    this.id = readText(json.id, 'id');
    this.parentId = readText(json.parent_id, 'parent_id');
    this.postId = readText(json.post_id, 'post_id');
    this.userId = readText(json.user_id, 'user_id');
    this.email = readText(json.email, 'email');
    this.name = readText(json.name, 'name');
    this.comment = readText(json.comment, 'comment');
    this.ipAddress = readText(json.ip_address, 'ip_address');
    this.likeCount = readText(json.like_count, 'like_count');
    this.status = readText(json.status, 'status');
    this.createdAt = readText(json.created_at, 'created_at');
    this.userUsername = readText(json.user_username, 'user_username');
    this.userSlug = readText(json.user_slug, 'user_slug');
    this.userAvatar = readText(json.user_avatar, 'user_avatar');
  }

  static fromJson(json: Members<CommentJson>): Comment {
    return new Comment(json);
  }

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

  static fromJson(json: Members<CommentsModelJson>): CommentsModel {
    return new CommentsModel(
      readText(json.status, 'status'),
      readList(json.message, 'message', Comment.fromJson),
    );
  }

  toJson(): CommentsModelJson {
    const json: CommentsModelJson = { status: this.status };
    if (this.message) json.message = this.message.map((comment) => comment.toJson());
    return json;
  }
}
