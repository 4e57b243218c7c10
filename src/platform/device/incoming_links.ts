// Links that open the app on a phone: the one it was started with and those that come while it runs
// (the web's are in incoming_links.web.ts).
import * as Linking from 'expo-linking';

export const APP_SCHEME = 'kestrinenews';

export const incomingLinks = {
  /** What comes before a path in the app's own links: its scheme, and Expo Go's address for it. */
  prefixes(): string[] {
    const own = `${APP_SCHEME}://`;
    try {
      return [own, Linking.createURL('/')];
    } catch {
      // Where Expo cannot name the running app's address (tests, an unusual host), the scheme remains.
      return [own];
    }
  },

  initialUrl(): Promise<string | null> {
    return Linking.getInitialURL().catch(() => null);
  },

  onUrl(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
