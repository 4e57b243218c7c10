/*
 * Checks how a post is found by id, first among in-memory sources and then through a fixed
 * sequence of remote lists. Most tests hand the lookup fake lists that record their names when
 * called, so the order and number of requests can be compared with what is expected. A keep
 * callback collects the posts handed over as opened. The last test leaves the lists at their
 * default and watches the real requests through a faked fetch.
 */
import { LookupFailed, PostLookup, type FurtherList, type PostSource } from './post_lookup';
import type { PostModel } from '../models/post_model';
import { mockFetch, sentRequests } from '../test/fake_fetch';
import { fakePost, fakePostJson } from '../test/fixtures';

const post = (id: string, title = `post ${id}`) => fakePost({ id, title });

/** The site's lists as the lookup sees them, named, each counting its requests. */
function siteLists(lists: [string, readonly PostModel[] | Error][]) {
  const asked: string[] = [];
  const further: FurtherList[] = lists.map(([name, answer]) => async () => {
    asked.push(name);
    // The name is recorded before the failure, so a list that fails still counts as asked.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { asked, further };
}

const SITE: [string, readonly PostModel[]][] = [
  ['breaking', [post('b1')]],
  ['featured', [post('f1')]],
  ['recommended', [post('r1')]],
  ['page 1', [post('p1')]],
  ['page 2', [post('p2')]],
  ['page 3', [post('p3')]],
  ['page 4', [post('p4')]],
  ['page 5', [post('p5')]],
];

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('PostLookup', () => {
  it('answers from what is at hand at once, in the order of its sources, and asks the site nothing', async () => {
    const { asked, further } = siteLists(SITE);
    const kept: PostModel[] = [];
    // Post '1' is in both sources under different titles, so the title tells which source
    // answered.
    const lookup = new PostLookup(
      [{ posts: [post('1', 'opened')] }, { posts: [post('1', 'listed'), post('2', 'listed')] }],
      (found) => kept.push(found),
      further,
    );

    expect(lookup.findAtHand('1')?.title).toBe('opened');
    expect(lookup.findAtHand('9')).toBeUndefined();
    expect((await lookup.find('2'))?.title).toBe('listed');
    // Only find hands its post to the keep callback; findAtHand('1') merely looked, so '1' is
    // absent here.
    expect(kept.map((found) => found.id)).toEqual(['2']);
    expect(asked).toEqual([]);
  });

  it('waits for the device before it looks further', async () => {
    const { asked, further } = siteLists(SITE);
    // Set when whenReady runs, which happens synchronously inside find, so read can be called
    // right after it.
    let read!: () => void;
    const device: PostSource & { held: PostModel[] } = {
      held: [],
      get posts() {
        return this.held;
      },
      whenReady: () => new Promise<void>((resolve) => (read = resolve)),
    };
    const lookup = new PostLookup([device], () => undefined, further);
    const finding = lookup.find('7');
    expect(lookup.findAtHand('7')).toBeUndefined();
    // The held posts must be in place before read() settles the wait, because the sources are
    // looked through again straight after it.
    device.held = [post('7', 'saved')];
    read();
    expect((await finding)?.title).toBe('saved');
    expect(asked).toEqual([]);
  });

  it.each([
    ['b1', ['breaking']],
    ['r1', ['breaking', 'featured', 'recommended']],
    ['p3', ['breaking', 'featured', 'recommended', 'page 1', 'page 2', 'page 3']],
    ['nowhere', SITE.map(([name]) => name)],
  ])(
    'looks for %s in the site’s lists in order, once each, stopping at the hit',
    async (id, expected) => {
      const { asked, further } = siteLists(SITE);
      const kept: string[] = [];
      const lookup = new PostLookup([{ posts: [] }], (found) => kept.push(found.id!), further);

      // Both calls come before the first search ends, so the second gets the same pending promise:
      // each list is asked once and the post is kept once.
      const [found, again] = await Promise.all([lookup.find(id), lookup.find(id)]);
      expect(found?.id).toBe(id === 'nowhere' ? undefined : id);
      expect(again).toBe(found);
      expect(asked).toEqual(expected);
      expect(kept).toEqual(id === 'nowhere' ? [] : [id]);
    },
  );

  it('goes on past a list that fails, and says it failed only when the post is found nowhere', async () => {
    const offline = new TypeError('offline');
    const { asked, further } = siteLists([
      ['breaking', offline],
      ['featured', [post('f1')]],
      ['recommended', offline],
    ]);
    const lookup = new PostLookup([], () => undefined, further);
    expect((await lookup.find('f1'))?.id).toBe('f1');
    await expect(lookup.find('9')).rejects.toBeInstanceOf(LookupFailed);
    // The first search stops at 'featured'. The second starts again from 'breaking', as nothing is
    // remembered between searches, and goes through all three before rejecting.
    expect(asked).toEqual(['breaking', 'featured', 'breaking', 'featured', 'recommended']);
  });

  it('sends at most the site’s eight list requests, each once, in order', async () => {
    // Feed pages wrap their posts in an envelope while the other lists are bare arrays; neither
    // holds 'nowhere', so every list gets asked.
    const fetched = mockFetch((url) => ({
      body: JSON.stringify(
        url.includes('posts_page')
          ? { status: 'success', data: { title: 'All', posts: [fakePostJson({ id: 'other' })] } }
          : [fakePostJson({ id: 'other' })],
      ),
    }));
    await expect(new PostLookup([]).find('nowhere')).resolves.toBeUndefined();
    expect(sentRequests(fetched).map(({ url }) => url.replace(/^.*\/post\//, ''))).toEqual([
      'breaking_news',
      'featured_posts',
      'recommended_posts',
      ...[1, 2, 3, 4, 5].map((page) => `posts_page?page=${page}`),
    ]);
  });
});
