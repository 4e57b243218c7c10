// The origin the web app was loaded from; none on phones.
import { Platform } from 'react-native';

export function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}
