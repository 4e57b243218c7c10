/*
 * Checks that a story's link is the origin followed by the story's encoded path, and that a
 * missing id or a missing origin gives undefined, not half an address.
 */
import { storyLink } from './story_link';

describe('storyLink', () => {
  it.each<[string | null, string | undefined, string | undefined]>([
    ['254', 'https://news.example.com', 'https://news.example.com/post/254'],
    ['no/such story', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081/post/no%2Fsuch%20story'],
    [null, 'https://news.example.com', undefined],
  ])('gives the address of story %s under %s as %s', (id, origin, link) => {
    expect(storyLink(id, origin)).toBe(link);
  });

  it('has no address on phones when no web origin is set', () => {
    expect(storyLink('254')).toBeUndefined();
  });
});
