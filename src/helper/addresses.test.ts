/*
 * Checks the address table in both directions, and the step before it that turns a whole link into
 * a path. Each row of the first table goes from path to name and parameters and back to the very
 * same path, so one row pins both conversions.
 */
import { addressTable, routes } from './addresses';
import { addressOfPath, pathOfAddress, pathOfUrl } from '../platform/framework/linking';

describe('the address table', () => {
  it.each([
    ['/', routes.home, undefined],
    ['/videos', routes.home, { tab: 'videos' }],
    ['/categories', routes.home, { tab: 'categories' }],
    ['/profile', routes.home, { tab: 'profile' }],
    ['/category/12', routes.category, { id: '12' }],
    ['/featured', routes.featured, undefined],
    ['/latest', routes.latest, undefined],
    ['/recommended', routes.recommended, undefined],
    ['/saved', routes.saved, undefined],
    ['/kept', routes.kept, undefined],
    ['/settings', routes.settings, undefined],
    ['/contact', routes.contact, undefined],
    ['/post/7', routes.post, { id: '7' }],
    // Ids travel encoded, as they do in requests.
    ['/post/a%2Fb%20c%3F%23', routes.post, { id: 'a/b c?#' }],
    ['/category/%C3%A9t%C3%A9', routes.category, { id: 'été' }],
  ])('%s is %s %j, and back', (path, name, params) => {
    const address = addressOfPath(path, addressTable);
    expect(address).toEqual({ name, params });
    expect(pathOfAddress(address!, addressTable)).toBe(path);
  });

  // Rows miss for different reasons: `/post` lacks its id, `/post/7/comments` has a part too many,
  // and `%E0%A4` is a UTF-8 character cut short, which cannot be decoded.
  it.each(['/nowhere', '/post', '/post/7/comments', '/videos/1', '/category/%E0%A4'])(
    '%s names no screen',
    (path) => {
      expect(addressOfPath(path, addressTable)).toBeUndefined();
    },
  );

  it('a query or a trailing slash leaves the screen as it is', () => {
    expect(addressOfPath('/saved/?from=mail', addressTable)?.name).toBe(routes.saved);
  });
});

describe('pathOfUrl', () => {
  const prefixes = ['kestrinenews://', 'exp://127.0.0.1:8081/--/'];

  // What follows the prefix may lack a slash (`post/7`), have one (`/saved`) or be empty; the path
  // starts with exactly one slash in each case.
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
