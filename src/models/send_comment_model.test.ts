/*
 * Checks how the answer to a new comment is decoded and written back. The inner message goes
 * through the shared text-record checks first. The outer answer is then tried with a good, an
 * absent and a malformed message, and its written form is compared key by key. A property test
 * closes the round trip over generated answers.
 */
import * as fc from 'fast-check';

import type { Json, JsonObject } from './json_reader';
import { Message, SendCommentResponse } from './send_comment_model';
import { describeTextRecord, PROPERTY_RUNS, textMembers } from '../test/text_record';

describeTextRecord('comment-answer Message', {
  fields: [
    ['type', 'type'],
    ['message', 'message'],
  ],
  fromJson: Message.fromJson,
  toJson: (message) => message.toJson(),
});

describe('SendCommentResponse', () => {
  // The answer's `message` is an object whose own `message` holds the text, hence
  // `message?.message` below.
  it('decodes the nested message object', () => {
    const answer = SendCommentResponse.fromJson({
      status: 'success',
      message: { type: 'success', message: 'Your comment has been sent.' },
    });
    expect(answer.status).toBe('success');
    expect(answer.message).toBeInstanceOf(Message);
    expect(answer.message?.message).toBe('Your comment has been sent.');
  });

  // A missing and a null message decode alike, so the record cannot tell which one came.
  it.each<[string, JsonObject]>([
    ['missing', { status: 'error' }],
    ['null', { status: 'error', message: null }],
  ])('has no message when "message" is %s', (_case, json) => {
    expect(SendCommentResponse.fromJson(json).message).toBeNull();
  });

  // In the last case the object itself is fine and its inner member fails. That error passes up
  // through the outer `fromJson`, so no answer with half a message comes back.
  it.each<[string, Json]>([
    ['a plain text', 'Your comment has been sent.'],
    ['a list', [{ type: 'success', message: 'ok' }]],
    ['an object with a non-text member', { type: 'success', message: 1 }],
  ])('fails when "message" is %s', (_case, message) => {
    expect(() => SendCommentResponse.fromJson({ status: 'success', message })).toThrow(TypeError);
  });

  // Without a message the key is absent, not null; with one, the inner `type` that was missing is
  // written as null.
  it.each<[string, JsonObject, object]>([
    ['without a message', { status: 'error' }, { status: 'error' }],
    [
      'with a message',
      { message: { message: 'ok' }, status: 'success' },
      { status: 'success', message: { type: null, message: 'ok' } },
    ],
  ])('writes %s', (_case, json, expected) => {
    const written = SendCommentResponse.fromJson(json).toJson();
    expect(written).toStrictEqual(expected);
    // `toStrictEqual` ignores key order, so the order is checked apart. The second input has
    // `message` first, yet `status` is written first.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('reads back what it writes (property)', () => {
    const answer = fc.record(
      {
        status: fc.option(fc.string(), { nil: null }),
        message: fc.option(textMembers(['type', 'message']), { nil: null }),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(answer, (json) => {
        const record = SendCommentResponse.fromJson(json);
        // Records are compared, not JSON: `{}` is written as `{status: null}`, which differs from
        // the input but decodes to an equal record.
        expect(SendCommentResponse.fromJson(record.toJson() as JsonObject)).toStrictEqual(record);
      }),
      PROPERTY_RUNS,
    );
  });
});
