// Whether the reader asked the system for less motion: the one place the app reads it, kept
// current while the app runs.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The browser answers at once (so the first frame is already still); phones through a promise. */
function askedNow(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(askedNow);
  useEffect(() => {
    let active = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((value) => active && setReduced(value));
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
