// The browser's <img> twins share this: a picture the browser gave up on before React listened.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onFailed(url)` when the <img> in `picture` has already finished loading `url` without a
 * picture as it is placed on the page. A render that yields between making the element and placing
 * it drops the error event fired in between (a fast failure: offline, or from the worker's cache).
 */
export function useMissedPictureFailure(
  picture: RefObject<HTMLElement | null>,
  url: string | null | undefined,
  onFailed: (url: string) => void,
): void {
  const latest = useRef(onFailed);
  useLayoutEffect(() => {
    latest.current = onFailed;
  });
  useLayoutEffect(() => {
    const img = picture.current;
    // The same box may hold the placeholder instead of the <img>.
    if (url && img instanceof HTMLImageElement && img.complete && img.naturalWidth === 0) {
      latest.current(url);
    }
  }, [picture, url]);
}
