// Picks the palette from the reader's appearance choice and the system's scheme and hands it to
// every screen; nothing page-coloured is drawn before the kept choice is known.
import { useLayoutEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';

import { AppearanceController } from '../controllers/appearance_controller';
import { useController } from '../platform/framework/controller_builder';
import { colors, palettes, type Palette } from '../theme';
import { PaletteProvider } from '../widgets/look/use_palette';

export function PaletteRoot({ children }: { children: (palette: Palette) => ReactNode }) {
  const appearance = useController(AppearanceController);
  const palette = palettes[appearance.scheme(useColorScheme())];
  usePageColors(palette);
  // Until then the brand's dark bar colour stands in, as the native splash does: a page drawn in
  // the wrong scheme first would flash.
  if (!appearance.ready) return <View style={styles.waiting} testID="appearance-pending" />;
  return <PaletteProvider palette={palette}>{children(palette)}</PaletteProvider>;
}

/** The browser's own surfaces (overscroll, scroll bars, form controls) follow the scheme too. */
function usePageColors({ scheme, background }: Palette): void {
  // Before the browser paints the change, so the page never shows the other scheme's colour.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = document.documentElement;
    root.style.colorScheme = scheme;
    root.style.backgroundColor = background;
  }, [scheme, background]);
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.primaryDark },
});
