/*
 * Checks the sign-in answer: a `status` text and a nested `Message` with a whole-number `result`
 * and an error text. The inner record is tested first by itself, then inside `LoginModel`, for
 * decoding, for wrong types and for what is written back. Two properties close the tests:
 * generated answers must survive a round trip, and a non-text value in either text member must
 * throw a TypeError.
 */
import * as fc from 'fast-check';

import type { Json, JsonObject } from './json_reader';
import { LoginModel, Message } from './login_model';
import { nonTextJson, PROPERTY_RUNS } from '../test/text_record';

describe('login-answer Message', () => {
  // Zero, negative numbers and the empty text are real values and must come through unchanged;
  // only null or missing members give null. A truthiness test in the decoder would fail on the 0
  // and the ''.
  it.each<[string, JsonObject, number | null, string | null]>([
    [
      'result 0 and a sentence',
      { result: 0, error_message: 'Wrong password.' },
      0,
      'Wrong password.',
    ],
    ['a negative result', { result: -3 }, -3, null],
    ['an empty error text', { result: 1, error_message: '' }, 1, ''],
    ['null members', { result: null, error_message: null }, null, null],
    ['no members', {}, null, null],
  ])('decodes %s', (_case, json, result, errorMessage) => {
    const message = Message.fromJson(json);
    expect([message.result, message.errorMessage]).toEqual([result, errorMessage]);
  });

  // No conversion takes place: '0' and true are refused although JavaScript could turn both into
  // numbers.
  it.each<[string, Json]>([
    ['the string "0"', '0'],
    ['a fraction', 0.5],
    ['a boolean', true],
    ['a list', [0]],
    ['an object', { value: 0 }],
  ])('fails when "result" is %s', (_case, result) => {
    // The error text is valid, so `result` alone can cause the failure.
    expect(() => Message.fromJson({ result, error_message: 'x' })).toThrow(TypeError);
  });

  it('fails when "error_message" is not text', () => {
    expect(() => Message.fromJson({ result: 0, error_message: ['Wrong password.'] })).toThrow(
      TypeError,
    );
  });

  it('writes result then error_message, absent ones as null', () => {
    // With `result` absent from the input, its key still has to appear, first and with null.
    const written = Message.fromJson({ error_message: 'x' }).toJson();
    expect(Object.keys(written)).toEqual(['result', 'error_message']);
    expect(written).toStrictEqual({ result: null, error_message: 'x' });
  });
});

describe('LoginModel', () => {
  it('decodes a failed sign-in with result 0 and its error text', () => {
    const answer = LoginModel.fromJson({
      status: 'error',
      message: { result: 0, error_message: 'Wrong email or password.' },
    });
    expect(answer.status).toBe('error');
    // Checks the class as well, since a raw object passed through undecoded would have no
    // `errorMessage`.
    expect(answer.message).toBeInstanceOf(Message);
    expect([answer.message?.result, answer.message?.errorMessage]).toEqual([
      0,
      'Wrong email or password.',
    ]);
  });

  // The bad value sits one level down, which shows that a failure in the nested record is not
  // swallowed or turned into a null `message`.
  it('fails on the same answer with result as the string "0"', () => {
    expect(() =>
      LoginModel.fromJson({ status: 'error', message: { result: '0', error_message: 'x' } }),
    ).toThrow(TypeError);
  });

  // An absent `message` is no failure: `status` can still be read, and callers must expect null in
  // place of the record.
  it('decodes an answer without "message" to a model without a Message', () => {
    const answer = LoginModel.fromJson({ status: 'error' });
    expect(answer.status).toBe('error');
    expect(answer.message).toBeNull();
  });

  it.each<[string, Json]>([
    ['a text', 'Wrong password.'],
    ['a list', [{ result: 0 }]],
    ['a number', 0],
  ])('fails when "message" is %s', (_case, message) => {
    expect(() => LoginModel.fromJson({ status: 'error', message })).toThrow(TypeError);
  });

  it('fails when "status" is not text', () => {
    expect(() => LoginModel.fromJson({ status: true })).toThrow(TypeError);
  });

  // The second case gives `message` before `status` and leaves `error_message` out; the written
  // form has `status` first and the missing text as null.
  it.each<[string, JsonObject, object]>([
    ['without a message', { status: 'success' }, { status: 'success' }],
    [
      'with a message',
      { message: { result: 1 }, status: 'success' },
      { status: 'success', message: { result: 1, error_message: null } },
    ],
  ])('writes %s', (_case, json, expected) => {
    const written = LoginModel.fromJson(json).toJson();
    expect(written).toStrictEqual(expected);
    // `toStrictEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(written)).toEqual(Object.keys(expected));
  });

  it('reads back what it writes (property)', () => {
    // Each level may lack any of its keys or hold null in them, so the round trip also covers an
    // empty answer and a message without members.
    const answer = fc.record(
      {
        status: fc.option(fc.string(), { nil: null }),
        message: fc.option(
          fc.record(
            {
              result: fc.option(fc.integer(), { nil: null }),
              error_message: fc.option(fc.string(), { nil: null }),
            },
            { requiredKeys: [] },
          ),
          { nil: null },
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(answer, (json) => {
        const record = LoginModel.fromJson(json);
        // Compares decoded records, because absent members can be written as null and the JSON
        // itself need not match its input.
        expect(LoginModel.fromJson(record.toJson() as JsonObject)).toStrictEqual(record);
      }),
      PROPERTY_RUNS,
    );
  });

  it('rejects any non-text status or error text (property)', () => {
    fc.assert(
      fc.property(fc.constantFrom('status', 'error_message'), nonTextJson, (key, bad) => {
        // Only one member is bad in each run and the rest of the answer is valid, so the TypeError
        // must come from the chosen key. `nonTextJson` must not yield null, which decodes to null
        // without an error.
        const json: JsonObject =
          key === 'status'
            ? { status: bad, message: { result: 0 } }
            : { status: 'error', message: { result: 0, error_message: bad } };
        expect(() => LoginModel.fromJson(json)).toThrow(TypeError);
      }),
      PROPERTY_RUNS,
    );
  });
});
