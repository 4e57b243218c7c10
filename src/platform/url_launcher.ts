// Hands links to other applications; on web, a new tab that cannot reach back into the app.
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

export const urlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    if (Platform.OS === 'web') return Promise.resolve(true);
    return Linking.canOpenURL(url);
  },

  async launch(url: string): Promise<void> {
    if (Platform.OS === 'web') {
      // A mail or phone link goes to its handler; a page opens in a new tab.
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
      else window.location.href = url;
      return;
    }
    await Linking.openURL(url);
  },
};
