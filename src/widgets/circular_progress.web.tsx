// The browser's twin of the circular progress indicator: the ring turns by a CSS animation, which
// the compositor runs, where the web's Animated would run script and restyle the ring every frame
// (while a feed page loads, that work fell in the frames of the reader's scroll).
import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CircularProgressProps } from './circular_progress';
import { colors } from '../theme';

export function CircularProgress({
  size = 36,
  color = colors.accent,
  trackColor = 'transparent',
}: CircularProgressProps) {
  const [turning, setTurning] = useState(false);
  useEffect(() => {
    let cancelled = false;
    // Reduced motion: the ring stays still, still telling the reader that something loads.
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => {
      if (!cancelled) setTurning(!reduced);
    });
    return () => {
      cancelled = true;
    };
  }, []);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: trackColor,
          borderTopColor: color,
          borderRightColor: color,
        },
        turning && styles.turning,
      ]}
    />
  );
}

// React Native Web's own animation styles (its ActivityIndicator turns the same way).
const turn = {
  animationDuration: '1s',
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ ring: { borderWidth: 4 }, turning: turn });
