// A long body cut between its top-level elements: the page draws the first part with its header
// and places the others after, so an article of 80k characters does not hold its first screen
// back while all of it is sanitised and laid out.

/** Text in the first part: more than the tallest window shows at the largest text size. */
export const LEAD_CHARS = 6000;
/** Text in each later part: a frame's worth of sanitising and layout on a slow phone. */
export const PART_CHARS = 8000;

/**
 * The parts of `html`, as markup still to be sanitised, each whole top-level elements and text;
 * put one after the other they are the body. A short body is one part, not parsed here.
 */
export function bodyParts(html: string): string[] {
  if (html.length <= LEAD_CHARS + PART_CHARS) return [html];
  // The leading element keeps whatever follows in the body, as the sanitiser parses it; the
  // document is inert: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(`<remove></remove>${html}`, 'text/html');
  const nodes = [...doc.body.childNodes].slice(1);
  const parts: string[] = [];
  let box = doc.createElement('div');
  let chars = 0;
  for (const node of nodes) {
    box.appendChild(node);
    // A comment's text is not drawn.
    if (node.nodeType !== Node.COMMENT_NODE) chars += node.textContent?.length ?? 0;
    if (chars >= (parts.length === 0 ? LEAD_CHARS : PART_CHARS)) {
      parts.push(box.innerHTML);
      box = doc.createElement('div');
      chars = 0;
    }
  }
  if (box.hasChildNodes()) parts.push(box.innerHTML);
  return parts;
}
