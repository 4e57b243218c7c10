// One news post as the backend sends it. Every member is an optional text.
import { readText, type Members } from './json_reader';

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
  readonly id: string | null;
  readonly langId: string | null;
  readonly title: string | null;
  readonly titleSlug: string | null;
  readonly summary: string | null;
  readonly content: string | null;
  readonly categoryId: string | null;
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
  readonly createdAt: string | null;
  readonly categoryName: string | null;
  readonly categorySlug: string | null;
  readonly categoryColor: string | null;
  readonly authorUsername: string | null;
  readonly authorSlug: string | null;
  readonly commentCount: string | null;

  private constructor(json: Members<PostModelJson>) {
    this.id = readText(json.id, 'id');
    this.langId = readText(json.lang_id, 'lang_id');
    this.title = readText(json.title, 'title');
    this.titleSlug = readText(json.title_slug, 'title_slug');
    this.summary = readText(json.summary, 'summary');
    this.content = readText(json.content, 'content');
    this.categoryId = readText(json.category_id, 'category_id');
    this.image_url = readText(json.image_url, 'image_url');
    this.imageBig = readText(json.image_big, 'image_big');
    this.imageSlider = readText(json.image_slider, 'image_slider');
    this.imageMid = readText(json.image_mid, 'image_mid');
    this.imageSmall = readText(json.image_small, 'image_small');
    this.imageMime = readText(json.image_mime, 'image_mime');
    this.sliderOrder = readText(json.slider_order, 'slider_order');
    this.featuredOrder = readText(json.featured_order, 'featured_order');
    this.postType = readText(json.post_type, 'post_type');
    this.userId = readText(json.user_id, 'user_id');
    this.pageviews = readText(json.pageviews, 'pageviews');
    this.createdAt = readText(json.created_at, 'created_at');
    this.categoryName = readText(json.category_name, 'category_name');
    this.categorySlug = readText(json.category_slug, 'category_slug');
    this.categoryColor = readText(json.category_color, 'category_color');
    this.authorUsername = readText(json.author_username, 'author_username');
    this.authorSlug = readText(json.author_slug, 'author_slug');
    this.commentCount = readText(json.comment_count, 'comment_count');
  }

  static fromJson(json: Members<PostModelJson>): PostModel {
    return new PostModel(json);
  }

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
