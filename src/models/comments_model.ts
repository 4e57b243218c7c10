// The comments of a post: {"status", "message": [comment, ...]}.
import { readList, readText, readTexts, writeTexts, type JsonObject } from './json_reader';

const COMMENT_KEYS = {
  id: 'id',
  parentId: 'parent_id',
  postId: 'post_id',
  userId: 'user_id',
  email: 'email',
  name: 'name',
  comment: 'comment',
  ipAddress: 'ip_address',
  likeCount: 'like_count',
  status: 'status',
  createdAt: 'created_at',
  userUsername: 'user_username',
  userSlug: 'user_slug',
  userAvatar: 'user_avatar',
} as const;

export type CommentFields = { readonly [F in keyof typeof COMMENT_KEYS]: string | null };
export type CommentJson = {
  [K in (typeof COMMENT_KEYS)[keyof typeof COMMENT_KEYS]]?: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Comment extends CommentFields {}
export class Comment {
  private constructor(fields: CommentFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Comment {
    return new Comment(readTexts(json, COMMENT_KEYS));
  }

  toJson(): CommentJson {
    return writeTexts<keyof typeof COMMENT_KEYS>(this, COMMENT_KEYS);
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

  static fromJson(json: JsonObject): CommentsModel {
    return new CommentsModel(readText(json, 'status'), readList(json, 'message', Comment.fromJson));
  }

  toJson(): CommentsModelJson {
    const json: CommentsModelJson = { status: this.status };
    if (this.message) json.message = this.message.map((comment) => comment.toJson());
    return json;
  }
}
