// The material circular progress indicator: a ring of stroke 4 with a turning arc.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { useReducedMotion } from '../platform/device/reduced_motion';
import { colors } from '../theme';

// The web has no native animated module: asking for it there only warns and falls back.
const useNativeDriver = Platform.OS !== 'web';

export interface CircularProgressProps {
  size?: number;
  color?: string;
  trackColor?: string;
}

export function CircularProgress({
  size = 36,
  color = colors.accent,
  trackColor = 'transparent',
}: CircularProgressProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();
  useEffect(() => {
    // Reduced motion: the ring stays still, still telling the reader that something loads.
    if (reduced) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, reduced]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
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
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ ring: { borderWidth: 4 } });
