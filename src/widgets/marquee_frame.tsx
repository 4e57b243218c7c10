// The marquee's box, shared by both engines: the measured text, its copies for the eye, the pause on
// touch and the label for screen readers. Each twin hands in the track that moves the copies.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { defaultMarqueeSettings, type MarqueeSettings } from './marquee_rounds';
import { useListScrolling } from '../platform/framework/scroll_activity';

export interface MarqueeProps {
  text: string;
  style: TextStyle;
  settings?: MarqueeSettings;
}

/**
 * What an engine is told: how far one round goes, whether the text stands still, and whether it
 * is held where it stands while a list scrolls (it goes on from there once the list settles).
 */
export interface MarqueeMotion {
  distance: number;
  still: boolean;
  held: boolean;
  settings: MarqueeSettings;
}

/** An engine's moving row: it places `children` in a view it animates. */
export interface MarqueeTrackProps {
  motion: MarqueeMotion;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

interface MarqueeFrameProps extends MarqueeProps {
  /** Extra style of each copy (the web keeps double spaces and never wraps). */
  copyStyle?: TextStyle;
  /** Lines per copy: one on phones, none on the web (where `copyStyle` keeps it on one). */
  numberOfLines?: number;
  Track: ComponentType<MarqueeTrackProps>;
}

export function MarqueeFrame({
  text,
  style,
  settings = defaultMarqueeSettings,
  copyStyle,
  numberOfLines,
  Track,
}: MarqueeFrameProps) {
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const [paused, setPaused] = useState(false);
  const [reduceMotion, setReduceMotion] = useState(false);
  // Readers do not read a ticker while they scroll, and a moving one costs every frame then.
  const held = useListScrolling();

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
  const copies = textWidth > 0 ? Math.max(2, Math.ceil(boxWidth / distance) + 1) : 1;
  const copyStyles = [
    style,
    styles.copy,
    copyStyle ?? (textWidth > 0 && { width: textWidth }),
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
      style={copyStyles}
      numberOfLines={numberOfLines}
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
          style={[style, styles.copy, copyStyle]}
          numberOfLines={numberOfLines}
          onLayout={(event) => setTextWidth(Math.ceil(event.nativeEvent.layout.width))}
        >
          {text}
        </Text>
      </View>
      <Track motion={{ distance, still, held, settings }} style={trackStyle}>
        {texts}
      </Track>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row', width: 100000, left: 0 },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  copy: { flexShrink: 0 },
});
