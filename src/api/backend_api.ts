// The requests the controllers send: each gives the answer decoded into its records.
// Failures (transport, time-out, a body that does not decode) reject the returned promise.
import { endpoints, type BackendRequest } from './endpoints';
import { sendRequest } from './http';
import { AllPostsModel } from '../models/all_posts_model';
import { AuthModel } from '../models/auth_model';
import { Category } from '../models/category';
import { CommentsModel } from '../models/comments_model';
import { asObject, decodeList, type JsonObject } from '../models/json_reader';
import { LoginModel } from '../models/login_model';
import { PostModel } from '../models/post_model';
import { SendCommentResponse } from '../models/send_comment_model';
import { SettingsModel } from '../models/settings';
import { logger } from '../platform/framework/logger';

/** What the console hears when an answer arrives: its body, only that it came, or nothing. */
type AnswerLine = 'body' | 'arrival' | 'none';

async function fetchJson(request: BackendRequest, line: AnswerLine): Promise<unknown> {
  const body = await sendRequest(request);
  // The production build writes no answer to the console: bodies hold what readers see and send.
  if (line === 'body') {
    if (__DEV__) logger.log(body);
  }
  // Names the answer, not its body.
  else if (line === 'arrival')
    logger.log(`Instance of 'Response' (${request.method} ${request.url})`);
  return JSON.parse(body) as unknown;
}

async function fetchList<T>(request: BackendRequest, fromJson: (json: JsonObject) => T) {
  return decodeList(await fetchJson(request, 'body'), fromJson);
}

async function fetchObject<T>(
  request: BackendRequest,
  fromJson: (json: JsonObject) => T,
  line: AnswerLine = 'body',
) {
  return fromJson(asObject(await fetchJson(request, line), 'answer'));
}

export const backendApi = {
  // The feed's bodies are long; they are not written to the console.
  postsPage: (page: number) =>
    fetchObject(endpoints.postsPage(page), AllPostsModel.fromJson, 'none'),
  postsByCategoryId: (id: string) => fetchList(endpoints.postsByCategoryId(id), PostModel.fromJson),
  subCategories: (id: string) => fetchList(endpoints.subCategories(id), Category.fromJson),
  categories: () => fetchList(endpoints.categories(), Category.fromJson),
  breakingNews: () => fetchList(endpoints.breakingNews(), PostModel.fromJson),
  featuredPosts: () => fetchList(endpoints.featuredPosts(), PostModel.fromJson),
  latestPosts: () => fetchList(endpoints.latestPosts(), PostModel.fromJson),
  recommendedPosts: () => fetchList(endpoints.recommendedPosts(), PostModel.fromJson),
  comments: (postId: string) => fetchObject(endpoints.comments(postId), CommentsModel.fromJson),
  addComment: (postId: string, comment: string) =>
    fetchObject(endpoints.addComment(postId, comment), SendCommentResponse.fromJson),
  // The sign-in body is not written: the console never sees account answers in full.
  login: (email: string, password: string, rememberMe: boolean) =>
    fetchObject(endpoints.login(email, password, rememberMe), LoginModel.fromJson, 'none'),
  register: (username: string, email: string, password: string, confirmPassword: string) =>
    fetchObject(endpoints.register(username, email, password, confirmPassword), AuthModel.fromJson),
  socialMediaLinks: () =>
    fetchObject(endpoints.socialMediaLinks(), SettingsModel.fromJson, 'arrival'),
  logout: () => fetchObject(endpoints.logout(), AuthModel.fromJson, 'arrival'),
};
