// The app's theme: the brand colours, which both schemes share, and a light and a dark palette for
// everything drawn on a page.
import type { TextStyle, ViewStyle } from 'react-native';

/** The brand and the fixed colours: the same in light and dark. */
export const colors = {
  primary: '#2B3132',
  primaryDark: '#2B3132',
  accent: '#D3953A',
  background: '#FFFFFF',
  homeBackground: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  /** Quieter text and the plain toast. */
  darkGrey: '#757575',
  /** Links on white: the gold darkened to read. */
  deepGold: '#B3761F',
  /** Where a picture cannot be had: dark enough for the white titles drawn over pictures. */
  picturePlaceholder: '#5A6062',
  error: '#F44336',
} as const;

export type ColorScheme = 'light' | 'dark';

/** The colours of a page, by what they paint. */
export interface Palette {
  scheme: ColorScheme;
  /** Pages: the post, profile, category lists. */
  background: string;
  /** The home tabs, lists and settings behind their rows. */
  homeBackground: string;
  /** Rows, cards and the ticker's row on a page. */
  surface: string;
  /** What a surface darkens to while pressed. */
  pressed: string;
  /** The screen beside the app's column on a wide window. */
  outside: string;
  /** Where a picture will be. */
  placeholder: string;
  /** Text on a page or a surface. */
  text: string;
  /** The post body's running text. */
  bodyText: string;
  /** Headings and icons on a page (the dark bars' colour in light). */
  heading: string;
  /** Dates, captions and other quieter text. */
  secondary: string;
  quote: string;
  /** Links in a post body. */
  link: string;
  /** Lines between parts of a page. */
  divider: string;
  /** Borders of small controls and tables on a page. */
  border: string;
  /** A small control's face while pressed. */
  controlPressed: string;
  /** Field errors (the forms sit on the dark bars' colour). */
  error: string;
  /** The status bar's content over the app bar. */
  statusBar: 'light' | 'dark';
}

export const lightPalette: Palette = {
  scheme: 'light',
  background: colors.background,
  homeBackground: colors.homeBackground,
  surface: colors.white,
  pressed: 'rgba(0, 0, 0, 0.05)',
  outside: '#DCDFE0',
  placeholder: '#E4E6E7',
  text: colors.black,
  bodyText: '#222222',
  heading: colors.primary,
  secondary: colors.darkGrey,
  quote: '#444444',
  link: colors.deepGold,
  divider: colors.grey,
  border: '#D0D3D4',
  controlPressed: '#ECEEEE',
  error: colors.error,
  statusBar: 'light',
};

// Near-black greys of the brand's own hue; every text on them reaches 4.5:1 (theme.test.ts).
export const darkPalette: Palette = {
  scheme: 'dark',
  background: '#141718',
  homeBackground: '#1B1F20',
  surface: '#252B2C',
  pressed: 'rgba(255, 255, 255, 0.08)',
  outside: '#0C0E0E',
  placeholder: '#2C3334',
  text: '#E8EAEA',
  bodyText: '#DDE0E0',
  heading: '#F2F3F3',
  secondary: '#A9AFB0',
  quote: '#C5CACB',
  link: '#E2AE62',
  divider: '#4A5253',
  border: '#4A5253',
  controlPressed: '#343B3C',
  error: '#FF8A80',
  statusBar: 'light',
};

export const palettes: Record<ColorScheme, Palette> = { light: lightPalette, dark: darkPalette };

/** 0xAARRGGBB → a CSS colour React Native understands everywhere. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 1
    ? `#${rgb}`
    : `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha.toFixed(3)})`;
}

type Weight = '400' | '600' | '700' | '800';

// React Native picks a weight by family name, not by fontWeight, for loaded fonts.
const CAIRO: Record<Weight, string> = {
  '400': 'Cairo_400Regular',
  '600': 'Cairo_600SemiBold',
  '700': 'Cairo_700Bold',
  '800': 'Cairo_800ExtraBold',
};

/** The Cairo face and weight for a text style. */
export function cairo(weight: Weight = '400'): TextStyle {
  return { fontFamily: CAIRO[weight], fontWeight: weight };
}

export interface AppBarTheme {
  elevation: number;
  iconColor: string;
  titleTextStyle: TextStyle;
}

export function appBarTheme(): AppBarTheme {
  return {
    elevation: 2,
    iconColor: colors.white,
    titleTextStyle: { ...cairo('700'), color: colors.accent, fontSize: 24 },
  };
}

export interface TextTheme {
  bodyText1: TextStyle;
  bodyText2: TextStyle;
  button: TextStyle;
}

export function textTheme(): TextTheme {
  return {
    bodyText1: { ...cairo(), color: colors.accent },
    bodyText2: { ...cairo(), color: colors.accent },
    button: { ...cairo(), color: colors.white, fontSize: 18 },
  };
}

export interface InputDecorationTheme {
  hintStyle: TextStyle;
  contentPadding: ViewStyle;
  focusColor: string;
  border: ViewStyle;
  focusedBorder: ViewStyle;
  /** The gap around a floating label. */
  labelGap: number;
}

export function inputDecorationTheme(): InputDecorationTheme {
  const outline: ViewStyle = { borderRadius: 28, borderWidth: 1, borderStyle: 'solid' };
  return {
    hintStyle: { ...cairo(), color: colors.accent, fontSize: 16 },
    contentPadding: { paddingLeft: 13, paddingTop: 12, paddingRight: 13, paddingBottom: 12 },
    focusColor: colors.accent,
    border: { ...outline, borderColor: colors.white },
    focusedBorder: { ...outline, borderColor: colors.accent },
    labelGap: 8,
  };
}

export interface ThemeData {
  fontFamily: string;
  primaryColor: string;
  primaryColorDark: string;
  accentColor: string;
  scaffoldBackgroundColor: string;
  appBarTheme: AppBarTheme;
  textTheme: TextTheme;
  inputDecorationTheme: InputDecorationTheme;
}

export function themeData(): ThemeData {
  return {
    fontFamily: 'Cairo',
    primaryColor: colors.primary,
    primaryColorDark: colors.primaryDark,
    accentColor: colors.accent,
    scaffoldBackgroundColor: colors.background,
    appBarTheme: appBarTheme(),
    textTheme: textTheme(),
    inputDecorationTheme: inputDecorationTheme(),
  };
}

/** Built once: views read their base styles from here. */
export const theme = themeData();
