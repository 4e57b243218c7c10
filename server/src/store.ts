/*
 * Holds the SQL behind the routes: createStore prepares each statement once on the given database
 * and returns small functions that bind values and cast the rows. The casts are not checked at run
 * time, so a changed column list must be matched in the row types. Post queries share one SELECT
 * whose inner joins drop a post with no matching category or author, and which counts comments
 * afresh on each read.
 */
import type { Db } from './db.ts';
import type { CategoryRow, CommentRow, PostRow } from './records.ts';

// All reads and writes the routes need, as prepared (parameterised) statements.

const POST_SELECT = `
SELECT p.id, p.lang_id, p.title, p.title_slug, p.summary, p.content, p.category_id, p.has_image_url,
       p.slider_order, p.featured_order, p.post_type, p.user_id, p.pageviews, p.created_at,
       c.name AS category_name, c.slug AS category_slug, c.color AS category_color,
       u.username AS author_username, u.slug AS author_slug,
       (SELECT COUNT(*) FROM comments m WHERE m.post_id = p.id) AS comment_count
FROM posts p
JOIN categories c ON c.id = p.category_id
JOIN users u ON u.id = p.user_id`;

/**
 * The id breaks ties between equal dates, so pages cut with LIMIT and OFFSET have a definite
 * order. Dates are handed over as strings, so their text must sort in time order.
 */
const NEWEST_FIRST = 'ORDER BY p.created_at DESC, p.id DESC';

export interface UserRow {
  id: number;
  username: string;
  email: string;
  /**
   * Null for accounts that cannot sign in, such as the seeded authors.
   */
  password_hash: string | null;
}

export function createStore(db: Db) {
  // Preparing compiles the SQL at once, so the tables must exist before createStore is called or
  // it throws.
  const statements = {
    page: db.prepare(`${POST_SELECT} ${NEWEST_FIRST} LIMIT ? OFFSET ?`),
    byCategory: db.prepare(`${POST_SELECT} WHERE p.category_id = ? ${NEWEST_FIRST} LIMIT ?`),
    breaking: db.prepare(`${POST_SELECT} WHERE p.is_breaking = 1 ${NEWEST_FIRST}`),
    featured: db.prepare(`${POST_SELECT} WHERE p.featured_order > 0 ORDER BY p.featured_order`),
    recommended: db.prepare(`${POST_SELECT} WHERE p.is_recommended = 1 ${NEWEST_FIRST}`),
    postExists: db.prepare('SELECT 1 FROM posts WHERE id = ?'),
    postCover: db.prepare(
      'SELECT c.color FROM posts p JOIN categories c ON c.id = p.category_id WHERE p.id = ?',
    ),
    topCategories: db.prepare(
      'SELECT id, lang_id, name, color FROM categories WHERE parent_id IS NULL ORDER BY sort',
    ),
    subCategories: db.prepare(
      'SELECT id, lang_id, name, color FROM categories WHERE parent_id = ? ORDER BY sort',
    ),
    comments:
      db.prepare(`SELECT m.id, m.parent_id, m.post_id, m.user_id, m.name, m.comment, m.like_count, m.status, m.created_at,
        u.username AS user_username, u.slug AS user_slug
      FROM comments m LEFT JOIN users u ON u.id = m.user_id
      WHERE m.post_id = ? ORDER BY m.id DESC LIMIT ?`),
    addComment: db.prepare(
      'INSERT INTO comments (post_id, user_id, name, comment, created_at) VALUES (?, 0, ?, ?, ?)',
    ),
    userName: db.prepare('SELECT username FROM users WHERE id = ?'),
    userByEmail: db.prepare('SELECT id, username, email, password_hash FROM users WHERE email = ?'),
    userTaken: db.prepare(
      'SELECT username_key = ? AS same_name FROM users WHERE username_key = ? OR email = ? ORDER BY same_name DESC LIMIT 1',
    ),
    addUser: db.prepare(
      'INSERT INTO users (username, username_key, slug, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
  };

  // These are arrow functions over `statements` and do not use `this`, so the post routes can take
  // store.breaking and the like as plain values and call them later.
  return {
    postsPage: (limit: number, offset: number) => statements.page.all(limit, offset) as PostRow[],
    // Matches the category id exactly: posts filed under a sub do not show up in its parent's
    // list.
    postsByCategory: (id: number, limit: number) =>
      statements.byCategory.all(id, limit) as PostRow[],
    breaking: () => statements.breaking.all() as PostRow[],
    // Ordered by the assigned rank, not by date.
    featured: () => statements.featured.all() as PostRow[],
    recommended: () => statements.recommended.all() as PostRow[],
    postExists: (id: number) => statements.postExists.get(id) !== undefined,
    postCover: (id: number) => statements.postCover.get(id) as { color: string } | undefined,
    topCategories: () => statements.topCategories.all() as CategoryRow[],
    subCategories: (id: number) => statements.subCategories.all(id) as CategoryRow[],
    // Takes the highest ids first, so a limit of 10 gives the ten comments added last.
    comments: (postId: number, limit: number) =>
      statements.comments.all(postId, limit) as CommentRow[],
    // The statement stores user_id 0. Listing uses a LEFT JOIN on users, so a comment whose user
    // id has no match is still returned, with null user fields.
    addComment: (postId: number, name: string, text: string, createdAt: string) => {
      statements.addComment.run(postId, name, text, createdAt);
    },
    userName: (id: number) =>
      (statements.userName.get(id) as { username: string } | undefined)?.username,
    userByEmail: (email: string) => statements.userByEmail.get(email) as UserRow | undefined,
    /** Which of the two is already registered, if any; `nameKey` is userNameKey(name). */
    userTaken: (nameKey: string, email: string): 'username' | 'email' | null => {
      // The name key is bound twice, once to compute same_name and once to filter. If one user has
      // the name and another the e-mail, the rows carry 1 and 0, and the descending order puts the
      // name clash first, so the answer is 'username'.
      const row = statements.userTaken.get(nameKey, nameKey, email) as
        { same_name: number } | undefined;
      if (!row) return null;
      return row.same_name ? 'username' : 'email';
    },
    addUser: (
      username: string,
      nameKey: string,
      slug: string,
      email: string,
      hash: string,
      createdAt: string,
    ) => {
      statements.addUser.run(username, nameKey, slug, email, hash, createdAt);
    },
  };
}

/**
 * Derived from the returned object, so a function added above joins the type without a second
 * declaration.
 */
export type Store = ReturnType<typeof createStore>;
