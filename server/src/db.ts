import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { userNameKey } from './names.ts';
import { seedDatabase } from './seed.ts';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  lang_id INTEGER NOT NULL DEFAULT 1,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  color TEXT NOT NULL,
  parent_id INTEGER REFERENCES categories(id),
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  -- userNameKey(username): names that read the same share a key.
  username_key TEXT NOT NULL,
  slug TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  lang_id INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL,
  title_slug TEXT NOT NULL,
  summary TEXT NOT NULL,
  content TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  has_image_url INTEGER NOT NULL,
  slider_order INTEGER NOT NULL DEFAULT 0,
  featured_order INTEGER NOT NULL DEFAULT 0,
  post_type TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  pageviews INTEGER NOT NULL,
  is_breaking INTEGER NOT NULL DEFAULT 0,
  is_recommended INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_by_date ON posts (created_at DESC, id DESC);
CREATE INDEX IF NOT EXISTS posts_by_category ON posts (category_id, created_at DESC);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  post_id INTEGER NOT NULL REFERENCES posts(id),
  user_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  comment TEXT NOT NULL,
  like_count INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS comments_by_post ON comments (post_id, id DESC);
`;

/**
 * Data folders made before names had a folded key: add and fill the column.
 * Old names were unique only up to ASCII case, so two of them may now share a
 * key; the later account's key gets its id appended, and it keeps its name.
 */
function addUserNameKeys(db: Db): void {
  const columns = db.pragma('table_info(users)') as { name: string }[];
  if (columns.some((c) => c.name === 'username_key')) return;
  db.transaction(() => {
    db.exec('ALTER TABLE users ADD COLUMN username_key TEXT');
    const rows = db.prepare('SELECT id, username FROM users ORDER BY id').all() as {
      id: number;
      username: string;
    }[];
    const setKey = db.prepare('UPDATE users SET username_key = ? WHERE id = ?');
    const seen = new Set<string>();
    for (const { id, username } of rows) {
      let key = userNameKey(username);
      if (seen.has(key)) key = `${key}#${id}`;
      seen.add(key);
      setKey.run(key, id);
    }
  })();
}

/** Opens (creating and seeding when new) the database in `dataDir`. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'kestrine.sqlite'));
  db.pragma('journal_mode = WAL');
  // An acknowledged write must survive a crash of the process and of the
  // machine: FULL syncs the WAL on every commit. Set here, not left to the
  // build's default.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  addUserNameKeys(db);
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS users_by_name_key ON users (username_key)');
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
  if (n === 0) db.transaction(() => seedDatabase(db))();
  return db;
}
