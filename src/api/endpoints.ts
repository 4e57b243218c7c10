// The backend's endpoints: the only place that knows their URLs and form fields.
import { apiBaseUrl } from './api_base_url';
import type { FormFields } from './http';

export interface GetRequest {
  method: 'GET';
  url: string;
}

export interface PostRequest {
  method: 'POST';
  url: string;
  fields: FormFields;
}

export type BackendRequest = GetRequest | PostRequest;

const get = (path: string): GetRequest => ({ method: 'GET', url: apiBaseUrl + path });
const post = (path: string, fields: FormFields = []): PostRequest => ({
  method: 'POST',
  url: apiBaseUrl + path,
  fields,
});

// Ids come from the backend's answers: each goes in as one path segment or query value, so no id
// can change which endpoint is called. Plain digits are sent as they are.
const segment = (value: string | number) => encodeURIComponent(String(value));

export const endpoints = {
  postsPage: (page: number) => get(`/post/posts_page?page=${segment(page)}`),
  postsByCategoryId: (categoryId: string) =>
    get(`/post/posts_by_category_id/${segment(categoryId)}`),
  subCategories: (categoryId: string) => get(`/sub_category/sub_categories/${segment(categoryId)}`),
  categories: () => get('/category/categories'),
  breakingNews: () => get('/post/breaking_news'),
  featuredPosts: () => get('/post/featured_posts'),
  // The backend has no list of its own for the latest posts.
  latestPosts: () => get('/post/featured_posts'),
  recommendedPosts: () => get('/post/recommended_posts'),
  // The count segment is sent as the real number "10.0".
  comments: (postId: string) => get(`/comment/comments/${segment(postId)}/10.0`),
  addComment: (postId: string, comment: string) =>
    post('/comment/add_comment', [
      ['post_id', postId],
      ['comment', comment],
    ]),
  login: (email: string, password: string, rememberMe: boolean) =>
    post('/auth/login', [
      ['email', email],
      ['password', password],
      ['remember_me', rememberMe ? '1' : '0'],
    ]),
  register: (username: string, email: string, password: string, confirmPassword: string) =>
    post('/auth/register', [
      ['username', username],
      ['email', email],
      ['password', password],
      ['confirm_password', confirmPassword],
    ]),
  logout: () => post('/auth/logout'),
  socialMediaLinks: () => get('/setting/social_media_links'),
};
