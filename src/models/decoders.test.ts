// Every decoder either gives a record or fails with a TypeError, whatever JSON object it is handed:
// the callers catch that one kind of failure, so nothing else may escape.
import * as fc from 'fast-check';

import { AllPostsModel, Data } from './all_posts_model';
import { AuthModel } from './auth_model';
import { Category } from './category';
import { Comment, CommentsModel } from './comments_model';
import type { JsonObject } from './json_reader';
import { LoginModel, Message as LoginMessage } from './login_model';
import { OpenedPosts } from './opened_posts';
import { PostModel } from './post_model';
import { Message as CommentMessage, SendCommentResponse } from './send_comment_model';
import { SettingsModel } from './settings';
import { fakeCategoryJson, fakeCommentJson, fakePostJson } from '../test/fixtures';
import { PROPERTY_RUNS } from '../test/text_record';

/**
 * Each row holds a name, a decoder and the keys that its random input should favour. The decoders
 * are taken off their classes and called as plain functions, so a static `fromJson` that relied on
 * `this` would break here. A new record needs its own row to be covered.
 */
const decoders: [string, (json: JsonObject) => unknown, string[]][] = [
  ['PostModel', PostModel.fromJson, Object.keys(fakePostJson())],
  ['Category', Category.fromJson, Object.keys(fakeCategoryJson())],
  ['Data', Data.fromJson, ['title', 'posts']],
  ['AllPostsModel', AllPostsModel.fromJson, ['status', 'data']],
  ['Comment', Comment.fromJson, Object.keys(fakeCommentJson())],
  ['CommentsModel', CommentsModel.fromJson, ['status', 'message']],
  ['SendCommentResponse', SendCommentResponse.fromJson, ['status', 'message']],
  ['comment answer Message', CommentMessage.fromJson, ['type', 'message']],
  ['LoginModel', LoginModel.fromJson, ['status', 'message']],
  ['login answer Message', LoginMessage.fromJson, ['result', 'error_message']],
  ['AuthModel', AuthModel.fromJson, ['status', 'message']],
  ['OpenedPosts', OpenedPosts.fromJson, ['version', 'posts']],
  [
    'SettingsModel',
    SettingsModel.fromJson,
    ['facebook', 'twitter', 'interest', 'instagram', 'telegram', 'youtube'],
  ],
];

/** Objects under the record's own keys (and others), holding any JSON, nested records included. */
function objectsFor(keys: string[]): fc.Arbitrary<JsonObject> {
  // Plain random JSON would seldom hold an object with a known key, so two of the three choices
  // build objects from the record's own keys, alone or in a list of up to three. That gets input
  // past the outer shape checks and into the nested decoders, such as `Comment` reading a `status`
  // below `message`.
  const value = fc.oneof(
    fc.jsonValue({ maxDepth: 3 }),
    fc.array(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 })), {
      maxLength: 3,
    }),
    fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 2 })),
  );
  // Mixing known keys with random ones tests the members a decoder reads together with extra ones
  // it should ignore.
  return fc.dictionary(
    fc.oneof(fc.constantFrom(...keys), fc.string()),
    value,
  ) as fc.Arbitrary<JsonObject>;
}

describe.each(decoders)('%s.fromJson', (_name, fromJson, keys) => {
  it('gives a record or fails with a TypeError, never another exception (property)', () => {
    fc.assert(
      fc.property(objectsFor(keys), (json) => {
        // A decoder that returns passes without a look at its result; only the kind of failure is
        // judged. When the `expect` below fails, it throws out of the property, and fast-check
        // then shrinks the JSON to a smaller example.
        try {
          fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
      PROPERTY_RUNS,
    );
  });
});
