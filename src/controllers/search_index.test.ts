import { SearchIndex, storiesOf, type Later } from './search_index';
import { PostModel } from '../models/post_model';
import { Controller } from '../platform/framework/controller';
import { locator } from '../platform/framework/locator';
import { fakePostJson } from '../test/fixtures';

const story = (id: string, fields: Record<string, string> = {}) =>
  PostModel.fromJson(
    fakePostJson({
      id,
      title: `Story ${id}`,
      summary: '',
      content: '',
      created_at: '2024-01-01 00:00:00',
      ...fields,
    }),
  );

/** A list holder that comes and goes as screens' controllers do. */
class ListController extends Controller {
  posts: readonly PostModel[] = [];
  show(posts: readonly PostModel[]) {
    this.posts = posts;
    this.update();
  }
}

const ids = (index: SearchIndex, query: string) => index.search(query).posts.map((post) => post.id);

afterEach(() => locator.reset());

describe('SearchIndex search', () => {
  const index = new SearchIndex([]);
  index.add([
    story('old-title', { title: 'Harbour bridge reopens', created_at: '2020-05-01 08:00:00' }),
    story('new-body', {
      title: 'Council meets',
      content: '<p>The <b>harbour</b> bridge&nbsp;works are done.</p>',
      created_at: '2024-06-01 08:00:00',
    }),
    story('summary', { summary: 'A café by the harbour', created_at: '2023-01-01 00:00:00' }),
    story('new-title', { title: 'Harbour festival', created_at: '2022-01-01 00:00:00' }),
    story('undated', { title: 'Harbour at night', created_at: 'someday' }),
    story('markup', { content: '<a href="/harbour">a link</a> <i>bridge</i>' }),
  ]);

  it.each([
    // Title matches first, the newest first within each; then the rest, newest first.
    ['harbour', ['new-title', 'old-title', 'undated', 'new-body', 'summary']],
    // Both words must be found; more of them in the title ranks higher.
    ['bridge harbour', ['old-title', 'new-body']],
    ['harbour nowhere', []],
    // Case and accents, in the query and in the story.
    ['HÁRBOUR BRÍDGE', ['old-title', 'new-body']],
    ['cafe', ['summary']],
    // Words of the body only, not of its tags.
    ['works done', ['new-body']],
    ['href', []],
    ['   ', []],
  ])('%j finds %j', (query, found) => {
    expect(ids(index, query)).toEqual(found);
  });

  it('gives the words it searched for, for the titles to show them', () => {
    expect(index.search('Bridge  bridge Harbour').words).toEqual(['bridge', 'harbour']);
  });
});

describe('SearchIndex sources', () => {
  it('keeps each story once by id, its newest copy, and re-reads it only when its text changed', () => {
    const index = new SearchIndex([]);
    const normalize = jest.spyOn(String.prototype, 'normalize');
    index.add([story('1', { title: 'First words' }), story('2')]);
    const firstCount = normalize.mock.calls.length;
    const same = story('1', { title: 'First words', pageviews: '99' });
    index.add([same]);
    expect(normalize.mock.calls.length).toBe(firstCount);
    expect(index.search('first').posts).toEqual([same]);
    index.add([story('1', { title: 'Second words' })]);
    expect(normalize.mock.calls.length).toBeGreaterThan(firstCount);
    expect(ids(index, 'first')).toEqual([]);
    expect(ids(index, 'second')).toEqual(['1']);
    expect(index.count).toBe(2);
    normalize.mockRestore();
  });

  it('takes the lists of every followed controller as they change and keeps them after it goes', () => {
    locator.registerLazy(ListController, () => new ListController());
    const early = locator.register(new (class Early extends ListController {})());
    early.show([story('early', { title: 'early bird' })]);
    // The idle moments, run by hand.
    const idle: Parameters<Later>[0][] = [];
    const index = locator.register(
      new SearchIndex(
        [
          storiesOf(ListController, (list) => [list.posts]),
          storiesOf(early.constructor as typeof ListController, (list) => [list.posts]),
        ],
        (work) => idle.push(work),
      ),
    );
    const changes = jest.fn();
    index.subscribe(changes);
    const normalize = jest.spyOn(String.prototype, 'normalize');
    // Nothing is read until the thread is idle, or a search asks first.
    expect(normalize).not.toHaveBeenCalled();
    expect(ids(index, 'bird')).toEqual(['early']);
    expect(changes).not.toHaveBeenCalled();
    normalize.mockRestore();

    const list = locator.find(ListController);
    list.show([story('a', { title: 'bird a' })]);
    list.show([story('a2', { title: 'bird a' })]);
    list.show([story('a', { title: 'bird a' })]);
    expect(changes).not.toHaveBeenCalled();
    // One idle moment for everything that arrived before it, and the index tells of it.
    for (const work of idle.splice(0)) work();
    expect(changes).toHaveBeenCalledTimes(1);
    // A change that leaves the lists as they were brings nothing new.
    list.update();
    expect(idle).toHaveLength(0);

    // An idle moment takes in posts only while it has time left; the next one goes on.
    list.show([story('c1', { title: 'bird c' }), story('c2', { title: 'bird c' })]);
    let budget = 1;
    idle.shift()!(() => budget-- > 0);
    expect(changes).toHaveBeenCalledTimes(2);
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(changes).toHaveBeenCalledTimes(3);
    expect(ids(index, 'bird c').sort()).toEqual(['c1', 'c2']);
    locator.release(list);
    locator.find(ListController).show([story('b', { title: 'bird b' })]);
    expect(ids(index, 'bird').sort()).toEqual(['a', 'a2', 'b', 'c1', 'c2', 'early']);

    // Once the index is gone, no new controller is followed.
    locator.remove(SearchIndex);
    locator.remove(ListController);
    locator.registerLazy(ListController, () => new ListController());
    locator.find(ListController).show([story('c', { title: 'bird c' })]);
    expect(ids(index, 'bird')).not.toContain('c');
  });
});
