// Hands links to other applications (the web's own launcher is url_launcher.web.ts).
import * as Linking from 'expo-linking';

export const urlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },

  async launch(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
