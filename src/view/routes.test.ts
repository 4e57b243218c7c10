/*
 * Checks the address table in both directions: a path must resolve to a route name and params, and
 * those params must build the identical path again. Further cases cover paths that belong to no
 * screen, and a query or trailing slash that must not change the match. The last block checks how
 * a full link is reduced to a path by a list of prefixes.
 */
import { addressTable, routes } from './routes';
import { addressOfPath, pathOfAddress, pathOfUrl } from '../platform/framework/linking';

describe('the address table', () => {
  it.each([
    ['/', routes.home.name, undefined],
    ['/videos', routes.home.name, { tab: 'videos' }],
    ['/categories', routes.home.name, { tab: 'categories' }],
    ['/profile', routes.home.name, { tab: 'profile' }],
    ['/category/12', routes.category.name, { id: '12' }],
    ['/featured', routes.featured.name, undefined],
    ['/latest', routes.latest.name, undefined],
    ['/recommended', routes.recommended.name, undefined],
    ['/saved', routes.saved.name, undefined],
    ['/kept', routes.kept.name, undefined],
    ['/settings', routes.settings.name, undefined],
    ['/contact', routes.contact.name, undefined],
    ['/post/7', routes.post.name, { id: '7' }],
    // Ids travel encoded, as they do in requests.
    ['/post/a%2Fb%20c%3F%23', routes.post.name, { id: 'a/b c?#' }],
    ['/category/%C3%A9t%C3%A9', routes.category.name, { id: 'été' }],
  ])('%s is %s %j, and back', (path, name, params) => {
    const address = addressOfPath(path, addressTable);
    // `toEqual` ignores undefined properties, so rows without params pass whether `params` is left
    // out or set to undefined.
    expect(address).toEqual({ name, params });
    expect(pathOfAddress(address!, addressTable)).toBe(path);
  });

  // `%E0%A4` is a cut-off UTF-8 sequence on which `decodeURIComponent` throws; the lookup must
  // answer undefined instead of failing.
  it.each(['/nowhere', '/post', '/post/7/comments', '/videos/1', '/category/%E0%A4'])(
    '%s names no screen',
    (path) => {
      expect(addressOfPath(path, addressTable)).toBeUndefined();
    },
  );

  it('a query or a trailing slash leaves the screen as it is', () => {
    expect(addressOfPath('/saved/?from=mail', addressTable)?.name).toBe(routes.saved.name);
  });
});

describe('pathOfUrl', () => {
  const prefixes = ['kestrinenews://', 'exp://127.0.0.1:8081/--/'];

  it.each([
    ['kestrinenews://post/7', '/post/7'],
    ['kestrinenews:///saved', '/saved'],
    ['exp://127.0.0.1:8081/--/category/3', '/category/3'],
    ['kestrinenews://', '/'],
  ])('%s opens %s', (url, path) => {
    expect(pathOfUrl(url, prefixes)).toBe(path);
  });

  it('gives nothing for a link of another app', () => {
    expect(pathOfUrl('https://example.com/post/7', prefixes)).toBeUndefined();
  });
});
