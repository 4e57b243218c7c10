// A post's HTML body in the browser: sanitised once per post, then handed to the DOM.
import { memo, useCallback, useMemo, type MouseEvent } from 'react';

import { bodyParts } from './body_parts';
import { BODY, bodyColors, type BodyColors } from './body_style';
import type { HtmlBodyProps } from './html_body_props';
import { sanitizeBody } from './sanitize_body';
import { colors } from '../../../theme';
import { usePalette } from '../../../widgets/look/use_palette';

const CLASS_NAME = 'kestrine-post-body';
const FAILED_CLASS = 'kn-failed';

// The body's own look; its markup carries no style of its own (the sanitiser drops it). Sizes
// follow the reader's text size and colours the palette, each through a variable on the body.
const size = (px: number) => `calc(${px}px * var(--kn-text-scale, 1))`;
const CSS = `
.${CLASS_NAME} { position: relative; overflow: hidden; contain: layout paint; font-family: Cairo_400Regular, sans-serif; font-size: ${size(BODY.fontSize)}; line-height: 1.6; color: var(--kn-body-text); overflow-wrap: anywhere; }
.${CLASS_NAME} p { margin: 0 0 ${BODY.paragraphBottom}px; }
.${CLASS_NAME} h1, .${CLASS_NAME} h2, .${CLASS_NAME} h3, .${CLASS_NAME} h4 { font-family: Cairo_700Bold, sans-serif; font-weight: 700; color: var(--kn-body-heading); line-height: 1.3; margin: ${BODY.h2.marginTop}px 0 ${BODY.h2.marginBottom}px; }
.${CLASS_NAME} h2 { font-size: ${size(BODY.h2.fontSize)}; }
.${CLASS_NAME} h3 { font-size: ${size(BODY.h3.fontSize)}; margin: ${BODY.h3.marginTop}px 0 ${BODY.h3.marginBottom}px; }
.${CLASS_NAME} ul, .${CLASS_NAME} ol { margin: 0 0 ${BODY.paragraphBottom}px; padding-left: 24px; }
.${CLASS_NAME} li { margin-bottom: 6px; }
.${CLASS_NAME} blockquote { margin: 18px 0; padding: 4px 0 4px ${BODY.quotePadding}px; border-left: ${BODY.quoteBorder}px solid var(--kn-body-quote-border); color: var(--kn-body-quote); font-style: italic; }
.${CLASS_NAME} figure { margin: 18px 0; }
.${CLASS_NAME} figcaption { font-size: ${size(BODY.caption.fontSize)}; color: var(--kn-body-caption); margin-top: ${BODY.caption.marginTop}px; }
.${CLASS_NAME} img, .${CLASS_NAME} video, .${CLASS_NAME} iframe { display: block; max-width: 100%; height: auto; border: 0; }
.${CLASS_NAME} img.${FAILED_CLASS} { display: none; }
.${CLASS_NAME} video, .${CLASS_NAME} iframe { width: 100%; background: #000; }
.${CLASS_NAME} video { height: auto; aspect-ratio: 16 / 9; object-fit: contain; }
.${CLASS_NAME} iframe { aspect-ratio: 16 / 9; }
.${CLASS_NAME} a { color: var(--kn-body-link); text-decoration: underline; cursor: default; }
.${CLASS_NAME} table { border-collapse: collapse; max-width: 100%; display: block; overflow-x: auto; }
.${CLASS_NAME} td, .${CLASS_NAME} th { border: 1px solid var(--kn-body-table-border); padding: 4px 8px; }
`;

/** The palette's body colours as the stylesheet's variables. */
function colorVariables(c: BodyColors): Record<string, string> {
  return {
    '--kn-body-text': c.text,
    '--kn-body-heading': c.heading,
    '--kn-body-quote': c.quote,
    '--kn-body-quote-border': c.quoteBorder,
    '--kn-body-caption': c.caption,
    '--kn-body-link': c.link,
    '--kn-body-table-border': c.tableBorder,
  };
}

/** Adds the body's stylesheet to the document once. */
function useBodyStyles(): void {
  useMemo(() => {
    if (typeof document === 'undefined' || document.getElementById(CLASS_NAME)) return;
    const style = document.createElement('style');
    style.id = CLASS_NAME;
    style.textContent = CSS;
    document.head.appendChild(style);
  }, []);
}

/** Links in a body are not followed: neither the app nor a new tab goes anywhere. */
function stopLinks(event: MouseEvent<HTMLDivElement>): void {
  if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
}

/**
 * A picture of the body that cannot be had (offline, gone) steps out of the text, so no broken-image
 * icon or alt text is left in it. 'error' does not bubble: it is caught on its way down.
 */
function hideFailedPictures(body: HTMLDivElement): () => void {
  const hide = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.classList.add(FAILED_CLASS);
  };
  body.addEventListener('error', hide, true);
  hideFailedAlready(body);
  return () => body.removeEventListener('error', hide, true);
}

/**
 * The body's elements are made before they are placed, and a render that yields in between lets a
 * fast failure (offline, or from the worker's cache) fire before anyone listens.
 */
function hideFailedAlready(body: HTMLDivElement): void {
  for (const img of body.querySelectorAll('img')) {
    if (img.complete && img.naturalWidth === 0) img.classList.add(FAILED_CLASS);
  }
}

/** How long a part waits for a quiet moment before it is placed anyway. */
const PART_WAIT_MS = 500;

/**
 * Once the thread is quiet: after the frame that shows what the body has, and out of the way of
 * the page's opening (its picture flying in, its first answers).
 */
function whenQuiet(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: PART_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * Appends `parts` to the body one at a time, each sanitised as it goes in; they land below the
 * first part, which fills more than the window, so nothing the reader sees moves.
 */
function placeLater(body: HTMLDivElement, parts: readonly string[]): () => void {
  let next = 0;
  let cancel = () => {};
  const place = () => {
    body.insertAdjacentHTML('beforeend', sanitizeBody(parts[next]));
    hideFailedAlready(body);
    next += 1;
    if (next < parts.length) cancel = whenQuiet(place);
  };
  if (parts.length > 0) cancel = whenQuiet(place);
  return () => cancel();
}

function HtmlBodyView({ html, width, scale = 1 }: HtmlBodyProps) {
  useBodyStyles();
  const parts = useMemo(() => bodyParts(html), [html]);
  // Only the first part is React's to draw; the rest is appended to it once it shows.
  const clean = useMemo(() => ({ __html: sanitizeBody(parts[0]) }), [parts]);
  const palette = usePalette();
  const variables = useMemo(() => colorVariables(bodyColors(palette, colors.accent)), [palette]);
  const attach = useCallback(
    (body: HTMLDivElement | null) => {
      if (!body) return;
      const unhide = hideFailedPictures(body);
      const stop = placeLater(body, parts.slice(1));
      return () => {
        stop();
        unhide();
      };
    },
    [parts],
  );
  return (
    <div
      ref={attach}
      className={CLASS_NAME}
      // The sizes follow one variable, so a new text size restyles the body without parsing it.
      style={{ width, ['--kn-text-scale' as string]: scale, ...variables }}
      onClickCapture={stopLinks}
      onAuxClickCapture={stopLinks}
      dangerouslySetInnerHTML={clean}
    />
  );
}

export const HtmlBody = memo(HtmlBodyView);
