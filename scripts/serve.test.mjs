// `npm run serve` builds the web export again exactly when the one in dist/ would not do.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { staleBecause } from './serve.mjs';

const ORIGIN = 'http://127.0.0.1:8787';

test('the export is built again when missing, built for another backend, or older than its sources', () => {
  const stamp = { apiOrigin: ORIGIN, builtAt: 1_000 };
  for (const [name, given, changedAt, origin, expected] of [
    ['no build yet', null, 0, ORIGIN, 'no build yet'],
    ['another backend', stamp, 500, 'http://127.0.0.1:9000', `built for ${ORIGIN}`],
    ['a source changed after', stamp, 1_001, ORIGIN, 'the sources changed since'],
    ['current', stamp, 999, ORIGIN, null],
    ['changed as the build started', stamp, 1_000, ORIGIN, null],
  ]) {
    assert.equal(staleBecause(given, changedAt, origin), expected, name);
  }
});
