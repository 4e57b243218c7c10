// One news post as the backend sends it. Every member is an optional text.
import { readTexts, writeTexts, type JsonObject } from './json_reader';

const KEYS = {
  id: 'id',
  langId: 'lang_id',
  title: 'title',
  titleSlug: 'title_slug',
  summary: 'summary',
  content: 'content',
  categoryId: 'category_id',
  image_url: 'image_url',
  imageBig: 'image_big',
  imageSlider: 'image_slider',
  imageMid: 'image_mid',
  imageSmall: 'image_small',
  imageMime: 'image_mime',
  sliderOrder: 'slider_order',
  featuredOrder: 'featured_order',
  postType: 'post_type',
  userId: 'user_id',
  pageviews: 'pageviews',
  createdAt: 'created_at',
  categoryName: 'category_name',
  categorySlug: 'category_slug',
  categoryColor: 'category_color',
  authorUsername: 'author_username',
  authorSlug: 'author_slug',
  commentCount: 'comment_count',
} as const;

export type PostModelFields = { readonly [F in keyof typeof KEYS]: string | null };
export type PostModelJson = { [K in (typeof KEYS)[keyof typeof KEYS]]?: string | null };

// The fields are declared by the interface of the same name and filled from the key table.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PostModel extends PostModelFields {}
export class PostModel {
  private constructor(fields: PostModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PostModel {
    return new PostModel(readTexts(json, KEYS));
  }

  toJson(): PostModelJson {
    return writeTexts<keyof typeof KEYS>(this, KEYS);
  }
}
