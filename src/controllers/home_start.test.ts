/*
 * Drives the home's early requests through a pretended network whose answers are held back until a
 * test releases them. Each test sends, then answers, fails or drops, and looks at what comes out
 * of the two exits: the callback for the first page's posts and the answers handed over by `take`.
 */
import { HomeStart } from './home_start';
import { pendingFetch } from '../test/fake_fetch';
import { fakePostJson } from '../test/fixtures';
import { flushPromises } from '../test/flush';

const page = (...ids: string[]) =>
  JSON.stringify({ data: { title: 't', posts: ids.map((id) => fakePostJson({ id })) } });

let backend: ReturnType<typeof pendingFetch>;

beforeEach(() => {
  backend = pendingFetch();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  backend.dispose();
  // Callbacks still queued run here while `console.log` is silenced; a failed `HeldAnswer` logs
  // its error.
  await flushPromises(20);
  jest.restoreAllMocks();
});

describe('HomeStart', () => {
  it('sends the three requests once, and hands on the first page as it arrives', async () => {
    const arrived = jest.fn();
    const start = new HomeStart(arrived);
    start.send();
    start.send();
    expect(backend.paths()).toEqual([
      '/en/api/user/category/categories',
      '/en/api/user/post/posts_page?page=1',
      '/en/api/user/post/breaking_news',
    ]);
    expect(arrived).not.toHaveBeenCalled();
    await backend.find('/post/posts_page?page=1').answer(page('4', '5'));
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(arrived.mock.calls[0][0].map((post: { id: string }) => post.id)).toEqual(['4', '5']);
  });

  it('a first page that fails hands on nothing, and its answer is not given to the home', async () => {
    const arrived = jest.fn();
    const start = new HomeStart(arrived);
    start.send();
    await backend.find('/post/posts_page?page=1').fail();
    expect(arrived).not.toHaveBeenCalled();
    // The outer `take` must still give its holder: a null there would make this undefined, which
    // `toBeNull` refuses. Only the failed request inside answers null, which makes `fetchPage` ask
    // again.
    expect(start.take()?.firstPage.take()).toBeNull();
  });

  it('dropped answers are not given to the home', () => {
    const start = new HomeStart();
    start.send();
    start.drop();
    expect(start.take()).toBeNull();
  });
});
