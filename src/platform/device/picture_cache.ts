// Phones: a picture fetched ahead goes into expo-image's disk cache, where the list's view finds it.
import { Image } from 'expo-image';

/** Fetches `url` into the picture cache; true when it is there. */
export function cachePicture(url: string): Promise<boolean> {
  return Image.prefetch(url, 'disk').catch(() => false);
}
