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
      // A page opens in a new tab. A mail or phone link goes to its handler through a link click,
      // which leaves the app's own page where it is (assigning the location would unload it
      // where no handler is set up).
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
      else clickLink(url);
      return;
    }
    await Linking.openURL(url);
  },
};

function clickLink(url: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}
