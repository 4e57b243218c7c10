// A post's comments and the comment form.
import { backendApi } from '../api/backend_api';
import type { Comment } from '../models/comments_model';
import { Controller } from '../platform/framework/controller';
import { FormKey } from '../platform/framework/form_key';
import { Load } from '../platform/framework/load';
import { logger } from '../platform/framework/logger';
import { TextEditingController } from '../platform/framework/text_editing_controller';
import { CommonFunctions, CONNECTION_FAILURE_TEXT, toastColors } from '../utils/common_functions';

export class DetailsController extends Controller {
  /** The open post's comments; a fresh request drops the answers of older ones. Idle until a post opens. */
  readonly comments = new Load<Comment>(this, 'ready');
  readonly commentEditingController = new TextEditingController();
  commentMessage: string | null = null;
  private _formKey = new FormKey();
  private _sending = false;
  private _postId: string | null = null;
  private _accepted = 0;

  get commentsList(): readonly Comment[] {
    return this.comments.items;
  }
  /** A comments request is under way. */
  get commentsLoading(): boolean {
    return this.comments.isLoading;
  }

  /** Identifies the comment form; a new post gets a new one, so no old error stays under its field. */
  get formKey(): FormKey {
    return this._formKey;
  }

  /** A comment is on its way; "Comment" takes no tap meanwhile. */
  get sending(): boolean {
    return this._sending;
  }

  /** Comments the backend accepted from this reader on the open post since it was opened. */
  get acceptedComments(): number {
    return this._accepted;
  }

  /** The post this controller shows; null before the first. */
  get postId(): string | null {
    return this._postId;
  }

  /**
   * Opens a post: a reused controller that last showed another post forgets that post's comments
   * and typed text first, so none of it is drawn under the new post. Then loads the comments.
   */
  showPost(postId: string): void {
    if (postId !== this._postId) {
      this._postId = postId;
      this.commentMessage = null;
      this.commentEditingController.clear();
      this._formKey = new FormKey();
      this._accepted = 0;
      this.comments.reset();
    }
    this.getComments(postId);
  }

  getComments(postId: string): void {
    void this.comments.run(async () => {
      const answer = await backendApi.comments(postId);
      if (!answer.message) throw new TypeError('The comments answer holds no "message" list.');
      logger.log(`comments: ${answer.message.length}`);
      return answer.message;
    });
  }

  /** The comment field's save step. */
  saveCommentMessage(text: string): void {
    this.commentMessage = text;
    logger.log(text);
  }

  /** A tap on "Comment": validate, save, send. An empty field shows its error and sends nothing. */
  submitComment(postId: string): void {
    if (this._sending) return;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    logger.log(this.commentMessage);
    void this.postComment(this.commentMessage ?? '', postId);
  }

  async postComment(comment: string, postId: string): Promise<void> {
    if (this._sending) return;
    this._sending = true;
    this.update();
    let status: string | null;
    let message: string | null | undefined;
    try {
      const answer = await backendApi.addComment(postId, comment);
      status = answer.status;
      message = answer.message?.message;
    } catch (error) {
      logger.log(String(error));
      this._sending = false;
      this.update();
      CommonFunctions.showToast(CONNECTION_FAILURE_TEXT, toastColors.failure);
      return;
    }
    this._sending = false;
    const accepted = status === 'success';
    CommonFunctions.showToast(
      message ?? (accepted ? null : CONNECTION_FAILURE_TEXT),
      accepted ? toastColors.success : toastColors.failure,
    );
    // The reader may have opened another post meanwhile: its field and list are not this answer's.
    if (accepted && postId === this._postId) {
      this._accepted += 1;
      this.commentEditingController.clear();
      this.getComments(postId);
    }
    this.update();
  }
}
