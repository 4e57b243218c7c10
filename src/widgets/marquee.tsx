// A text that scrolls from right to left in endless rounds: it speeds up, runs, slows down,
// pauses, and starts again. It holds still while touched and when the system asks for less motion.
import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

export interface MarqueeSettings {
  /** Logical pixels per second at full speed. */
  velocity: number;
  /** Blank space between the end of the text and its next repetition. */
  blankSpace: number;
  startPadding: number;
  pauseAfterRoundMs: number;
  accelerationMs: number;
  decelerationMs: number;
}

export const defaultMarqueeSettings: MarqueeSettings = {
  velocity: 50,
  blankSpace: 20,
  startPadding: 10,
  pauseAfterRoundMs: 1000,
  accelerationMs: 5000,
  decelerationMs: 2000,
};

interface Phase {
  to: number;
  duration: number;
  easing: (t: number) => number;
  /** The same curve for the browser's compositor. */
  cssEasing: string;
}

// t² and 1 - (1 - t)² are exact cubic Béziers (a quadratic's control point raised to cubic).
export const EASE_IN_QUAD = 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)';
export const EASE_OUT_QUAD = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

/**
 * The phases of one round over `distance`: under a linear rise of speed the distance covered grows
 * with the square of time, and an ease-out of speed ends the round gently. A round too short for
 * both ramps shrinks them in proportion.
 */
export function roundPhases(distance: number, s: MarqueeSettings): Phase[] {
  const v = s.velocity / 1000;
  let accel = (v * s.accelerationMs) / 2;
  let decel = (v * s.decelerationMs) / 2;
  let scale = 1;
  if (accel + decel > distance) {
    scale = distance / (accel + decel);
    accel *= scale;
    decel *= scale;
  }
  // Scaled ramps meet exactly; the subtraction would leave a float crumb of a cruise phase.
  const cruise = scale < 1 ? 0 : distance - accel - decel;
  const phases: Phase[] = [
    {
      to: accel,
      duration: s.accelerationMs * scale,
      easing: Easing.in(Easing.quad),
      cssEasing: EASE_IN_QUAD,
    },
  ];
  if (cruise > 0) {
    phases.push({
      to: accel + cruise,
      duration: cruise / v,
      easing: Easing.linear,
      cssEasing: 'linear',
    });
  }
  phases.push({
    to: distance,
    duration: s.decelerationMs * scale,
    easing: Easing.out(Easing.quad),
    cssEasing: EASE_OUT_QUAD,
  });
  return phases;
}

/** The rest of a round after a pause: at full speed from `covered` on. */
function restOfRound(covered: number, distance: number, s: MarqueeSettings): Phase[] {
  return [
    {
      to: distance,
      duration: (distance - covered) / (s.velocity / 1000),
      easing: Easing.linear,
      cssEasing: 'linear',
    },
  ];
}

export type MarqueeKeyframe = {
  offset: number;
  transform: string;
  easing: string;
};

/**
 * One round from `from` as Web Animations keyframes: each phase eased as on the phone, then the
 * pause standing at the end. `duration` is the whole round's, pause included.
 */
export function roundKeyframes(
  from: number,
  phases: Phase[],
  pauseMs: number,
): { keyframes: MarqueeKeyframe[]; duration: number } {
  const duration = phases.reduce((sum, phase) => sum + Math.max(0, phase.duration), 0) + pauseMs;
  const at = (x: number) => `translateX(${-x}px)`;
  const keyframes: MarqueeKeyframe[] = [];
  let elapsed = 0;
  let position = from;
  for (const phase of phases) {
    keyframes.push({
      offset: elapsed / duration,
      transform: at(position),
      easing: phase.cssEasing,
    });
    elapsed += Math.max(0, phase.duration);
    position = phase.to;
  }
  keyframes.push({ offset: elapsed / duration, transform: at(position), easing: 'linear' });
  if (pauseMs > 0) keyframes.push({ offset: 1, transform: at(position), easing: 'linear' });
  return { keyframes, duration };
}

interface MarqueeProps {
  text: string;
  style: TextStyle;
  settings?: MarqueeSettings;
}

const onWeb = Platform.OS === 'web';

export function Marquee({ text, style, settings = defaultMarqueeSettings }: MarqueeProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const track = useRef<View>(null);
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const [paused, setPaused] = useState(false);
  const [reduceMotion, setReduceMotion] = useState(false);

  useEffect(() => {
    let active = true;
    void AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => active && setReduceMotion(value),
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion);
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  const distance = textWidth + settings.blankSpace;
  const still = textWidth === 0 || paused || reduceMotion;

  // Phones: the native driver moves the track; JavaScript only starts each round.
  useEffect(() => {
    if (onWeb || still) return;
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
  }, [offset, still, distance, settings]);

  // Web: the browser's compositor runs the rounds (Web Animations); no render or script per frame.
  useEffect(() => {
    const node = track.current as unknown as HTMLElement | null;
    if (!onWeb || still || !node || typeof node.animate !== 'function') return;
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
  }, [still, distance, settings]);

  const copies = textWidth > 0 ? Math.max(2, Math.ceil(boxWidth / distance) + 1) : 1;
  const copyStyle = [
    style,
    styles.copy,
    onWeb ? webCopy : textWidth > 0 && { width: textWidth },
    { marginRight: settings.blankSpace },
  ];
  const trackStyle = [
    styles.track,
    { paddingLeft: settings.startPadding },
    // The whole row is laid out, never squeezed into the box (squeezed copies end in "…").
    textWidth > 0 && { width: settings.startPadding + copies * distance },
  ];
  // Screen readers get the headlines once: the first copy; the repetitions are only motion.
  const texts = Array.from({ length: copies }, (_, index) => (
    <Text
      key={index}
      style={copyStyle}
      numberOfLines={onWeb ? undefined : 1}
      importantForAccessibility="no"
      aria-hidden={index > 0}
    >
      {text}
    </Text>
  ));
  return (
    <Pressable
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
      onPressIn={() => setPaused(true)}
      onPressOut={() => setPaused(false)}
      accessible
      accessibilityRole="text"
      accessibilityLabel={text}
    >
      {/* Measures the text on one line, out of sight. */}
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text
          style={[style, styles.copy, onWeb && webCopy]}
          numberOfLines={onWeb ? undefined : 1}
          onLayout={(event) => setTextWidth(Math.ceil(event.nativeEvent.layout.width))}
        >
          {text}
        </Text>
      </View>
      {onWeb ? (
        <View ref={track} style={trackStyle}>
          {texts}
        </View>
      ) : (
        <Animated.View style={[trackStyle, { transform: [{ translateX: offset }] }]}>
          {texts}
        </Animated.View>
      )}
    </Pressable>
  );
}

/** The track's horizontal offset as the browser draws it now (mid-animation included). */
function readTranslateX(node: HTMLElement): number {
  const transform = getComputedStyle(node).transform;
  if (!transform || transform === 'none') return 0;
  return new DOMMatrixReadOnly(transform).m41;
}

// Web keeps the ticker's double spaces around "-" and never wraps a copy.
const webCopy = { whiteSpace: 'pre' } as unknown as TextStyle;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row', width: 100000, left: 0 },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  copy: { flexShrink: 0 },
});
