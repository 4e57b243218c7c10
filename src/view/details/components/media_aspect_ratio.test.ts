/*
 * Checks that a clip's shape comes from its markup only when both sizes are plain positive numbers
 * and their ratio lies between 1/4 and 4, with 16:9 for the rest.
 */
import { DEFAULT_ASPECT_RATIO, mediaAspectRatio } from './media_aspect_ratio';

describe('mediaAspectRatio', () => {
  it.each([
    ['the markup gives both sizes', '640', '400', 1.6],
    ['they are written with spaces', ' 1280 ', '720', 16 / 9],
    ['a portrait clip', '720', '1280', 720 / 1280],
    ['no sizes', undefined, undefined, DEFAULT_ASPECT_RATIO],
    ['only the width', '640', null, DEFAULT_ASPECT_RATIO],
    ['a zero height', '640', '0', DEFAULT_ASPECT_RATIO],
    ['a size that is no number', '640', 'auto', DEFAULT_ASPECT_RATIO],
    ['a size with a unit', '640px', '400px', DEFAULT_ASPECT_RATIO],
    ['a negative size', '-640', '400', DEFAULT_ASPECT_RATIO],
    ['a sliver', '1', '100000', DEFAULT_ASPECT_RATIO],
    ['a strip', '100000', '1', DEFAULT_ASPECT_RATIO],
  ])('%s: %s × %s gives %d', (_, width, height, ratio) => {
    // Compared to six decimals; 1 by 100000 gives 0.00001, far below 1/4, so the default is
    // expected.
    expect(mediaAspectRatio(width, height)).toBeCloseTo(ratio, 6);
  });
});
