// The API layer against the real reference backend (server/), seeded in a fresh data folder.
// The records load no configuration, so they are imported as usual (see backendForThisFile).
import { AllPostsModel } from '../models/all_posts_model';
import { AuthModel } from '../models/auth_model';
import { Category } from '../models/category';
import { CommentsModel } from '../models/comments_model';
import { LoginModel } from '../models/login_model';
import { PostModel } from '../models/post_model';
import { SendCommentResponse } from '../models/send_comment_model';
import { SettingsModel } from '../models/settings';
import {
  nodeFetch,
  backendForThisFile,
  type BackendContext,
  type BackendServer,
} from '../test/backend_server';

/**
 * Filled by the `beforeAll` below. The body of a `describe` runs earlier, while tests are being
 * collected, and would still find these undefined; read them only inside hooks and tests.
 */
let server: BackendServer;
let api: BackendContext['api'];
let LaravelImpl: BackendContext['LaravelImpl'];
let apiBaseUrl: string;

const backend = backendForThisFile();
beforeAll(() => {
  ({ server, api, LaravelImpl, apiBaseUrl } = backend);
});

// The API layer writes most answer bodies to the console.
let logSpy: jest.SpyInstance;
// Set once for the whole file. Being at the top level, it also runs before the `beforeAll` that
// registers the account further down.
beforeAll(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => logSpy.mockRestore());

/**
 * Sorts the dates as text, which matches their order in time only if they share one fixed-width
 * format. The copy keeps `sort` from reordering the list under test, which would make the
 * comparison pass whatever the order.
 */
const newestFirst = (dates: (string | null)[]) => [...dates].sort().reverse();

it('sends to the started server with Node fetch (the origin is read at run time, not inlined)', () => {
  expect(apiBaseUrl).toBe(`${server.url}/en/api/user`);
  expect(globalThis.fetch).toBe(nodeFetch);
});

describe('each endpoint decodes into its records', () => {
  it('posts_page: ten posts with text ids on page 1, none far past the end', async () => {
    const page = await api.postsPage(1);
    expect(page).toBeInstanceOf(AllPostsModel);
    const posts = page.data?.posts ?? [];
    expect(posts).toHaveLength(10);
    for (const post of posts) {
      expect(post).toBeInstanceOf(PostModel);
      // `toMatch` fails on anything but a string, so this also proves that the id was decoded to
      // text.
      expect(post.id).toMatch(/^\d+$/);
    }
    expect(new Set(posts.map((post) => post.id)).size).toBe(10);

    const second = await api.postsPage(2);
    expect(second.data?.posts?.map((post) => post.id)).not.toEqual(posts.map((post) => post.id));
    // A page past the end is a normal answer with an empty list; a missing `posts` would fail
    // here.
    expect((await api.postsPage(9999)).data?.posts).toEqual([]);
  });

  it('categories, their sub-categories and the posts of one', async () => {
    const categories = await api.categories();
    expect(categories.length).toBeGreaterThan(0);
    expect(categories[0]).toBeInstanceOf(Category);

    const world = categories.find((category) => category.name === 'World');
    expect(world?.id).toEqual(expect.any(String));
    const subs = await api.subCategories(world!.id!);
    expect(subs.length).toBeGreaterThan(0);
    expect(subs.map((sub) => sub.id)).not.toContain(world!.id);

    const sub = subs[0];
    const posts = await api.postsByCategoryId(sub.id!);
    expect(posts.length).toBeGreaterThan(0);
    // `every` is true of an empty list, so the length check before it is what gives this line its
    // meaning.
    expect(posts.every((post) => post.categoryId === sub.id)).toBe(true);
    expect(await api.postsByCategoryId('999999')).toEqual([]);
  });

  it('breaking, featured, latest (the featured list) and recommended lists', async () => {
    const [breaking, featured, latest, recommended] = await Promise.all([
      api.breakingNews(),
      api.featuredPosts(),
      api.latestPosts(),
      api.recommendedPosts(),
    ]);
    for (const list of [breaking, featured, recommended]) {
      expect(list.length).toBeGreaterThan(0);
      expect(list[0]).toBeInstanceOf(PostModel);
    }
    // Latest is left out of the loop above because equality with the non-empty featured list
    // covers it.
    expect(latest).toEqual(featured);
  });

  it('comments of a post: a CommentsModel with its comments, newest first', async () => {
    const posts = (await api.postsPage(1)).data?.posts ?? [];
    // Picks the most commented post of the page, the earlier one on a tie. The counts are compared
    // as numbers, since as text '9' would beat '12'.
    const post = posts.reduce((a, b) => (Number(b.commentCount) > Number(a.commentCount) ? b : a));
    expect(Number(post.commentCount)).toBeGreaterThan(0);

    const comments = await api.comments(post.id!);
    expect(comments).toBeInstanceOf(CommentsModel);
    expect(comments.status).toBe('success');
    const list = comments.message ?? [];
    // The list stops at ten: a post with 14 comments gives 10, one with 3 gives all 3.
    expect(list).toHaveLength(Math.min(10, Number(post.commentCount)));
    expect(list.every((comment) => comment.postId === post.id)).toBe(true);
    const dates = list.map((comment) => comment.createdAt);
    expect(dates).toEqual(newestFirst(dates));
  });

  it('settings has the six links; logOut succeeds', async () => {
    const repository = new LaravelImpl();
    const settings = await repository.settings();
    expect(settings).toBeInstanceOf(SettingsModel);
    const links = ['facebook', 'twitter', 'interest', 'instagram', 'telegram', 'youtube'] as const;
    for (const link of links) expect(settings?.[link]).toMatch(/^https:\/\//);

    const logOut = await repository.logOut();
    expect(logOut).toBeInstanceOf(AuthModel);
    expect(logOut?.status).toBe('success');
  });
});

describe('accounts and comments', () => {
  // The time and a random part, both in base 36, keep names and e-mails from clashing with those
  // of another run.
  const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const username = `reader_${run}`;
  const email = `reader_${run}@kestrine.test`;
  const password = 'correct horse 1';

  let registered: AuthModel;
  // Registered in a hook rather than in the first test, so the login test and the refusals below
  // find the account even when one of them is run alone.
  beforeAll(async () => {
    registered = await api.register(username, email, password, password);
  });

  it('register, then log in with the right and a wrong password', async () => {
    expect(registered).toBeInstanceOf(AuthModel);
    expect(registered.status).toBe('success');

    const login = await api.login(email, password, true);
    expect(login).toBeInstanceOf(LoginModel);
    expect(login.status).toBe('success');
    expect(login.message?.result).toBe(1);

    // A wrong password does not reject the promise: the answer decodes as usual and carries the
    // refusal in `status`, `result` 0 and a message.
    const wrong = await api.login(email, `${password}x`, false);
    expect(wrong.status).not.toBe('success');
    expect(wrong.message?.result).toBe(0);
    expect(wrong.message?.errorMessage).toEqual(expect.stringMatching(/\S/));
  });

  // Each row spoils one thing and keeps the rest fresh, so the refusal can only come from the
  // field it names. The cast to a tuple lets `fields()` be spread into the four parameters of
  // `register`.
  it.each([
    ['the same e-mail', () => [`other_${run}`, email, password, password]],
    [
      'the same e-mail in capitals',
      () => [`third_${run}`, email.toUpperCase(), password, password],
    ],
    ['the same username', () => [username, `fourth_${run}@kestrine.test`, password, password]],
    [
      'a mismatched confirmation',
      () => [`fifth_${run}`, `fifth_${run}@kestrine.test`, password, 'nope'],
    ],
  ] as [string, () => [string, string, string, string]][])(
    'register refuses %s with a message',
    async (_case, fields) => {
      const answer = await api.register(...fields());
      expect(answer.status).not.toBe('success');
      expect(answer.message).toEqual(expect.stringMatching(/\S/));
    },
  );

  it('an added comment is listed first among the post comments', async () => {
    // The fourth post, while the next test comments on the first, so neither test's comment can
    // push the other's from the top of its list.
    const postId = (await api.postsPage(1)).data!.posts![3].id!;
    const text = `A fair summary (${run}).`;
    const sent = await api.addComment(postId, text);
    expect(sent).toBeInstanceOf(SendCommentResponse);
    expect([sent.status, sent.message?.type]).toEqual(['success', 'success']);

    const first = (await api.comments(postId)).message?.[0];
    expect(first?.comment).toBe(text);
    expect(first?.postId).toBe(postId);
    // `addComment` is given only a post and a text, and the comment is listed under 'Guest'
    // although the login test has logged in before.
    expect(first?.userUsername).toBe('Guest');
  });

  it('SQL-like text is stored and listed back as plain text, and the feed still works', async () => {
    // Holds both kinds of quote, so it would end a string literal written with either.
    const quoted = `o'brien"_${run}`;
    const quotedEmail = `o'brien_${run}@kestrine.test`;
    // Pasted unescaped into an INSERT, this would close the value and its list, then drop the
    // table of posts. Stored as text, it comes back character for character.
    const injection = `'); DROP TABLE posts; --`;
    expect((await api.register(quoted, quotedEmail, password, password)).status).toBe('success');
    expect((await api.login(quotedEmail, password, false)).status).toBe('success');
    // The same name again is taken: it was stored as given and matched as text.
    expect((await api.register(quoted, `x${quotedEmail}`, password, password)).status).not.toBe(
      'success',
    );

    const postId = (await api.postsPage(1)).data!.posts![0].id!;
    expect((await api.addComment(postId, injection)).status).toBe('success');
    expect((await api.comments(postId)).message?.[0].comment).toBe(injection);

    // Ten posts again show that the table the text names is still there and readable.
    expect((await api.postsPage(1)).data?.posts).toHaveLength(10);
    expect((await api.categories()).length).toBeGreaterThan(0);
  });
});
