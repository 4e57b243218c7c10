// The answer to a sign-in: {"status", "message": {"result": integer, "error_message"}}.
import { readInt, readObject, readText, type Members } from './json_reader';

export interface MessageJson {
  result?: number | null;
  error_message?: string | null;
}

export class Message {
  private constructor(
    readonly result: number | null,
    readonly errorMessage: string | null,
  ) {}

  /**
   * Handed to `readObject` below as a bare function, so it names `Message` and must not use
   * `this`.
   */
  static fromJson(json: Members<MessageJson>): Message {
    return new Message(
      readInt('result', json.result),
      readText('error_message', json.error_message),
    );
  }

  /**
   * Both keys are written even when their value is null, so a missing `error_message` comes out as
   * null.
   */
  toJson(): MessageJson {
    return { result: this.result, error_message: this.errorMessage };
  }
}

export interface LoginModelJson {
  status?: string | null;
  message?: MessageJson | null;
}

export class LoginModel {
  /**
   * Private, so outside code gets a record through `fromJson` and its member checks.
   */
  private constructor(
    readonly status: string | null,
    readonly message: Message | null,
  ) {}

  static fromJson(json: Members<LoginModelJson>): LoginModel {
    return new LoginModel(
      readText('status', json.status),
      readObject('message', json.message, Message.fromJson),
    );
  }

  toJson(): LoginModelJson {
    const json: LoginModelJson = { status: this.status };
    // The key is left out when there is no message, not written as null: a status of "error" alone
    // gives `{status: "error"}`.
    if (this.message) json.message = this.message.toJson();
    return json;
  }
}
