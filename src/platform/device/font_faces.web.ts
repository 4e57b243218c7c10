// The web: putting a font rule in puts the page's whole sheet of rules in anew, and its faces
// start unloaded; the first text drawn in one then waits for it and is laid out again once it
// arrives. Loaded ahead, the faces come from the browser's cache at once.

/** Loads every font face the page declares; a face that fails is left to the text that uses it. */
export function loadFontFaces(): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  const faces = [...document.fonts].map((face) => face.load().catch(() => undefined));
  return Promise.all(faces).then(() => undefined);
}
