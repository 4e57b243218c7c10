// A text that scrolls from right to left in endless rounds: it speeds up, runs, slows down,
// pauses, and starts again. It holds still while touched and when the system asks for less motion.
import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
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
}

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
    { to: accel, duration: s.accelerationMs * scale, easing: Easing.in(Easing.quad) },
  ];
  if (cruise > 0) phases.push({ to: accel + cruise, duration: cruise / v, easing: Easing.linear });
  phases.push({
    to: distance,
    duration: s.decelerationMs * scale,
    easing: Easing.out(Easing.quad),
  });
  return phases;
}

interface MarqueeProps {
  text: string;
  style: TextStyle;
  settings?: MarqueeSettings;
}

export function Marquee({ text, style, settings = defaultMarqueeSettings }: MarqueeProps) {
  const [offset] = useState(() => new Animated.Value(0));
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
  useEffect(() => {
    if (textWidth === 0 || paused || reduceMotion) return;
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
        run([
          {
            to: distance,
            duration: (distance - covered) / (settings.velocity / 1000),
            easing: Easing.linear,
          },
        ]);
      } else {
        offset.setValue(0);
        run(roundPhases(distance, settings));
      }
    });
    return () => {
      stopped = true;
      running?.stop();
    };
  }, [offset, textWidth, distance, paused, reduceMotion, settings]);

  const copies = textWidth > 0 ? Math.max(2, Math.ceil(boxWidth / distance) + 1) : 1;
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
      <View style={styles.measure} pointerEvents="none">
        <Text
          style={style}
          numberOfLines={1}
          onLayout={(event) => setTextWidth(Math.ceil(event.nativeEvent.layout.width))}
        >
          {text}
        </Text>
      </View>
      <Animated.View
        style={[
          styles.track,
          { paddingLeft: settings.startPadding, transform: [{ translateX: offset }] },
        ]}
      >
        {Array.from({ length: copies }, (_, index) => (
          <Text
            key={index}
            style={[style, textWidth > 0 && { width: textWidth, marginRight: settings.blankSpace }]}
            numberOfLines={1}
            importantForAccessibility="no"
          >
            {text}
          </Text>
        ))}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row', width: 100000, left: 0 },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
