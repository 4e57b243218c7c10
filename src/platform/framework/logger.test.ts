/*
 * Checks what reaches the console when the logger is given text, errors, objects and overlong
 * lines. A spy takes the place of the console method, so nothing is printed and the exact line can
 * be compared. The table runs through `logger.log`; a second, shorter table sends one overlong
 * line through each of the three levels.
 */
import { logger, MAX_LINE_CHARACTERS } from './logger';

/**
 * Refers to itself, which plain `JSON.stringify` would refuse by throwing.
 */
const cycle: { name: string; self?: unknown } = { name: 'loop' };
cycle.self = cycle;
/**
 * Used under two sibling keys: the replacer must forget an object once its branch is left, or the
 * second use would read as '[Circular]'.
 */
const shared = { id: '1' };
class TimeoutError extends Error {
  override name = 'TimeoutError';
}
/**
 * Makes `JSON.stringify` throw, so `textOf` falls back to `String(part)`.
 */
const unprintable = {
  toJSON(): never {
    throw new Error('no');
  },
};
const a = (n: number) => 'a'.repeat(n);

describe('logger', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown[], string]>([
    ['a short line', ['getBreakingNews...'], 'getBreakingNews...'],
    ['an empty line', [''], ''],
    ['exactly 500 characters', [a(500)], a(500)],
    ['501 characters', [a(501)], `${a(500)}… (1 more characters)`],
    ['a 117 KB answer', [a(117_000)], `${a(500)}… (116500 more characters)`],
    ['parts joined by one space', ['sent', 3, 'of', 4], 'sent 3 of 4'],
    [
      'parts that pass 500 only together',
      [a(300), a(300)],
      `${a(300)} ${a(199)}… (101 more characters)`,
    ],
    ['a number alone', [0], '0'],
    ['null, undefined, booleans', [null, undefined, true, false], 'null undefined true false'],
    [
      'an error keeps its name and message',
      [new TypeError('Network request failed')],
      'TypeError: Network request failed',
    ],
    [
      'an error subclass',
      ['load:', new TimeoutError('after 30 s')],
      'load: TimeoutError: after 30 s',
    ],
    ['an object as JSON', [{ status: 'success', count: 2 }], '{"status":"success","count":2}'],
    ['an array as JSON', [['1', 2, null]], '["1",2,null]'],
    ['an error inside an object', [{ error: new Error('boom') }], '{"error":"Error: boom"}'],
    ['a cycle', [cycle], '{"name":"loop","self":"[Circular]"}'],
    ['one object twice is no cycle', [{ a: shared, b: shared }], '{"a":{"id":"1"},"b":{"id":"1"}}'],
    ['a big integer', [{ n: BigInt(12) }], '{"n":"12"}'],
    ['a function', [function onLoadMore() {}], '[Function onLoadMore]'],
    ['an object whose toJSON throws', [unprintable], '[object Object]'],
    // Characters, not UTF-16 code units: no emoji is cut in half.
    ['501 emoji', ['😀'.repeat(501)], `${'😀'.repeat(500)}… (1 more characters)`],
    ['500 emoji (1,000 code units) stay whole', ['😀'.repeat(500)], '😀'.repeat(500)],
  ])('%s', (_, parts, line) => {
    logger.log(...parts);
    // One call with one argument: the parts must be joined before they reach the console, not
    // passed on separately.
    expect(log.mock.calls).toEqual([[line]]);
  });

  it.each(['log', 'warn', 'error'] as const)(
    '%s writes one shortened line to the console method of that name',
    (level) => {
      const sink = jest.spyOn(console, level).mockImplementation(() => {});
      logger[level]('answer:', a(MAX_LINE_CHARACTERS));
      // 'answer:' and the joining space take 8 of the 500 characters, so 492 of the 500 letters
      // fit and 8 are counted as cut.
      expect(sink.mock.calls).toEqual([[`answer: ${a(492)}… (8 more characters)`]]);
    },
  );
});
