// Fetches and decodes pictures ahead of the views that will draw them: an <img> given the same
// address then paints from the browser's memory cache in its first frame.
export function warmPictures(urls: readonly string[]): void {
  for (const url of urls) {
    const picture = new window.Image();
    picture.src = url;
    // A picture that cannot be had is the view's to show; here it only costs nothing.
    void picture.decode().catch(() => undefined);
  }
}
