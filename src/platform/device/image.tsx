// Phones draw pictures with expo-image (its memory and disk cache).
import { Image as ExpoImage } from 'expo-image';

import type { ImageProps } from './image_props';

export function Image(props: ImageProps) {
  return <ExpoImage {...props} />;
}
