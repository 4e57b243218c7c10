// The web app's service worker (sw.js, written by the export step): it lets the installed app open
// with no network. Production builds only: the development server serves no worker.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A page that cannot register (a private window, a non-secure origin) works as before.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
