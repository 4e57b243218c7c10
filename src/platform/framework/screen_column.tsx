// Screens on windows wider than a phone are drawn in a centred column, so lines keep a readable
// length and pictures a phone's proportions. A screen of card lists takes the wider content width
// on a wide window, where its cards stand in a grid. Phones and narrow windows fill the window.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

export const COLUMN_MAX_WIDTH = 720;
/** From this window width a window is wide: card lists stand in a grid. */
export const WIDE_FROM = 1024;
/** The widest the screens of a wide window are drawn. */
export const CONTENT_MAX_WIDTH = 1200;

function columnMaxWidth(windowWidth: number, wide: boolean): number {
  return wide && windowWidth >= WIDE_FROM ? CONTENT_MAX_WIDTH : COLUMN_MAX_WIDTH;
}

/** The width a screen of a phone's column is drawn in. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN_MAX_WIDTH);
}

export function ScreenColumn({
  children,
  outside,
  wide = false,
}: {
  children: ReactNode;
  outside: string;
  wide?: boolean;
}) {
  const { width } = useWindowDimensions();
  const maxWidth = columnMaxWidth(width, wide);
  // The same views at every width (a narrow window's column fills it): a window resized across a
  // width that changes the column keeps the screen mounted, with its scroll and its controllers.
  return (
    <View style={[styles.outside, width > maxWidth && { backgroundColor: outside }]}>
      <View style={[styles.column, { maxWidth }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center' },
  // Clipped: the closed drawer and the card flights stay inside the column.
  column: { flex: 1, width: '100%', overflow: 'hidden' },
});
