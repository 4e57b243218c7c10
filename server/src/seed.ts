/*
 * Fills the database with demo content: categories, then users, then posts with their comments,
 * and last the breaking, featured and recommended marks. Content choices come from one random
 * generator with a fixed seed, and dates count back from a fixed moment, so neither depends on
 * when the seeding runs. Categories and users go in before posts because posts refer to them by
 * id.
 */
import type Database from 'better-sqlite3';

import {
  makeBody,
  makeSummary,
  makeTitle,
  makeVideoBody,
  slugify,
  type StoryContext,
} from './article.ts';
import {
  AUTHORS,
  CATEGORIES,
  COMMENTERS,
  COMMENT_TEXTS,
  VIDEO_CATEGORY_ID,
  type CategorySeed,
} from './catalogue.ts';
import { formatDate } from './dates.ts';
import { userNameKey } from './names.ts';
import { hashPasswordSync } from './passwords.ts';
import { createRng } from './prng.ts';

export const POST_COUNT = 300;
export const VIDEO_POSTS = 12;
export const BREAKING_COUNT = 6;
export const FEATURED_COUNT = 10;
export const RECOMMENDED_COUNT = 10;
/**
 * Passed to makeBody for the one long-read post; other articles pass 0.
 */
export const LONG_READ_LENGTH = 80_000;

/** A signed-up reader that exists from the start, for trying the login form. */
export const DEMO_ACCOUNT = {
  username: 'demo',
  email: 'demo@kestrine.test',
  password: 'kestrine-demo',
} as const;

// Fixed clock: the newest seeded post is from this moment, older ones go back from it.
const NEWEST = Date.UTC(2026, 5, 30, 18, 45, 12);

/**
 * One ticket in the draw for a post's category: `top` supplies the word lists, `categoryId` is
 * what the post is stored under.
 */
interface Slot {
  top: CategorySeed;
  categoryId: number;
  name: string;
  places: readonly string[] | undefined;
}

/**
 * Weights the draw by repetition: a top category with weight 3 and two non-empty subs yields six
 * slots. One without subs gets a single slot whatever its weight. Subs marked empty get none, and
 * the video category is left out because its posts are assigned separately.
 */
function postSlots(): Slot[] {
  const slots: Slot[] = [];
  for (const top of CATEGORIES) {
    if (top.id === VIDEO_CATEGORY_ID) continue;
    if (top.subs.length === 0) {
      slots.push({ top, categoryId: top.id, name: top.name, places: undefined });
      continue;
    }
    for (const sub of top.subs) {
      if (!sub.empty)
        for (let w = 0; w < top.weight; w++)
          slots.push({ top, categoryId: sub.id, name: sub.name, places: sub.places });
    }
  }
  return slots;
}

export function seedDatabase(db: Database.Database): void {
  // All draws share this one stream, so adding, removing or reordering a draw changes everything
  // generated after it.
  const rng = createRng(0x4b657374);

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, slug, color, parent_id, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // One counter runs through both levels, so top categories and the subs under each keep their
  // catalogue order when sorted by it.
  let sort = 0;
  for (const top of CATEGORIES) {
    insertCategory.run(top.id, top.name, slugify(top.name), top.color, null, sort++);
    for (const sub of top.subs)
      insertCategory.run(sub.id, sub.name, slugify(sub.name), sub.color, top.id, sort++);
  }

  const insertUser = db.prepare(
    'INSERT INTO users (id, username, username_key, slug, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Authors and commenters cannot sign in (no password hash); only the demo reader can.
  AUTHORS.forEach((name, i) =>
    insertUser.run(
      i + 1,
      name,
      userNameKey(name),
      slugify(name),
      `${slugify(name)}@staff.kestrine.test`,
      null,
      formatDate(NEWEST - 400 * 86_400_000),
    ),
  );
  // Authors hold ids from 1, commenters from 100 and the demo reader 200, so there is room for 99
  // authors and 100 commenters before ids collide. The posts reach back about 112 days at most, so
  // accounts dated 200 days back are older than any of them.
  const commenterIds = COMMENTERS.map((name, i) => {
    const id = 100 + i;
    insertUser.run(
      id,
      name,
      userNameKey(name),
      slugify(name),
      `${slugify(name)}@readers.kestrine.test`,
      null,
      formatDate(NEWEST - 200 * 86_400_000),
    );
    return id;
  });
  insertUser.run(
    200,
    DEMO_ACCOUNT.username,
    userNameKey(DEMO_ACCOUNT.username),
    DEMO_ACCOUNT.username,
    DEMO_ACCOUNT.email,
    hashPasswordSync(DEMO_ACCOUNT.password),
    formatDate(NEWEST - 30 * 86_400_000),
  );

  // Newest post gets the highest id, so id order and date order agree.
  const times: number[] = [];
  let t = NEWEST;
  for (let i = 0; i < POST_COUNT; i++) {
    times.push(t);
    // Gaps of at least 35 minutes keep any two posts from sharing a date.
    t -= rng.int(35, 9 * 60) * 60_000 + rng.int(0, 59) * 1000;
  }
  // After this, times[id - 1] is the date of post `id`: times[0] is the oldest and times[299] is
  // NEWEST.
  times.reverse();

  const slots = postSlots();
  // Found through its sub 27, which the long read is filed under. The cast hides a failed search,
  // so that id must stay in the catalogue.
  const climate = CATEGORIES.find((c) => c.subs.some((s) => s.id === 27)) as CategorySeed;
  const longReadId = POST_COUNT - 17;
  const videoIds = new Set<number>();
  // The set ignores repeated draws, so the loop runs until it holds 12 different ids. The long
  // read (300 - 17 = 283) is kept out because the video case is tested first below and would
  // replace it.
  while (videoIds.size < VIDEO_POSTS) {
    const id = rng.int(1, POST_COUNT);
    if (id !== longReadId) videoIds.add(id);
  }

  const insertPost = db.prepare(`INSERT INTO posts
    (id, title, title_slug, summary, content, category_id, has_image_url, post_type, user_id, pageviews, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertComment = db.prepare(
    'INSERT INTO comments (post_id, user_id, name, comment, like_count, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const videoTop = CATEGORIES.find((c) => c.id === VIDEO_CATEGORY_ID) as CategorySeed;
  const titles = new Set<string>();

  for (let id = 1; id <= POST_COUNT; id++) {
    const isVideo = videoIds.has(id);
    const isLongRead = id === longReadId;
    const slot: Slot = isVideo
      ? { top: videoTop, categoryId: VIDEO_CATEGORY_ID, name: videoTop.name, places: undefined }
      : isLongRead
        ? { top: climate, categoryId: 27, name: 'Climate', places: undefined }
        : rng.pick(slots);
    const ctx: StoryContext = {
      words: slot.top.words,
      section: slot.name,
      place: slot.places ? rng.pick(slot.places) : undefined,
    };
    let title = isLongRead
      ? 'The long road to cooler cities: a special report on heat, trees and the streets we live in'
      : makeTitle(rng, ctx);
    // Gives up after 20 redraws, so a repeated title is possible. The slug still differs, since
    // the post id is appended after the cut to 80 characters.
    for (let tries = 0; titles.has(title) && tries < 20; tries++) title = makeTitle(rng, ctx);
    titles.add(title);
    const content = isVideo
      ? makeVideoBody(rng, ctx, id)
      : makeBody(rng, ctx, id, isLongRead ? LONG_READ_LENGTH : 0);
    insertPost.run(
      id,
      title,
      `${slugify(title).slice(0, 80)}-${id}`,
      makeSummary(rng, ctx),
      content,
      slot.categoryId,
      // About one post in five has no main image link, so clients fall back to the medium image.
      rng.chance(0.2) ? 0 : 1,
      isVideo ? 'video' : 'article',
      rng.int(1, AUTHORS.length),
      rng.int(40, 25_000),
      formatDate(times[id - 1] as number),
    );
    // Inserted oldest first so that id order is date order: comments are listed by id.
    const whens = Array.from({ length: rng.int(0, 5) }, () =>
      Math.min(NEWEST, (times[id - 1] as number) + rng.int(5, 60 * 48) * 60_000),
    );
    // Sorting needs the numeric comparison, as the default one compares numbers as text. For post
    // 300 the cap gives every comment exactly the NEWEST date.
    for (const when of whens.sort((a, b) => a - b)) {
      // One index picks both the id and the name, so the name stored with the comment matches its
      // user.
      const author = rng.int(0, commenterIds.length - 1);
      insertComment.run(
        id,
        commenterIds[author],
        COMMENTERS[author],
        rng.pick(COMMENT_TEXTS),
        rng.int(0, 40),
        formatDate(when),
      );
    }
  }

  // Breaking: the newest few; featured and recommended: spread over the last weeks.
  db.prepare('UPDATE posts SET is_breaking = 1 WHERE id > ?').run(POST_COUNT - BREAKING_COUNT);
  // Ids 300 down to 221, shuffled. Featured takes the first ten and recommended the next ten, so
  // no post is in both, though a breaking post may be in either. The two counts together must not
  // exceed 80.
  const recent = rng.shuffle(Array.from({ length: 80 }, (_, i) => POST_COUNT - i));
  const featured = recent.slice(0, FEATURED_COUNT);
  const setFeatured = db.prepare(
    'UPDATE posts SET featured_order = ?, slider_order = ? WHERE id = ?',
  );
  // Ranks start at 1 because the store's featured query skips posts whose order is not above 0.
  featured.forEach((id, i) => setFeatured.run(i + 1, i + 1, id));
  const setRecommended = db.prepare('UPDATE posts SET is_recommended = 1 WHERE id = ?');
  for (const id of recent.slice(FEATURED_COUNT, FEATURED_COUNT + RECOMMENDED_COUNT))
    setRecommended.run(id);
}
