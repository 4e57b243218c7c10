// Hands links to other applications: a new tab that cannot reach back into the app. The phone's
// launcher (expo-linking) stays out of the web script.
export const urlLauncher = {
  canLaunch(_url: string): Promise<boolean> {
    return Promise.resolve(true);
  },

  async launch(url: string): Promise<void> {
    // A page opens in a new tab. A mail or phone link goes to its handler through a link click,
    // which leaves the app's own page where it is (assigning the location would unload it where
    // no handler is set up).
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else clickLink(url);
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
