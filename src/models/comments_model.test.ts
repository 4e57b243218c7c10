/*
 * Checks the decoding and writing of comments and of the answer that wraps them. One table of
 * property names and JSON keys drives the shared checks for `Comment` and also supplies the keys
 * for the generated comments at the end. The cases between cover the `message` list: absent,
 * empty, ordered, or malformed, where a single bad comment must fail the whole answer.
 */
import * as fc from 'fast-check';

import { Comment, CommentsModel } from './comments_model';
import type { Json, JsonObject } from './json_reader';
import { fakeCommentJson } from '../test/fixtures';
import { describeTextRecord, PROPERTY_RUNS, textMembers } from '../test/text_record';

/**
 * Each row pairs a property with its JSON key. A member added to `Comment` needs a row here, or
 * neither the shared checks nor the round trip will fill it.
 */
const COMMENT_FIELDS = [
  ['id', 'id'],
  ['parentId', 'parent_id'],
  ['postId', 'post_id'],
  ['userId', 'user_id'],
  ['email', 'email'],
  ['name', 'name'],
  ['comment', 'comment'],
  ['ipAddress', 'ip_address'],
  ['likeCount', 'like_count'],
  ['status', 'status'],
  ['createdAt', 'created_at'],
  ['userUsername', 'user_username'],
  ['userSlug', 'user_slug'],
  ['userAvatar', 'user_avatar'],
] as const;

describeTextRecord('Comment', {
  fields: COMMENT_FIELDS,
  fromJson: Comment.fromJson,
  toJson: (comment) => comment.toJson(),
});

describe('CommentsModel', () => {
  it.each<[string, JsonObject, number | null]>([
    ['no "message"', { status: 'success' }, null],
    ['"message": null', { status: 'success', message: null }, null],
    ['"message": []', { status: 'success', message: [] }, 0],
    ['two comments', { message: [fakeCommentJson(), fakeCommentJson({ id: '901' })] }, 2],
  ])('decodes %s', (_case, json, count) => {
    const message = CommentsModel.fromJson(json).message;
    // Null is kept apart from a length of 0, so the first two cases cannot pass with an empty
    // list.
    expect(message === null ? null : message.length).toBe(count);
  });

  it('keeps the comments in the order of the answer', () => {
    // 'second' stands before 'first', so sorting by text would change the result and fail.
    const model = CommentsModel.fromJson({
      message: [fakeCommentJson({ comment: 'second' }), fakeCommentJson({ comment: 'first' })],
    });
    expect(model.message?.map((c) => c.comment)).toEqual(['second', 'first']);
  });

  // A `like_count` of 0 is refused because the count is text in this JSON; '0' would pass. The
  // good comment in front of it is lost too, as the error ends the whole decoding.
  it.each<[string, Json]>([
    [
      'one comment has "like_count" as the number 0',
      [fakeCommentJson(), fakeCommentJson({ like_count: 0 })],
    ],
    ['an element is a text', [fakeCommentJson(), 'comment']],
    ['"message" is a text', 'No comments yet'],
    ['"message" is an object', fakeCommentJson()],
  ])('fails as a whole when %s', (_case, message) => {
    expect(() => CommentsModel.fromJson({ status: 'success', message })).toThrow(TypeError);
  });

  it('fails when "status" is not text', () => {
    expect(() => CommentsModel.fromJson({ status: 1, message: [] })).toThrow(TypeError);
  });

  // An absent `status` is written as null, but an absent list leaves its key out: `{ message: []
  // }` becomes `{ status: null, message: [] }`.
  it.each<[string, JsonObject, object]>([
    ['without a list', { status: 'success' }, { status: 'success' }],
    ['with an empty list', { message: [] }, { status: null, message: [] }],
  ])('writes "message" only when there is a list: %s', (_case, json, expected) => {
    expect(CommentsModel.fromJson(json).toJson()).toStrictEqual(expected);
  });

  it('writes "status" before "message"', () => {
    // The members are given in the reverse order, so the order checked below can only come from
    // `toJson`.
    const json = CommentsModel.fromJson({
      message: [fakeCommentJson()],
      status: 'success',
    }).toJson();
    expect(Object.keys(json)).toEqual(['status', 'message']);
    expect(json.message).toEqual([Comment.fromJson(fakeCommentJson()).toJson()]);
  });

  it('reads back what it writes (property)', () => {
    const commentKeys = COMMENT_FIELDS.map(([, key]) => key);
    // Either key may be absent or null, and a list holds up to four comments whose members come
    // from the table's keys.
    const answer = fc.record(
      {
        status: fc.option(fc.string(), { nil: null }),
        message: fc.option(fc.array(textMembers(commentKeys), { maxLength: 4 }), { nil: null }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(answer, (json) => {
        const record = CommentsModel.fromJson(json);
        // The records are compared, not the JSON, since a missing `message` and a null one decode
        // alike but only one form is written.
        expect(CommentsModel.fromJson(record.toJson() as JsonObject)).toStrictEqual(record);
      }),
      PROPERTY_RUNS,
    );
  });
});
