// The browser tab's title of a screen: its own name, then the app's.
export const APP_NAME = 'Kestrine News';

export const pageTitle = (name: string) => `${name} – ${APP_NAME}`;
