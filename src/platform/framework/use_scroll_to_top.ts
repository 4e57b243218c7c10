// Lets a ScrollController move a mounted list back to its top, for as long as the list is mounted.
import { useEffect } from 'react';

import type { ScrollController } from './scroll_controller';

/** `scrollToTop` should be stable (it moves the list through a ref). */
export function useScrollToTop(
  controller: ScrollController | null | undefined,
  scrollToTop: () => void,
): void {
  useEffect(() => controller?.attach({ scrollToTop }), [controller, scrollToTop]);
}
