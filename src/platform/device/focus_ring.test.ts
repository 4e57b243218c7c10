/*
 * Tries random surface colours and checks that the better of the ring's two bands reaches 3:1 on
 * each. The fixed seed repeats the same colours every run.
 */
import * as fc from 'fast-check';

import { contrastRatio } from './color_contrast';
import { FOCUS_RING } from './focus_ring';

/**
 * Padding keeps two digits per channel: 5 becomes 05, not a lone 5.
 */
const hexColor = fc
  .tuple(
    fc.integer({ min: 0, max: 255 }),
    fc.integer({ min: 0, max: 255 }),
    fc.integer({ min: 0, max: 255 }),
  )
  .map((rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);

describe('the focus ring', () => {
  it('has a band that reaches 3:1 on any surface colour, light or dark', () => {
    fc.assert(
      fc.property(hexColor, (surface) => {
        const best = Math.max(
          contrastRatio(FOCUS_RING.inner, surface)!,
          contrastRatio(FOCUS_RING.outer, surface)!,
        );
        return best >= 3;
      }),
      { numRuns: 2000, seed: 27 },
    );
  });
});
