// Fetches pictures into the image library's caches ahead of the views that will draw them.
import { Image as ExpoImage } from 'expo-image';

export function warmPictures(urls: readonly string[]): void {
  if (urls.length > 0) void ExpoImage.prefetch([...urls], 'memory-disk').catch(() => false);
}
