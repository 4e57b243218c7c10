// The code the app's parts share, which the web page fetches from its start (a preload the
// export step writes) but does not run before the first frame: it runs here, before the first part.
const SHARED = 'link[rel="preload"][as="script"][data-shared-script]';

let loaded: Promise<void> | undefined;

/** Runs the page's shared script once; after a failed fetch the next call tries again. */
export function loadSharedScript(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  loaded ??= Promise.all([...document.querySelectorAll<HTMLLinkElement>(SHARED)].map(run)).then(
    () => undefined,
    (reason: unknown) => {
      loaded = undefined;
      throw reason;
    },
  );
  return loaded;
}

function run(link: HTMLLinkElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`script not loaded: ${link.href}`));
    };
    document.head.appendChild(script);
  });
}
