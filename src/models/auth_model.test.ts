/*
 * Runs the shared text-record checks on `AuthModel`, which has no `toJson` to pass along, then
 * pins a failed sign-up answer and the TypeError for a `message` that is an object instead of
 * text.
 */
import { AuthModel } from './auth_model';
import { describeTextRecord } from '../test/text_record';

describeTextRecord('AuthModel', {
  fields: [
    ['status', 'status'],
    ['message', 'message'],
  ],
  fromJson: AuthModel.fromJson,
});

describe('AuthModel', () => {
  it('holds a failed sign-up status and its sentence', () => {
    const answer = AuthModel.fromJson({ status: 'error', message: 'The email is taken.' });
    expect([answer.status, answer.message]).toEqual(['error', 'The email is taken.']);
  });

  it('fails when "message" is an object', () => {
    expect(() => AuthModel.fromJson({ status: 'error', message: { email: 'taken' } })).toThrow(
      TypeError,
    );
  });
});
