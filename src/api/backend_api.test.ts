/*
 * Runs backendApi against a faked fetch, so endpoint building, the HTTP client and model decoding
 * all take part and just the answer is made up. A table sends each listed request twice: once to
 * check its URL and the record type that comes back, once to check whether its body text reaches
 * console.log. The later groups pin the shortened log line, the silence when __DEV__ is false, and
 * which kind of error a bad answer rejects with. The tests share logSpy, which is set up again
 * before each one, so the recorded lines belong to a single test.
 */
import { apiBaseUrl } from './api_base_url';
import { backendApi } from './backend_api';
import { AllPostsModel } from '../models/all_posts_model';
import { AuthModel } from '../models/auth_model';
import { Category } from '../models/category';
import { CommentsModel } from '../models/comments_model';
import { LoginModel } from '../models/login_model';
import { PostModel } from '../models/post_model';
import { SendCommentResponse } from '../models/send_comment_model';
import { MAX_LINE_CHARACTERS } from '../platform/framework/logger';
import { lastRequest, mockFetch } from '../test/fake_fetch';
import { fakeCategoryJson, fakeCommentJson, fakePostJson } from '../test/fixtures';

/**
 * Two distinct ids let the decoding group check the order of the list as well as its length.
 */
const postsBody = JSON.stringify([fakePostJson({ id: '1' }), fakePostJson({ id: '2' })]);
const categoriesBody = JSON.stringify([fakeCategoryJson()]);
const pageBody = JSON.stringify({ data: { title: 'Home', posts: [fakePostJson()] } });
/**
 * The list sits under message here, whereas the page answer keeps its posts under data.
 */
const commentsBody = JSON.stringify({ status: 'success', message: [fakeCommentJson()] });
const sentBody = JSON.stringify({
  status: 'success',
  message: { type: 'success', message: 'Sent.' },
});
const loginBody = JSON.stringify({ status: 'success', message: { result: 1 } });
const registerBody = JSON.stringify({ status: 'success', message: 'Welcome.' });

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps the test output quiet while the calls are still recorded.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The result stays unknown because the table mixes senders that give a list with senders that give
 * one record.
 */
type Call = () => Promise<unknown>;

// Which request each sender makes, what it decodes into and whether its body reaches the console.
describe.each<
  [name: string, call: Call, path: string, body: string, record: unknown, logged: boolean]
>([
  [
    'postsPage',
    () => backendApi.postsPage(1),
    '/post/posts_page?page=1',
    pageBody,
    AllPostsModel,
    false,
  ],
  [
    'postsByCategoryId',
    () => backendApi.postsByCategoryId('9'),
    '/post/posts_by_category_id/9',
    postsBody,
    PostModel,
    true,
  ],
  [
    'subCategories',
    () => backendApi.subCategories('9'),
    '/sub_category/sub_categories/9',
    categoriesBody,
    Category,
    true,
  ],
  [
    'categories',
    () => backendApi.categories(),
    '/category/categories',
    categoriesBody,
    Category,
    true,
  ],
  [
    'breakingNews',
    () => backendApi.breakingNews(),
    '/post/breaking_news',
    postsBody,
    PostModel,
    true,
  ],
  [
    'featuredPosts',
    () => backendApi.featuredPosts(),
    '/post/featured_posts',
    postsBody,
    PostModel,
    true,
  ],
  [
    'latestPosts',
    () => backendApi.latestPosts(),
    '/post/featured_posts',
    postsBody,
    PostModel,
    true,
  ],
  [
    'recommendedPosts',
    () => backendApi.recommendedPosts(),
    '/post/recommended_posts',
    postsBody,
    PostModel,
    true,
  ],
  [
    'comments',
    () => backendApi.comments('42'),
    '/comment/comments/42/10.0',
    commentsBody,
    CommentsModel,
    true,
  ],
  [
    'addComment',
    () => backendApi.addComment('42', 'Hi'),
    '/comment/add_comment',
    sentBody,
    SendCommentResponse,
    true,
  ],
  [
    'login',
    () => backendApi.login('a@b.org', 'secret', false),
    '/auth/login',
    loginBody,
    LoginModel,
    false,
  ],
  [
    'register',
    () => backendApi.register('u', 'a@b.org', 'pw', 'pw'),
    '/auth/register',
    registerBody,
    AuthModel,
    true,
  ],
])('backendApi.%s', (_name, call, path, body, record, logged) => {
  it(`requests ${path} and decodes the answer`, async () => {
    const fetchMock = mockFetch({ body });
    const result = await call();
    expect(lastRequest(fetchMock).url).toBe(apiBaseUrl + path);
    // A single record is wrapped in a list, so the same loop checks both shapes.
    const records = Array.isArray(result) ? result : [result];
    // Without this, an empty list would skip the loop below and pass with no record checked.
    expect(records.length).toBeGreaterThan(0);
    for (const one of records) expect(one).toBeInstanceOf(record);
  });

  it(logged ? 'writes the body to the console' : 'keeps the body off the console', async () => {
    mockFetch({ body });
    await call();
    // A long body reaches the console shortened to its start.
    const bodyLogged = logSpy.mock.calls.some((args: unknown[]) =>
      args.some((arg) => String(arg).includes(body.slice(0, MAX_LINE_CHARACTERS))),
    );
    // Checked in both directions: the 'none' senders, postsPage and login, must stay silent, and
    // the others must log. The logging rows need __DEV__ to be true, as fetchJson skips the body
    // otherwise.
    expect(bodyLogged).toBe(logged);
  });
});

describe('backendApi console lines', () => {
  it('writes a long answer as one line of its first characters and the count of the rest', async () => {
    // Sixty posts are meant to exceed MAX_LINE_CHARACTERS; the expected line carries the count of
    // the rest, so a body within the limit would fail here.
    const posts = Array.from({ length: 60 }, (_, i) => fakePostJson({ id: String(i + 1) }));
    const body = JSON.stringify(posts);
    mockFetch({ body });
    await backendApi.featuredPosts();
    const bodyLines = logSpy.mock.calls.filter(([line]) => String(line).startsWith('[{"id":"1"'));
    // Exactly one call with one argument may start like the body. For a body 250 characters over
    // the limit, the line ends in "… (250 more characters)".
    expect(bodyLines).toEqual([
      [
        `${body.slice(0, MAX_LINE_CHARACTERS)}… (${body.length - MAX_LINE_CHARACTERS} more characters)`,
      ],
    ]);
  });
});

describe('backendApi in a production build', () => {
  // Read while the group is being set up, before a test overwrites the global; restoring it in
  // afterEach works even when the test fails.
  const dev = __DEV__;
  afterEach(() => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
  });

  it('writes no answer body to the console, for any request', async () => {
    // Changing the global at this point is enough, because fetchJson reads __DEV__ on each answer
    // and not once at import.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    mockFetch({ body: postsBody });
    await backendApi.featuredPosts();
    mockFetch({ body: commentsBody });
    await backendApi.comments('42');
    const lines = logSpy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
    expect(lines.filter((line) => line.includes('"id"'))).toEqual([]);
  });
});

describe('backendApi decoding', () => {
  // The client hands over the body text without looking at the status, so a 500 with a valid JSON
  // list decodes just as a 200 does.
  it.each([200, 404, 500])('decodes a list answer of status %i alike', async (status) => {
    mockFetch({ status, body: postsBody });
    const posts = await backendApi.featuredPosts();
    expect(posts.map((post) => post.id)).toEqual(['1', '2']);
  });

  it('gives [] for an empty list', async () => {
    mockFetch({ body: '[]' });
    await expect(backendApi.categories()).resolves.toEqual([]);
  });

  // The cases cover fetchList, fetchObject with its body logged and fetchObject with logging off;
  // in each, JSON.parse fails on the leading "<".
  it.each<[string, () => Promise<unknown>]>([
    ['a list request', () => backendApi.breakingNews()],
    ['an object request', () => backendApi.comments('42')],
    ['the sign-in', () => backendApi.login('a@b.org', 'pw', true)],
  ])('rejects an HTML error page with a SyntaxError for %s', async (_case, call) => {
    mockFetch({ status: 404, body: '<!DOCTYPE html><html><body>Not Found</body></html>' });
    await expect(call()).rejects.toBeInstanceOf(SyntaxError);
  });

  // These bodies are all valid JSON, so parsing succeeds and the shape checks do the rejecting.
  // One wrong element, such as the 2 after a proper object, fails the whole list instead of being
  // dropped.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a list where an object is expected', () => backendApi.postsPage(1), postsBody],
    ['an object where a list is expected', () => backendApi.categories(), commentsBody],
    ['a list holding a non-object', () => backendApi.subCategories('1'), '[{"id":"1"}, 2]'],
    ['a post with a numeric id', () => backendApi.featuredPosts(), '[{"id": 5}]'],
    ['a JSON text', () => backendApi.comments('42'), '"ok"'],
    ['JSON null', () => backendApi.addComment('42', 'x'), 'null'],
  ])('rejects %s with a TypeError', async (_case, call, body) => {
    mockFetch({ body });
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a transport failure on', async () => {
    const failure = new TypeError('Network request failed');
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(failure);
    // Identity is compared, not type: decoding errors are TypeErrors too, so a type check could
    // not tell them from this transport failure.
    await expect(backendApi.postsPage(2)).rejects.toBe(failure);
  });
});
