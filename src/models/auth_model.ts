// The answer to a sign-up or a sign-out: {"status", "message": text}.
import { readText, type Members } from './json_reader';

export interface AuthModelJson {
  status?: string | null;
  message?: string | null;
}

export class AuthModel {
  private constructor(
    readonly status: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: Members<AuthModelJson>): AuthModel {
    return new AuthModel(readText('status', json.status), readText('message', json.message));
  }
}
