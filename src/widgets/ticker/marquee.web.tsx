// The browser's twin of the marquee: the compositor runs the rounds (Web Animations), so no render
// or script runs per frame.
import { useEffect, useRef } from 'react';
import { View, type TextStyle } from 'react-native';

import { MarqueeFrame, type MarqueeProps, type MarqueeTrackProps } from './marquee_frame';
import { restOfRound, roundKeyframes, roundPhases, type Phase } from './marquee_rounds';

export { defaultMarqueeSettings, type MarqueeSettings } from './marquee_rounds';

// Keeps the ticker's double spaces around "-" and never wraps a copy.
const webCopy = { whiteSpace: 'pre' } as unknown as TextStyle;

export function Marquee(props: MarqueeProps) {
  return <MarqueeFrame {...props} copyStyle={webCopy} Track={WebTrack} />;
}

function WebTrack({
  motion: { distance, still, held, settings },
  style,
  children,
}: MarqueeTrackProps) {
  const track = useRef<View>(null);
  useEffect(() => {
    const node = track.current as unknown as HTMLElement | null;
    if (still || held || !node || typeof node.animate !== 'function') return;
    let stopped = false;
    let current: Animation | undefined;
    const play = (from: number, phases: Phase[], iterations: number) => {
      const { keyframes, duration } = roundKeyframes(from, phases, settings.pauseAfterRoundMs);
      if (duration <= 0) return undefined;
      current = node.animate(keyframes, { duration, iterations, fill: 'forwards' });
      return current;
    };
    const rounds = () => play(0, roundPhases(distance, settings), Infinity);
    // After a pause the round goes on at full speed from where it stopped.
    const covered = -readTranslateX(node);
    if (covered > 0 && covered < distance) {
      const rest = play(covered, restOfRound(covered, distance, settings), 1);
      if (rest) rest.onfinish = () => !stopped && rounds();
    } else {
      rounds();
    }
    return () => {
      stopped = true;
      if (!current) return;
      // Holds the text where it stopped, for the resumed round to go on from there.
      const x = readTranslateX(node);
      current.cancel();
      node.style.transform = `translateX(${x}px)`;
    };
  }, [still, held, distance, settings]);
  return (
    <View ref={track} style={style}>
      {children}
    </View>
  );
}

/** The track's horizontal offset as the browser draws it now (mid-animation included). */
function readTranslateX(node: HTMLElement): number {
  const transform = getComputedStyle(node).transform;
  if (!transform || transform === 'none') return 0;
  return new DOMMatrixReadOnly(transform).m41;
}
