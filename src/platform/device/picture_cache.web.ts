// The web: a picture fetched ahead goes through the service worker's picture route, which keeps
// it (cache first) for the reader offline. The browser loads it as it loads any <img>.

/** Fetches `url` into the picture cache; true when it is there. */
export async function cachePicture(url: string): Promise<boolean> {
  // A picture this page has loaded already is in the browser's cache, and shows offline from
  // there: asking again would only fetch it twice.
  if (performance.getEntriesByName(url, 'resource').length > 0) return true;
  await workerServesPage();
  return new Promise((done) => {
    const picture = new window.Image();
    picture.onload = () => done(true);
    picture.onerror = () => done(false);
    picture.src = url;
  });
}

/**
 * Until the worker controls the page its picture route sees nothing: wait for it. Without a worker
 * (development, a browser without them) the browser's own cache is all there is.
 */
function workerServesPage(): Promise<void> {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (__DEV__ || !workers || workers.controller) return Promise.resolve();
  return new Promise((resolve) =>
    workers.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}
