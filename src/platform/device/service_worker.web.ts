// The web app's service worker (sw.js, written by the export step): it lets the installed app open
// with no network. Production builds only: the development server serves no worker.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A page that cannot register (a private window, a non-secure origin) works as before.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // Its first install fetches and stores the whole shell: not while the first news is drawn or
  // read, but once the page has loaded and the browser has a quiet moment.
  const whenQuiet = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(register) : register();
  if (document.readyState === 'complete') whenQuiet();
  else window.addEventListener('load', whenQuiet, { once: true });
}
