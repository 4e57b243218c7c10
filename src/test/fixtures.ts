// Backend JSON as the records receive it: every member a string, overridable per test.
import type { Json, JsonObject } from '../models/json_reader';
import { PostModel } from '../models/post_model';

/**
 * An undefined value is a request to drop the key, which is different from null: null is stored
 * and reaches the decoder as a JSON null.
 */
type Overrides = Record<string, Json | undefined>;

function withOverrides(base: Record<string, Json>, overrides: Overrides): JsonObject {
  const json: Record<string, Json> = { ...base };
  // Object.entries also lists keys set to undefined, so { summary: undefined } reaches the delete,
  // { summary: null } stores null, and leaving summary out keeps the base text. Keys the base
  // lacks are added, which lets a test send members the defaults do not have.
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/** An override of `undefined` removes the key. */
export function fakePostJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      id: '42',
      lang_id: '1',
      title: 'Harbour bridge reopens after repairs',
      title_slug: 'harbour-bridge-reopens',
      summary: 'Traffic flows again on the old bridge.',
      content: '<p>The bridge reopened on Friday.</p>',
      category_id: '7',
      image_url: 'https://img.example/42.jpg',
      image_big: 'https://img.example/42-big.jpg',
      image_slider: 'https://img.example/42-slider.jpg',
      image_mid: 'https://img.example/42-mid.jpg',
      image_small: 'https://img.example/42-small.jpg',
      image_mime: 'jpg',
      slider_order: '1',
      featured_order: '2',
      post_type: 'article',
      user_id: '3',
      pageviews: '1200',
      created_at: '2021-03-05 10:20:30',
      category_name: 'City',
      category_slug: 'city',
      category_color: '#BB86FC',
      author_username: 'mara',
      author_slug: 'mara',
      comment_count: '4',
    },
    overrides,
  );
}

/**
 * The default id, name and colour equal category_id, category_name and category_color in
 * fakePostJson, so a default post belongs to the default category. Change them together.
 */
export function fakeCategoryJson(overrides: Overrides = {}): JsonObject {
  return withOverrides({ id: '7', lang_id: '1', name: 'City', color: '#BB86FC' }, overrides);
}

/**
 * post_id is the default id of fakePostJson, so a default comment hangs on the default post; a
 * test that overrides one id has to override the other to keep them paired.
 */
export function fakeCommentJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      id: '900',
      parent_id: '0',
      post_id: '42',
      user_id: '3',
      email: 'reader@example.org',
      name: 'Reader',
      comment: 'Finally!',
      ip_address: '127.0.0.1',
      like_count: '0',
      status: '1',
      created_at: '2021-03-06 08:00:00',
      user_username: 'reader',
      user_slug: 'reader',
      user_avatar: 'https://img.example/avatar.png',
    },
    overrides,
  );
}

/** A post record built from `fakePostJson(overrides)`. */
export function fakePost(overrides: Overrides = {}): PostModel {
  return PostModel.fromJson(fakePostJson(overrides));
}
