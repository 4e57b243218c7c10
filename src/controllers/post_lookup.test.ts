import { PostLookup } from './post_lookup';
import { fakePost } from '../test/fixtures';

const post = (id: string, title = `post ${id}`) => fakePost({ id, title });

describe('PostLookup', () => {
  it('looks in what was opened, then in each source in turn, then on the first page', async () => {
    const firstPage = jest.fn(async () => [post('3', 'from the page')]);
    const lookup = new PostLookup(
      [() => [post('1', 'from a list')], async () => [post('2', 'saved')]],
      firstPage,
    );
    lookup.remember(post('1', 'opened'));

    expect((await lookup.find('1'))?.title).toBe('opened');
    expect((await lookup.find('2'))?.title).toBe('saved');
    expect(firstPage).not.toHaveBeenCalled();
    expect((await lookup.find('3'))?.title).toBe('from the page');
    expect(firstPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['is not on the first page', async () => [post('3')]],
    [
      'cannot be asked for',
      async (): Promise<never> => {
        throw new Error('offline');
      },
    ],
  ])('finds nothing when the post %s', async (_case, firstPage) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const lookup = new PostLookup([() => []], firstPage);
    await expect(lookup.find('9')).resolves.toBeUndefined();
  });
});
