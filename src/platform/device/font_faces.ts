// Phones: a loaded font stays loaded; there is nothing to ready.

/** Loads every font face the page declares (the web's concern). */
export function loadFontFaces(): Promise<void> {
  return Promise.resolve();
}
