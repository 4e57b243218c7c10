// The marquee's box, shared by both engines: the measured text, its copies for the eye, the pause on
// touch, the pause control at its end and the label for screen readers. Each twin hands in the
// track that moves the copies. With less motion asked for, it shows one headline at a time instead,
// on the ticker's own line.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import {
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
import MaterialIcons from './material_icons';
import { useReducedMotion } from '../platform/device/reduced_motion';
import { useListScrolling } from '../platform/framework/scroll_activity';

export interface MarqueeProps {
  text: string;
  style: TextStyle;
  settings?: MarqueeSettings;
  /** The headlines one by one, for the still ticker of reduced motion; else `text` stands. */
  headlines?: readonly string[];
  /** The pause control's names: "Pause …" while it moves, "Play …" while it stands. */
  controlName?: string;
  /** The colour behind the text: a still headline shown whole lies over what is below on it. */
  panelColor?: string;
}

/** How long each headline stands when the ticker does not scroll. */
export const HEADLINE_MS = 6000;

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
  headlines,
  controlName = 'breaking news',
  panelColor,
}: MarqueeFrameProps) {
  // The reader's pause (the control), apart from the hold while touched.
  const [stopped, setStopped] = useState(false);
  const [textWidth, setTextWidth] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const [paused, setPaused] = useState(false);
  const reduceMotion = useReducedMotion();
  // Readers do not read a ticker while they scroll, and a moving one costs every frame then.
  const held = useListScrolling();

  const distance = textWidth + settings.blankSpace;
  const still = textWidth === 0 || paused || stopped || reduceMotion;
  const control = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${stopped ? 'Play' : 'Pause'} ${controlName}`}
      onPress={() => setStopped((was) => !was)}
      hitSlop={6}
      style={styles.control}
    >
      <MaterialIcons
        name={stopped ? 'play-arrow' : 'pause'}
        size={22}
        color={style.color as string}
      />
    </Pressable>
  );
  if (reduceMotion) {
    return (
      <View style={styles.frame}>
        <HeadlineCycle
          headlines={headlines?.length ? headlines : [text]}
          stopped={stopped}
          style={style}
          panelColor={panelColor}
        />
        {control}
      </View>
    );
  }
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
  const box = (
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
  return (
    <View style={styles.frame}>
      {box}
      {control}
    </View>
  );
}

/**
 * One headline at a time, each for `HEADLINE_MS`, standing while `stopped`. Each keeps to the
 * ticker's one line, cut with "…", so nothing below it moves; screen readers get it whole, and
 * while the reader holds, points at or focuses it, it shows whole over what lies below (and stands).
 */
function HeadlineCycle({
  headlines,
  stopped,
  style,
  panelColor,
}: {
  headlines: readonly string[];
  stopped: boolean;
  style: TextStyle;
  panelColor?: string;
}) {
  const [index, setIndex] = useState(0);
  // Like focus, the reader's hold and pointer are the view's own passing state.
  const [focused, setFocused] = useState(false);
  const [held, setHeld] = useState(false);
  const whole = focused || held;
  const shown = index % headlines.length;
  useEffect(() => {
    if (stopped || whole || headlines.length < 2) return;
    const timer = setTimeout(() => setIndex((at) => at + 1), HEADLINE_MS);
    return () => clearTimeout(timer);
  }, [stopped, whole, headlines.length, index]);
  const headline = headlines[shown];
  return (
    <>
      <Pressable
        style={styles.box}
        testID="ticker-headline"
        accessible
        accessibilityRole="text"
        accessibilityLabel={headline}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
        onHoverIn={() => setHeld(true)}
        onHoverOut={() => setHeld(false)}
      >
        <Text style={[style, styles.headline]} numberOfLines={1} ellipsizeMode="tail">
          {headline}
        </Text>
      </Pressable>
      {whole ? (
        <View
          testID="ticker-whole-headline"
          pointerEvents="none"
          aria-hidden
          style={[styles.whole, { backgroundColor: panelColor }]}
        >
          <Text style={[style, styles.headline]}>{headline}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row' },
  control: { width: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  headline: { paddingHorizontal: 10 },
  // Over the rows below, from the ticker's top, never pushing them: no layout shift.
  whole: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 36,
    minHeight: '100%',
    justifyContent: 'center',
    paddingVertical: 4,
    zIndex: 1,
    elevation: 4,
  },
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  measure: { position: 'absolute', opacity: 0, flexDirection: 'row', width: 100000, left: 0 },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  copy: { flexShrink: 0 },
});
