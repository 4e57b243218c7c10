// The answer to a sign-up or a sign-out: {"status", "message": text}.
import { readText, type JsonObject } from './json_reader';

export class AuthModel {
  private constructor(
    readonly status: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonObject): AuthModel {
    return new AuthModel(readText(json, 'status'), readText(json, 'message'));
  }
}
