// What the app may ask of a picture, on phones and on the web alike: both twins take these props,
// so the type check sees every call against both.
import type { ImageStyle, StyleProp } from 'react-native';

export type ImageSource = number | string | { uri?: string };

export interface ImageProps {
  source: ImageSource;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  'aria-label'?: string;
  testID?: string;
  onError?: () => void;
}
