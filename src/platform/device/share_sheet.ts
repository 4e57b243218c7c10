// The system's share sheet: phones always have one; browsers where they offer the Web Share API.
import { Platform, Share } from 'react-native';

export interface Shared {
  title: string;
  /** The shared thing's address; none where it has none. */
  url?: string;
}

export const shareSheet = {
  available(): boolean {
    if (Platform.OS !== 'web') return true;
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  },

  /** Settles once the sheet is done; a dismissed sheet is no failure. */
  async share({ title, url }: Shared): Promise<void> {
    // Android shares the message alone, so the address goes in it; the web takes it apart.
    const content =
      Platform.OS === 'web'
        ? { title, message: title, url }
        : { title, message: url ? `${title}\n${url}` : title };
    await Share.share(content).catch(() => undefined);
  },
};
