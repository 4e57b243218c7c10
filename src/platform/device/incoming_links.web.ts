// On the web the page's own address is the link: the browser's address and history reach the app
// through the navigation's linking, so no other link comes in, and expo-linking stays out of the
// web script.
export const APP_SCHEME = 'kestrinenews';

export const incomingLinks = {
  prefixes(): string[] {
    return [];
  },

  initialUrl(): Promise<string | null> {
    return Promise.resolve(null);
  },

  onUrl(_listener: (url: string) => void): () => void {
    return () => {};
  },
};
