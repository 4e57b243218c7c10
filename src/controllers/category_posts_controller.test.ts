/*
 * Runs CategoryPostsController against a fake backend whose requests stay open until a test
 * answers or fails them, so answers can be made to arrive late or out of order. Opening a category
 * asks for its sub-categories first, and that answer decides whose posts are asked for next: the
 * category's own if there are none, otherwise those of the first chip. The category and videos
 * sides hold their posts apart. Most cases check that an answer reaches the side and selection it
 * belongs to, or is dropped.
 */
import { CategoryPostsController } from './category_posts_controller';
import { MAX_LINE_CHARACTERS } from '../platform/framework/logger';
import { pendingFetch } from '../test/fake_fetch';
import { fakeCategoryJson, fakePostJson } from '../test/fixtures';
import { flushPromises } from '../test/flush';

const posts = (...ids: string[]) => JSON.stringify(ids.map((id) => fakePostJson({ id })));
const subs = (...ids: string[]) =>
  JSON.stringify(ids.map((id) => fakeCategoryJson({ id, name: `Sub ${id}` })));
/**
 * Gives undefined while nothing has loaded, and an empty list once an answer without posts has
 * arrived.
 */
const postIds = (controller: CategoryPostsController) =>
  controller.categoryLoad.value?.map((post) => post.id);
const videoIds = (controller: CategoryPostsController) =>
  controller.videosLoad.value?.map((post) => post.id);
const subIds = (controller: CategoryPostsController) =>
  controller.subCategories.map((category) => category.id);
/**
 * Strips the shared prefix, so that the expected lists can be written with the two short builders
 * below.
 */
const paths = () => backend.paths().map((path) => path.replace('/en/api/user', ''));
const lines = () => log.mock.calls.map((call) => call[0]);

const SUBS_OF = (id: string) => `/sub_category/sub_categories/${id}`;
const POSTS_OF = (id: string) => `/post/posts_by_category_id/${id}`;

let backend: ReturnType<typeof pendingFetch>;
let log: jest.SpyInstance;
let controller: CategoryPostsController;

// The fake backend and the muted console are in place before the controller is built, so nothing
// it does can slip past them.
beforeEach(() => {
  backend = pendingFetch();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  controller = new CategoryPostsController();
});

// The controller is closed before its backend goes, and the remaining promises are flushed while
// the console is still mocked, so late lines do not reach the real one.
afterEach(async () => {
  controller.onClose();
  backend.dispose();
  await flushPromises();
  jest.restoreAllMocks();
});

describe('CategoryPostsController', () => {
  it('starts loading, on chip 0, with no sub-categories and no posts', () => {
    expect(controller.categoryLoad.isLoading).toBe(true);
    expect(controller.curSubCategoryIndex).toBe(0);
    expect(controller.subCategories).toEqual([]);
    expect(controller.categoryLoad.value).toBeNull();
  });

  it('a category without sub-categories lists its own posts', async () => {
    controller.openCategory('5');
    expect(paths()).toEqual([SUBS_OF('5')]);
    await backend.find(SUBS_OF('5')).answer('[]');
    expect(paths()).toEqual([SUBS_OF('5'), POSTS_OF('5')]);
    // The sub-category answer alone does not end the loading: the posts are still on their way.
    expect(controller.categoryLoad.isLoading).toBe(true);

    await backend.find(POSTS_OF('5')).answer(posts('1', '2'));
    expect(controller.categoryLoad.isLoading).toBe(false);
    expect(postIds(controller)).toEqual(['1', '2']);
    const bodyLine = expect.stringContaining(posts('1', '2').slice(0, MAX_LINE_CHARACTERS));
    // Four lines in order: the sub-category body, its count, the posts body, its count. The posts
    // body may be cut at the logger's line limit, so only its first MAX_LINE_CHARACTERS are
    // compared.
    expect(lines()).toEqual(['[]', '0', bodyLine, '2']);
  });

  it('a category with sub-categories lists the first one; a chip switches to its posts', async () => {
    controller.openCategory('5');
    await backend.find(SUBS_OF('5')).answer(subs('51', '52'));
    expect(subIds(controller)).toEqual(['51', '52']);
    // The first chip's posts are asked for without a tap, as soon as the chips are known.
    expect(paths().at(-1)).toBe(POSTS_OF('51'));
    await backend.find(POSTS_OF('51')).answer(posts('1'));
    expect(postIds(controller)).toEqual(['1']);

    controller.selectSubCategory(1);
    expect(controller.curSubCategoryIndex).toBe(1);
    // The switch raises the loading state at once, before the posts of chip 52 have arrived.
    expect(controller.categoryLoad.isLoading).toBe(true);
    await backend.find(POSTS_OF('52')).answer(posts('2'));
    expect(postIds(controller)).toEqual(['2']);
  });

  it('opening a category forgets the earlier one at once: chips, selection and posts', async () => {
    controller.openCategory('5');
    await backend.find(SUBS_OF('5')).answer(subs('51', '52'));
    await backend.find(POSTS_OF('51')).answer(posts('1'));
    controller.selectSubCategory(1);
    await backend.find(POSTS_OF('52')).answer(posts('2'));

    controller.openCategory('6');
    // No await stands between the call and these checks: the old chips and posts must be gone
    // before any answer arrives, or they would show under the new category.
    expect(controller.subCategories).toEqual([]);
    expect(controller.curSubCategoryIndex).toBe(0);
    expect(controller.categoryLoad.isLoading).toBe(true);
    expect(controller.categoryLoad.value).toBeNull();
  });

  it("a category opened after another's fourth chip selects its first chip, whose posts load", async () => {
    controller.openCategory('5');
    // Both categories have four chips, so an index of 3 left over from the first would still be
    // valid in the second and would quietly select 64 instead of 61.
    await backend.find(SUBS_OF('5')).answer(subs('51', '52', '53', '54'));
    controller.selectSubCategory(3);
    await backend.find(POSTS_OF('54')).answer(posts('4'));

    controller.openCategory('6');
    await backend.find(SUBS_OF('6')).answer(subs('61', '62', '63', '64'));
    expect(controller.subCategories[controller.curSubCategoryIndex].id).toBe('61');
    expect(paths().at(-1)).toBe(POSTS_OF('61'));
    await backend.find(POSTS_OF('61')).answer(posts('6'));
    expect(postIds(controller)).toEqual(['6']);
    expect(controller.curSubCategoryIndex).toBe(0);
  });

  it('answers for a category the reader has left are dropped', async () => {
    controller.openCategory('5');
    controller.openCategory('6');
    // The late answer must do neither of two things: fill the chips, or start a request for the
    // posts of 51.
    await backend.find(SUBS_OF('5')).answer(subs('51'));
    expect(controller.subCategories).toEqual([]);
    expect(paths()).not.toContain(POSTS_OF('51'));

    await backend.find(SUBS_OF('6')).answer('[]');
    await backend.find(POSTS_OF('6')).answer(posts('6'));
    expect(postIds(controller)).toEqual(['6']);
  });

  // Opening the category asks for chip 51 and the two taps ask for 52 and 53, so three requests
  // are open at once. In the order 2, 0, 1 the wanted posts arrive first, and the two later
  // answers must not replace them.
  it.each([
    ['in order', [0, 1, 2]],
    ['in reverse', [2, 1, 0]],
    ['last first', [2, 0, 1]],
  ])("quick chip taps show the selected chip's posts when answers arrive %s", async (_c, order) => {
    controller.openCategory('5');
    await backend.find(SUBS_OF('5')).answer(subs('51', '52', '53'));
    controller.selectSubCategory(1);
    controller.selectSubCategory(2);
    // The three requests are looked up before the first is answered, so the order of the answers
    // is the only thing that differs between the rows.
    const pending = [POSTS_OF('51'), POSTS_OF('52'), POSTS_OF('53')].map((path) =>
      backend.find(path),
    );
    for (const index of order) await pending[index].answer(posts(`p${index}`));
    expect(controller.curSubCategoryIndex).toBe(2);
    expect(postIds(controller)).toEqual(['p2']);
    expect(controller.categoryLoad.isLoading).toBe(false);
  });

  it('a failed sub-category request shows the failure and retry asks for the sub-categories again', async () => {
    controller.openCategory('5');
    await backend.find(SUBS_OF('5')).fail();
    expect(controller.categoryLoad.failed).toBe(true);
    expect(controller.categoryLoad.isLoading).toBe(false);
    // After the failure no posts request follows, since it is not known whose posts to ask for.
    expect(paths()).toEqual([SUBS_OF('5')]);

    controller.categoryLoad.retry();
    expect(controller.categoryLoad.isLoading).toBe(true);
    // Retry repeats the step that failed, here the first one, and the posts then follow by the
    // usual path.
    expect(paths()).toEqual([SUBS_OF('5'), SUBS_OF('5')]);
    await backend.find(SUBS_OF('5')).answer(subs('51'));
    await backend.find(POSTS_OF('51')).answer(posts('1'));
    expect(postIds(controller)).toEqual(['1']);
  });

  it('a failed posts request shows the failure and retry asks for those posts again', async () => {
    controller.openCategory('5');
    await backend.find(SUBS_OF('5')).answer(subs('51', '52'));
    // A page that is not JSON, sent with status 500, counts as a failure of the posts alone, so
    // the chips stay usable.
    await backend.find(POSTS_OF('51')).answer('<html>oops</html>', 500);
    expect(controller.categoryLoad.failed).toBe(true);
    expect(subIds(controller)).toEqual(['51', '52']);

    controller.categoryLoad.retry();
    expect(paths().at(-1)).toBe(POSTS_OF('51'));
    // Still a single sub-category request: this retry starts at the posts and does not load the
    // chips again.
    expect(paths().filter((path) => path.startsWith('/sub_category'))).toHaveLength(1);
    await backend.find(POSTS_OF('51')).answer(posts('1'));
    expect(postIds(controller)).toEqual(['1']);
  });

  it('an answer never lands on the other side', async () => {
    // Not awaited, because the promise cannot settle until the test answers the request further
    // down.
    void controller.getCategoryPosts('41', 'videos');
    controller.openCategory('5');
    await backend.find(SUBS_OF('5')).answer('[]');
    await backend.find(POSTS_OF('5')).answer(posts('c1'));
    // The late videos answer fills the videos side only.
    await backend.find(POSTS_OF('41')).answer(posts('v1'));
    expect(postIds(controller)).toEqual(['c1']);
    expect(videoIds(controller)).toEqual(['v1']);

    // And the reverse: a category answer arriving after the videos one.
    controller.openCategory('6');
    void controller.getCategoryPosts('41', 'videos');
    await backend.find(SUBS_OF('6')).answer('[]');
    await backend.find(POSTS_OF('41')).answer(posts('v2'));
    // The videos answer came in while category 6 was still waiting for its posts, and it must not
    // end that wait.
    expect(controller.categoryLoad.isLoading).toBe(true);
    await backend.find(POSTS_OF('6')).answer(posts('c2'));
    expect(postIds(controller)).toEqual(['c2']);
    expect(videoIds(controller)).toEqual(['v2']);
  });

  it('opening a category leaves the videos side as it is', async () => {
    void controller.getCategoryPosts('41', 'videos');
    await backend.find(POSTS_OF('41')).answer(posts('v1'));
    // Opening a category clears its own side at once, so the videos are checked right after the
    // call, with no answer in between.
    controller.openCategory('5');
    expect(videoIds(controller)).toEqual(['v1']);
    expect(controller.videosLoad.isLoading).toBe(false);
  });

  it.each(['category', 'videos'] as const)(
    'a refresh of the %s side keeps its posts until the fresh ones arrive',
    async (side) => {
      // Only the category side has a sub-category step to answer first. From then on both sides
      // ask for the same path, and the rest of the case is shared.
      if (side === 'category') {
        controller.openCategory('5');
        await backend.find(SUBS_OF('5')).answer('[]');
      } else {
        void controller.getCategoryPosts('5', 'videos');
      }
      await backend.find(POSTS_OF('5')).answer(posts('1'));
      // The load is fetched once, before the refresh, so the checks below also need the refresh to
      // update this same object rather than swap in another.
      const load = controller.load(side);

      controller.refresh(side);
      expect(load.refreshing).toBe(true);
      // The old post stays listed while refreshing is true, so the reader does not face an empty
      // list during the wait.
      expect(load.items.map((post) => post.id)).toEqual(['1']);
      await backend.find(POSTS_OF('5')).answer(posts('1', '2'));
      expect(load.refreshing).toBe(false);
      expect(load.items.map((post) => post.id)).toEqual(['1', '2']);
    },
  );
});
