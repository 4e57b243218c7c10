// Screens on windows wider than a phone are drawn in a centred column, so lines keep a readable
// length and pictures a phone's proportions. Phones and narrow windows fill the window as before.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export const COLUMN_MAX_WIDTH = 720;

/** The width a screen is drawn in. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

export function ScreenColumn({ children, outside }: { children: ReactNode; outside: string }) {
  const { width } = useWindowDimensions();
  if (width <= COLUMN_MAX_WIDTH) return <>{children}</>;
  return (
    <View style={[styles.outside, { backgroundColor: outside }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center' },
  // Clipped: the closed drawer and the card flights stay inside the column.
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
