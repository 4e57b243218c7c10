/*
 * Maps the rows of posts, categories and comments to flat objects of strings, one function per
 * kind of row and with no state. Ids and counts go through String(), and text that may be null
 * gets a fallback, so no field is sent as null. The caller passes in the origin, which the post
 * and comment functions put in front of picture paths; post content also has it filled in wherever
 * it holds ORIGIN_TOKEN.
 */
import { ORIGIN_TOKEN } from './article.ts';

// Turns database rows into the records the app decodes. Every scalar goes
// out as a JSON string: the app's decoder rejects numbers where it expects text.

export type Wire = Record<string, string>;

export interface PostRow {
  id: number;
  lang_id: number;
  title: string;
  title_slug: string;
  summary: string;
  content: string;
  category_id: number;
  has_image_url: number;
  slider_order: number;
  featured_order: number;
  post_type: string;
  user_id: number;
  pageviews: number;
  created_at: string;
  category_name: string;
  category_slug: string;
  category_color: string;
  author_username: string;
  author_slug: string;
  comment_count: number;
}

export interface CategoryRow {
  id: number;
  lang_id: number;
  name: string;
  color: string;
}

export interface CommentRow {
  id: number;
  parent_id: number;
  post_id: number;
  user_id: number;
  name: string;
  comment: string;
  like_count: number;
  status: number;
  created_at: string;
  user_username: string | null;
  user_slug: string | null;
}

/**
 * The path must fit the pattern of the /images/post/ route: digits, a hyphen, one of these four
 * sizes and .png, as in 12-big.png.
 */
export function postImage(
  origin: string,
  postId: number,
  size: 'big' | 'slider' | 'mid' | 'small',
): string {
  return `${origin}/images/post/${postId}-${size}.png`;
}

/**
 * split and join replace every ORIGIN_TOKEN and insert the origin literally. image_url is empty
 * when has_image_url is 0, while the four sized addresses are filled either way.
 */
export function toPost(row: PostRow, origin: string): Wire {
  return {
    id: String(row.id),
    lang_id: String(row.lang_id),
    title: row.title,
    title_slug: row.title_slug,
    summary: row.summary,
    content: row.content.split(ORIGIN_TOKEN).join(origin),
    category_id: String(row.category_id),
    image_url: row.has_image_url ? postImage(origin, row.id, 'big') : '',
    image_big: postImage(origin, row.id, 'big'),
    image_slider: postImage(origin, row.id, 'slider'),
    image_mid: postImage(origin, row.id, 'mid'),
    image_small: postImage(origin, row.id, 'small'),
    image_mime: 'png',
    slider_order: String(row.slider_order),
    featured_order: String(row.featured_order),
    post_type: row.post_type,
    user_id: String(row.user_id),
    pageviews: String(row.pageviews),
    created_at: row.created_at,
    category_name: row.category_name,
    category_slug: row.category_slug,
    category_color: row.category_color,
    author_username: row.author_username,
    author_slug: row.author_slug,
    comment_count: String(row.comment_count),
  };
}

export function toCategory(row: CategoryRow): Wire {
  return { id: String(row.id), lang_id: String(row.lang_id), name: row.name, color: row.color };
}

export function toComment(row: CommentRow, origin: string): Wire {
  // When user_username is null, the row's own name stands in. The avatar address is built for
  // user_id 0 too, which the avatar route answers without looking up a user.
  const username = row.user_username ?? row.name;
  return {
    id: String(row.id),
    parent_id: String(row.parent_id),
    post_id: String(row.post_id),
    user_id: String(row.user_id),
    // Readers' addresses are not published.
    email: '',
    name: row.name,
    comment: row.comment,
    ip_address: '',
    like_count: String(row.like_count),
    status: String(row.status),
    created_at: row.created_at,
    user_username: username,
    user_slug: row.user_slug ?? '',
    user_avatar: `${origin}/images/avatar/${row.user_id}.png`,
  };
}
