// The palette in use, handed down from the app root; views read colours from it, never from a
// module constant, so a change of scheme redraws every screen at once.
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { lightPalette, type ColorScheme, type Palette } from '../../theme';

const PaletteContext = createContext<Palette>(lightPalette);

export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/**
 * A style sheet per scheme, made on first use: `const useStyles = themedStyles((p) => ({...}))`
 * at module level, `const styles = useStyles()` in the view.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  return function useStyles() {
    const palette = usePalette();
    return (sheets[palette.scheme] ??= StyleSheet.create(make(palette)));
  };
}
