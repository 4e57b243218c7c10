/*
 * Pins what each endpoint puts on the wire: method, URL, form fields and headers. The table builds
 * a request with endpoints, passes it through the real sendRequest to a faked fetch and reads back
 * what was sent. Separate tests cover the base address, the form encoding, ids holding reserved
 * characters, and the featured and latest requests being the same. Building a request sends
 * nothing, so the id test inspects the plain object directly.
 */
import { apiBaseUrl } from './api_base_url';
import { endpoints, type BackendRequest } from './endpoints';
import { FORM_CONTENT_TYPE, sendRequest } from './http';
import { lastRequest, mockFetch, sentRequests } from '../test/fake_fetch';

afterEach(() => jest.restoreAllMocks());

// The base address is computed once, when its module loads, so this holds only if the test run
// itself sets no other origin.
it('builds on the reference backend origin when no build setting is given', () => {
  expect(apiBaseUrl).toBe('http://127.0.0.1:8787/en/api/user');
});

/**
 * The path is relative to apiBaseUrl. Fields are ordered pairs, so a changed order fails the
 * comparison; null means that no form is sent.
 */
type Row = [
  name: string,
  request: () => BackendRequest,
  method: 'GET' | 'POST',
  path: string,
  fields: [string, string][] | null,
];

describe.each<Row>([
  ['posts_page', () => endpoints.postsPage(1), 'GET', '/post/posts_page?page=1', null],
  ['posts_page 12', () => endpoints.postsPage(12), 'GET', '/post/posts_page?page=12', null],
  [
    'posts_by_category_id',
    () => endpoints.postsByCategoryId('7'),
    'GET',
    '/post/posts_by_category_id/7',
    null,
  ],
  [
    'sub_categories',
    () => endpoints.subCategories('7'),
    'GET',
    '/sub_category/sub_categories/7',
    null,
  ],
  ['categories', () => endpoints.categories(), 'GET', '/category/categories', null],
  ['breaking_news', () => endpoints.breakingNews(), 'GET', '/post/breaking_news', null],
  ['featured_posts', () => endpoints.featuredPosts(), 'GET', '/post/featured_posts', null],
  ['featured_posts (latest)', () => endpoints.latestPosts(), 'GET', '/post/featured_posts', null],
  ['recommended_posts', () => endpoints.recommendedPosts(), 'GET', '/post/recommended_posts', null],
  ['comments', () => endpoints.comments('42'), 'GET', '/comment/comments/42/10.0', null],
  [
    'add_comment',
    () => endpoints.addComment('42', 'Nice & short = good'),
    'POST',
    '/comment/add_comment',
    [
      ['post_id', '42'],
      ['comment', 'Nice & short = good'],
    ],
  ],
  [
    'login, remember me on',
    () => endpoints.login('a@b.org', 'p@ss w0rd', true),
    'POST',
    '/auth/login',
    [
      ['email', 'a@b.org'],
      ['password', 'p@ss w0rd'],
      ['remember_me', '1'],
    ],
  ],
  [
    'login, remember me off',
    () => endpoints.login('a@b.org', 'secret', false),
    'POST',
    '/auth/login',
    [
      ['email', 'a@b.org'],
      ['password', 'secret'],
      ['remember_me', '0'],
    ],
  ],
  [
    'register',
    () => endpoints.register('mara', 'm@b.org', 'pw1', 'pw2'),
    'POST',
    '/auth/register',
    [
      ['username', 'mara'],
      ['email', 'm@b.org'],
      ['password', 'pw1'],
      ['confirm_password', 'pw2'],
    ],
  ],
  // No fields: no body at all.
  ['logout', () => endpoints.logout(), 'POST', '/auth/logout', null],
  [
    'social_media_links',
    () => endpoints.socialMediaLinks(),
    'GET',
    '/setting/social_media_links',
    null,
  ],
])('%s on the wire', (_name, request, method, path, fields) => {
  it(`is one ${method} of ${path}`, async () => {
    // What the answer holds is irrelevant here, since sendRequest returns the text without parsing
    // it.
    const fetchMock = mockFetch({ body: '{}' });
    await sendRequest(request());
    // A second call would mean that the client repeats requests, which for a POST such as
    // add_comment could store the comment twice.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const sent = lastRequest(fetchMock);
    expect(sent.url).toBe(`${apiBaseUrl}${path}`);
    expect(sent.method).toBe(method);
    expect(sent.fields).toEqual(fields);
  });

  it('sets no header of its own, only the type of a form body', async () => {
    const fetchMock = mockFetch({ body: '{}' });
    await sendRequest(request());
    // GETs and the logout leave headers undefined, which the fallback turns into an empty object
    // for the comparison.
    expect(lastRequest(fetchMock).init.headers ?? {}).toEqual(
      fields ? { 'Content-Type': FORM_CONTENT_TYPE } : {},
    );
  });
});

it('encodes a POST as an HTML form, with an empty body for logout', async () => {
  const fetchMock = mockFetch({ body: '{}' });
  // The text holds each awkward case: a space becomes "+", "&" and "=" are escaped so they cannot
  // split the field, and "é" is sent as its two UTF-8 bytes, %C3%A9.
  await sendRequest(endpoints.addComment('42', 'a b&c=d é'));
  await sendRequest(endpoints.logout());
  const [comment, logout] = sentRequests(fetchMock).map((sent) => sent.init.body);
  expect(comment).toBe('post_id=42&comment=a+b%26c%3Dd+%C3%A9');
  // With no fields, postForm returns before it builds a form, so the body is undefined and not an
  // empty string.
  expect(logout).toBeUndefined();
});

// Each id would reach another path or add a query if it were joined in raw. Escaped, "2?page=1#"
// becomes "2%3Fpage%3D1%23" and stays inside its segment.
it.each([
  [
    'postsByCategoryId',
    '../../category/categories?x=',
    '/post/posts_by_category_id/..%2F..%2Fcategory%2Fcategories%3Fx%3D',
  ],
  ['postsByCategoryId', '2?page=1#', '/post/posts_by_category_id/2%3Fpage%3D1%23'],
  ['subCategories', '7/../../x', '/sub_category/sub_categories/7%2F..%2F..%2Fx'],
  ['comments', '42/../1', '/comment/comments/42%2F..%2F1/10.0'],
] as const)('%s puts the id %j in as one path segment', (name, id, path) => {
  // The const assertion keeps the names as literals, so the compiler accepts the lookup and knows
  // that each of these methods takes one string id.
  const request = endpoints[name](id);
  expect(request.url).toBe(`${apiBaseUrl}${path}`);
  // The URL parser keeps it where it is: no dot segment is resolved, no query is split off.
  expect(new URL(request.url).pathname + new URL(request.url).search).toBe(`/en/api/user${path}`);
});

it('sends byte-identical featured and latest requests', async () => {
  const fetchMock = mockFetch({ body: '[]' });
  await sendRequest(endpoints.featuredPosts());
  await sendRequest(endpoints.latestPosts());
  const [featured, latest] = sentRequests(fetchMock);
  // Each send creates its own abort signal, so the signals are blanked on both sides; everything
  // else must match.
  expect({ ...latest, init: { ...latest.init, signal: null } }).toEqual({
    ...featured,
    init: { ...featured.init, signal: null },
  });
});
