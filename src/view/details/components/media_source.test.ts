/*
 * Checks which source strings are accepted: https with a host in any letter case, or the given
 * origin followed by a slash.
 */
import { isAllowedMediaSource } from './media_source';

const origin = 'http://127.0.0.1:8787';

describe('isAllowedMediaSource', () => {
  it.each([
    ['https://player.example/embed/1', true],
    ['HTTPS://player.example/a.mp4', true],
    [`${origin}/media/clip-1.mp4`, true],
    ['http://player.example/a.mp4', false],
    [`${origin}@evil.example/a.mp4`, false],
    ['http://127.0.0.1:8788/media/clip-1.mp4', false],
    ['javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['//player.example/a.mp4', false],
    ['https:///nohost', false],
    ['', false],
    [null, false],
  ])('%s → %s', (src, allowed) => {
    // The origin is passed in, so the configured one plays no part.
    expect(isAllowedMediaSource(src, origin)).toBe(allowed);
  });
});
