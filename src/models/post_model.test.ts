/*
 * Checks that post records decode the backend's text members and write them back under the same
 * keys. One table of name pairs drives the shared text-record checks. The cases after it pin what
 * the table does not spell out: an id of the wrong type, empty against missing text, and a missing
 * member when written. They start from `fakePostJson` and override one member each.
 */
import { PostModel } from './post_model';
import { fakePostJson } from '../test/fixtures';
import { describeTextRecord } from '../test/text_record';

/**
 * Each pair is the record's property, then its JSON key. `image_url` keeps its underscore on both
 * sides. A member added to the record needs a row here.
 */
const POST_FIELDS = [
  ['id', 'id'],
  ['langId', 'lang_id'],
  ['title', 'title'],
  ['titleSlug', 'title_slug'],
  ['summary', 'summary'],
  ['content', 'content'],
  ['categoryId', 'category_id'],
  ['image_url', 'image_url'],
  ['imageBig', 'image_big'],
  ['imageSlider', 'image_slider'],
  ['imageMid', 'image_mid'],
  ['imageSmall', 'image_small'],
  ['imageMime', 'image_mime'],
  ['sliderOrder', 'slider_order'],
  ['featuredOrder', 'featured_order'],
  ['postType', 'post_type'],
  ['userId', 'user_id'],
  ['pageviews', 'pageviews'],
  ['createdAt', 'created_at'],
  ['categoryName', 'category_name'],
  ['categorySlug', 'category_slug'],
  ['categoryColor', 'category_color'],
  ['authorUsername', 'author_username'],
  ['authorSlug', 'author_slug'],
  ['commentCount', 'comment_count'],
] as const;

describeTextRecord('PostModel', {
  fields: POST_FIELDS,
  fromJson: PostModel.fromJson,
  toJson: (post) => post.toJson(),
});

describe('PostModel', () => {
  // Numbers are not converted to text: 42 throws, while "42" stays "42".
  it('fails on an id sent as a JSON number and keeps the same id sent as text', () => {
    expect(() => PostModel.fromJson(fakePostJson({ id: 42 }))).toThrow(TypeError);
    expect(PostModel.fromJson(fakePostJson({ id: '42' })).id).toBe('42');
  });

  it.each([
    ['an empty image_url', { image_url: '' }, ''],
    ['no image_url', { image_url: undefined }, null],
  ])('keeps %s distinct', (_case, overrides, expected) => {
    // `toBe` tells '' from null, so neither may turn into the other.
    expect(PostModel.fromJson(fakePostJson(overrides)).image_url).toBe(expected);
  });

  it('writes a missing title as null', () => {
    const json = PostModel.fromJson(fakePostJson({ title: undefined })).toJson();
    // `toHaveProperty` needs the key itself to be there; a writer that dropped null members would
    // fail here.
    expect(json).toHaveProperty('title', null);
    expect(json.summary).toBe(fakePostJson().summary);
  });
});
