// What a list shows in place of its content when its load failed: a sentence and "retry".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cairo, colors } from '../../theme';
import { usePalette } from '../look/use_palette';

/**
 * The caller owns the sentence and the reload; this view only shows the one and triggers the
 * other.
 */
interface LoadFailureProps {
  message: string;
  onRetry: () => void;
  /** Light text for dark bars. */
  light?: boolean;
  /**
   * Swaps flex 1 and padding 20 for side padding of 6 alone, so the row no longer claims its
   * parent's free space.
   */
  compact?: boolean;
}

/**
 * Keeps no state: a press only calls onRetry, and the row stays until the parent draws something
 * else. The defaults also apply when LoadView passes a flag on as undefined.
 */
export function LoadFailure({
  message,
  onRetry,
  light = false,
  compact = false,
}: LoadFailureProps) {
  // Read even when `light` leaves the palette's text colour unused, because a hook must not be
  // called conditionally.
  const palette = usePalette();
  return (
    <View style={[styles.box, compact ? styles.compact : styles.roomy]}>
      <Text style={[styles.message, { color: light ? colors.white : palette.text }]}>
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="retry"
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row', flexWrap: 'wrap' },
  roomy: { flex: 1, padding: 20, columnGap: 12, rowGap: 8 },
  compact: { paddingHorizontal: 6, columnGap: 8 },
  message: { ...cairo('600'), fontSize: 15, textAlign: 'center' },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  pressed: { opacity: 0.8 },
  buttonText: { ...cairo('700'), color: colors.white, fontSize: 15 },
});
