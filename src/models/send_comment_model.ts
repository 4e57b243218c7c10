// The answer to a new comment: {"status", "message": {"type", "message"}}.
import { readObject, readText, type Members } from './json_reader';

export interface MessageJson {
  type?: string | null;
  message?: string | null;
}

export class Message {
  /**
   * Both texts may be null, and an object without either still makes a `Message`.
   */
  private constructor(
    readonly type: string | null,
    readonly message: string | null,
  ) {}

  /**
   * Runs only when the answer has a message object; a member that is not a text throws, and the
   * whole answer fails with it.
   */
  static fromJson(json: Members<MessageJson>): Message {
    return new Message(readText('type', json.type), readText('message', json.message));
  }

  /**
   * Both keys are written each time: `{message: "ok"}` becomes `{type: null, message: "ok"}`.
   */
  toJson(): MessageJson {
    return { type: this.type, message: this.message };
  }
}

export interface SendCommentResponseJson {
  status?: string | null;
  message?: MessageJson | null;
}

export class SendCommentResponse {
  private constructor(
    readonly status: string | null,
    readonly message: Message | null,
  ) {}

  static fromJson(json: Members<SendCommentResponseJson>): SendCommentResponse {
    return new SendCommentResponse(
      readText('status', json.status),
      readObject('message', json.message, Message.fromJson),
    );
  }

  toJson(): SendCommentResponseJson {
    // `status` goes in first, which fixes the key order whatever order the input had.
    const json: SendCommentResponseJson = { status: this.status };
    // No message means no key, so the answer is written without `message: null`.
    if (this.message) json.message = this.message.toJson();
    return json;
  }
}
