// A text that scrolls from right to left in endless rounds: it speeds up, runs, slows down,
// pauses, and starts again. It holds still while touched, while a list scrolls and when the system
// asks for less motion.
// Phones: the native driver moves the track; JavaScript only starts each round.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { MarqueeFrame, type MarqueeProps, type MarqueeTrackProps } from './marquee_frame';
import { restOfRound, roundPhases, type Phase } from './marquee_rounds';

export { defaultMarqueeSettings, type MarqueeSettings } from './marquee_rounds';

export function Marquee(props: MarqueeProps) {
  return <MarqueeFrame {...props} numberOfLines={1} Track={NativeTrack} />;
}

function NativeTrack({
  motion: { distance, still, held, settings },
  style,
  children,
}: MarqueeTrackProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (still || held) return;
    let running: Animated.CompositeAnimation | undefined;
    let stopped = false;
    const timing = (phase: Phase) =>
      Animated.timing(offset, {
        toValue: -phase.to,
        duration: Math.max(0, phase.duration),
        easing: phase.easing,
        useNativeDriver: true,
      });
    const run = (phases: Phase[]) => {
      running = Animated.sequence([
        ...phases.map(timing),
        Animated.delay(settings.pauseAfterRoundMs),
      ]);
      running.start(({ finished }) => {
        if (!finished || stopped) return;
        // The next repetition now stands where the text started, so the jump back is invisible.
        offset.setValue(0);
        run(roundPhases(distance, settings));
      });
    };
    // After a pause the round goes on at full speed from where it stopped.
    offset.stopAnimation((value) => {
      const covered = -value;
      if (covered > 0 && covered < distance) {
        run(restOfRound(covered, distance, settings));
      } else {
        offset.setValue(0);
        run(roundPhases(distance, settings));
      }
    });
    return () => {
      stopped = true;
      running?.stop();
    };
  }, [offset, still, held, distance, settings]);
  return (
    <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}
