// One news post as the backend sends it. Every member is an optional text.
import { readText, type Members } from './json_reader';

/**
 * Each key may be missing or null. Ids, orders and counts are text as well, so a post with the id
 * 42 as a JSON number does not decode.
 */
export interface PostModelJson {
  id?: string | null;
  lang_id?: string | null;
  title?: string | null;
  title_slug?: string | null;
  summary?: string | null;
  content?: string | null;
  category_id?: string | null;
  image_url?: string | null;
  image_big?: string | null;
  image_slider?: string | null;
  image_mid?: string | null;
  image_small?: string | null;
  image_mime?: string | null;
  /**
   * A number held as text: comparing two of these directly goes character by character and puts
   * "10" before "9". The same holds for `featured_order`, `pageviews` and `comment_count`.
   */
  slider_order?: string | null;
  featured_order?: string | null;
  post_type?: string | null;
  user_id?: string | null;
  pageviews?: string | null;
  created_at?: string | null;
  category_name?: string | null;
  category_slug?: string | null;
  category_color?: string | null;
  author_username?: string | null;
  author_slug?: string | null;
  comment_count?: string | null;
}

// Fields are assigned one by one, always in the same order: feeds decode thousands of posts, and
// records of one shape keep that fast. Each member is read here by name, not through a key handed
// to a shared reader, whose one lookup site for 25 keys would make every lookup a slow, generic one.
export class PostModel {
  /**
   * In this field and those below, null stands for a member that was missing or null. An empty
   * text stays '', so test for null where the difference matters.
   */
  readonly id: string | null;
  readonly langId: string | null;
  readonly title: string | null;
  readonly titleSlug: string | null;
  readonly summary: string | null;
  readonly content: string | null;
  readonly categoryId: string | null;
  /**
   * The one property spelled with an underscore; the others with several words are in camel case.
   * Code that reads the record uses this spelling.
   */
  readonly image_url: string | null;
  readonly imageBig: string | null;
  readonly imageSlider: string | null;
  readonly imageMid: string | null;
  readonly imageSmall: string | null;
  readonly imageMime: string | null;
  readonly sliderOrder: string | null;
  readonly featuredOrder: string | null;
  readonly postType: string | null;
  readonly userId: string | null;
  readonly pageviews: string | null;
  /**
   * Kept as the text that came, neither parsed nor checked as a date here.
   */
  readonly createdAt: string | null;
  readonly categoryName: string | null;
  readonly categorySlug: string | null;
  readonly categoryColor: string | null;
  readonly authorUsername: string | null;
  readonly authorSlug: string | null;
  readonly commentCount: string | null;

  /**
   * Private, so a record comes only from `fromJson`. The first member that is not a text throws a
   * TypeError, which ends the construction: callers get a whole record or none.
   */
  private constructor(json: Members<PostModelJson>) {
    // The quoted key and the member read beside it must name the same field. A missing member
    // gives null here and does not throw.
    this.id = readText('id', json.id);
    this.langId = readText('lang_id', json.lang_id);
    this.title = readText('title', json.title);
    this.titleSlug = readText('title_slug', json.title_slug);
    this.summary = readText('summary', json.summary);
    this.content = readText('content', json.content);
    this.categoryId = readText('category_id', json.category_id);
    this.image_url = readText('image_url', json.image_url);
    this.imageBig = readText('image_big', json.image_big);
    this.imageSlider = readText('image_slider', json.image_slider);
    this.imageMid = readText('image_mid', json.image_mid);
    this.imageSmall = readText('image_small', json.image_small);
    this.imageMime = readText('image_mime', json.image_mime);
    this.sliderOrder = readText('slider_order', json.slider_order);
    this.featuredOrder = readText('featured_order', json.featured_order);
    this.postType = readText('post_type', json.post_type);
    this.userId = readText('user_id', json.user_id);
    this.pageviews = readText('pageviews', json.pageviews);
    this.createdAt = readText('created_at', json.created_at);
    this.categoryName = readText('category_name', json.category_name);
    this.categorySlug = readText('category_slug', json.category_slug);
    this.categoryColor = readText('category_color', json.category_color);
    this.authorUsername = readText('author_username', json.author_username);
    this.authorSlug = readText('author_slug', json.author_slug);
    this.commentCount = readText('comment_count', json.comment_count);
  }

  /**
   * A class constructor cannot be called without `new`, so the list and object readers get this
   * function instead. They receive it detached from the class, which works because it names
   * `PostModel` and does not use `this`.
   */
  static fromJson(json: Members<PostModelJson>): PostModel {
    return new PostModel(json);
  }

  /**
   * Writes all 25 keys, with null for what was missing: a post read from only an id comes out with
   * that id and 24 nulls, and reads back as an equal record. Opened and saved posts are stored
   * through this method, so a new member must be added to the interface, the fields, the
   * constructor and here. Left out here, it would be null once the post is read back from the
   * device.
   */
  toJson(): PostModelJson {
    return {
      id: this.id,
      lang_id: this.langId,
      title: this.title,
      title_slug: this.titleSlug,
      summary: this.summary,
      content: this.content,
      category_id: this.categoryId,
      image_url: this.image_url,
      image_big: this.imageBig,
      image_slider: this.imageSlider,
      image_mid: this.imageMid,
      image_small: this.imageSmall,
      image_mime: this.imageMime,
      slider_order: this.sliderOrder,
      featured_order: this.featuredOrder,
      post_type: this.postType,
      user_id: this.userId,
      pageviews: this.pageviews,
      created_at: this.createdAt,
      category_name: this.categoryName,
      category_slug: this.categorySlug,
      category_color: this.categoryColor,
      author_username: this.authorUsername,
      author_slug: this.authorSlug,
      comment_count: this.commentCount,
    };
  }
}
