// The app's one theme (light in both system modes) and the brand colours.
import type { TextStyle, ViewStyle } from 'react-native';

export const colors = {
  primary: '#2B3132',
  primaryDark: '#2B3132',
  accent: '#D3953A',
  background: '#FFFFFF',
  homeBackground: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  /** Where a picture cannot be had: dark enough for the white titles drawn over pictures. */
  picturePlaceholder: '#5A6062',
  error: '#F44336',
} as const;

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
