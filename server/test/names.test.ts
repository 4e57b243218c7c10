/*
 * Tests the rule that user names which read alike count as one name, at three levels. Registration
 * over HTTP shows the refusals a client sees, direct calls to checkUserName and userNameKey show
 * the stored form and the comparison key, and a database built by hand shows how openDatabase
 * fills in keys for older rows. The key decides whether a name is taken, while the name itself
 * keeps its letter case.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { API, postForm, useServer } from './helpers.ts';
import { openDatabase } from '../src/db.ts';
import { checkUserName, userNameKey } from '../src/names.ts';
import { createStore } from '../src/store.ts';

describe('user names', () => {
  const srv = useServer();
  // Numbers the e-mail addresses, so each registration brings a new one and a 409 can only come
  // from the user name.
  let n = 0;
  const register = (username: string) =>
    postForm(srv.url, `${API}/auth/register`, {
      username,
      email: `reader${++n}@example.test`,
      password: 'pw',
      confirm_password: 'pw',
    });

  test('characters that hide or turn text are refused with a sentence', async () => {
    // The characters are written as escapes because most of them would be invisible or would
    // reorder the line in an editor.
    const refused: [string, string][] = [
      ['NUL', 'ab\u0000c'],
      ['tab', 'ab\tc'],
      ['DEL', 'ab\u007fc'],
      ['C1 control', 'ab\u0085c'],
      ['right-to-left override', 'ab\u202Ecba'],
      ['left-to-right embedding', '\u202Aabc'],
      ['first strong isolate', 'ab\u2068c\u2069'],
      ['right-to-left isolate', 'ab\u2067c'],
      ['zero-width space', 'ab\u200Bc'],
      ['zero-width joiner', 'ab\u200Dc'],
      ['zero-width non-joiner', 'ab\u200Cc'],
      ['word joiner', 'ab\u2060c'],
      ['byte-order mark, even at the end', 'abc\uFEFF'],
      ['line separator', 'ab\u2028c'],
    ];
    for (const [name, username] of refused) {
      const res = await register(username);
      assert.equal(res.status, 400, name);
      assert.equal(res.body.status, 'error', name);
      // The wording between the fixed start and the full stop is left open, as it may differ by
      // kind of character.
      assert.match(res.body.message, /^The user name cannot contain .+\.$/, name);
    }
  });

  test('names that read the same are one name: case, composition and width', async () => {
    // This registration must come first and succeed, because the loop below tries to take the same
    // name again in other spellings.
    assert.equal((await register('Ren\u00e9e Stra\u00dfe')).body.status, 'success');
    for (const twin of [
      'RENÉE STRASSE', // ß folds to ss
      'Rene\u0301e Strasse', // é as e + combining accent
      'ｒｅｎéｅ ｓｔｒａｓｓｅ', // full-width letters
      '  renée straße  ',
    ]) {
      const res = await register(twin);
      assert.deepEqual(
        res,
        { status: 409, body: { status: 'error', message: 'This user name is already taken.' } },
        twin,
      );
    }
    // One letter more gives a different key, so a name that merely begins like a taken one is
    // still free.
    assert.equal((await register('Renée Strasser')).body.status, 'success');
  });

  test('the stored name is the NFC form of what was typed', () => {
    // The outer spaces go, and e plus U+0301 becomes the single character U+00E9. The name keeps
    // its capital R; only the key is lower case.
    const checked = checkUserName(' Rene\u0301e ');
    assert.deepEqual(checked, { ok: true, name: 'Ren\u00e9e', key: 'ren\u00e9e' });
    // Letters of other scripts and emoji without joiners are fine.
    for (const name of ['Σοφία', 'Иван', '王小明', 'José 🙂'])
      assert.equal(checkUserName(name).ok, true, name);
    assert.equal(userNameKey('ΣΟΦΊΑ'), userNameKey('σοφία'));
  });
});

test('a data folder with the old users table gets name keys; old look-alikes stay apart', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrine-old-'));
  try {
    // openDatabase is given the folder only, so the file must carry the name it looks for there.
    const old = new Database(join(dir, 'kestrine.sqlite'));
    // NOCASE folds only ASCII letters, so the old UNIQUE rule accepts both 'Straße' and 'STRASSE'.
    // Both fold to 'strasse' under the new keys, which is the clash this test needs. The old table
    // has no username_key column.
    old.exec(`
      CREATE TABLE categories (id INTEGER PRIMARY KEY, lang_id INTEGER NOT NULL DEFAULT 1,
        name TEXT NOT NULL, slug TEXT NOT NULL, color TEXT NOT NULL,
        parent_id INTEGER REFERENCES categories(id), sort INTEGER NOT NULL);
      INSERT INTO categories VALUES (1, 1, 'World', 'world', '#000000', NULL, 0);
      CREATE TABLE users (id INTEGER PRIMARY KEY, username TEXT NOT NULL UNIQUE COLLATE NOCASE,
        slug TEXT NOT NULL, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT,
        created_at TEXT NOT NULL);
      INSERT INTO users VALUES (1, 'Straße', 's', 'a@x.test', NULL, '2024-01-01 00:00:00');
      INSERT INTO users VALUES (2, 'STRASSE', 's', 'b@x.test', NULL, '2024-01-01 00:00:00');
      INSERT INTO users VALUES (3, 'Omar', 'o', 'c@x.test', NULL, '2024-01-01 00:00:00');`);
    old.close();

    const db = openDatabase(dir);
    try {
      const keys = db.prepare('SELECT id, username_key FROM users ORDER BY id').all();
      // Row 1 gets the plain key. Row 2 would have the same one, so it gets the suffix #2, and
      // both accounts survive with distinct keys.
      assert.deepEqual(keys, [
        { id: 1, username_key: 'strasse' },
        { id: 2, username_key: 'strasse#2' },
        { id: 3, username_key: 'omar' },
      ]);
      const store = createStore(db);
      // The e-mail is unused in both calls, so the answer 'username' can only come from the key.
      assert.equal(store.userTaken(userNameKey('OMAR'), 'new@x.test'), 'username');
      assert.equal(store.userTaken(userNameKey('strasse'), 'new@x.test'), 'username');
      // The e-mail is new here as well, so the refusal comes from the name. It shows that the
      // database itself rejects a duplicate even when userTaken was not asked first.
      assert.throws(
        () => store.addUser('omar', userNameKey('omar'), 'o', 'd@x.test', 'h', '2024'),
        /UNIQUE/,
      );
    } finally {
      // Closed before the folder is opened a second time and later deleted; some systems refuse to
      // delete a file that is still open.
      db.close();
    }
    // Opening it again changes nothing.
    const again = openDatabase(dir);
    assert.equal((again.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, 3);
    again.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
