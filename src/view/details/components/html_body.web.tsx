// A post's HTML body in the browser: sanitised once per post, then handed to the DOM.
import { memo, useMemo, type MouseEvent } from 'react';

import type { HtmlBodyProps } from './html_body_props';
import { sanitizeBody } from './sanitize_body';

const CLASS_NAME = 'kestrine-post-body';
const FAILED_CLASS = 'kn-failed';

// The body's own look; its markup carries no style of its own (the sanitiser drops it).
const CSS = `
.${CLASS_NAME} { position: relative; overflow: hidden; contain: layout paint; font-family: Cairo_400Regular, sans-serif; font-size: calc(17px * var(--kn-text-scale, 1)); line-height: 1.6; color: #222; overflow-wrap: anywhere; }
.${CLASS_NAME} p { margin: 0 0 14px; }
.${CLASS_NAME} h1, .${CLASS_NAME} h2, .${CLASS_NAME} h3, .${CLASS_NAME} h4 { font-family: Cairo_700Bold, sans-serif; font-weight: 700; color: #2B3132; line-height: 1.3; margin: 22px 0 10px; }
.${CLASS_NAME} h2 { font-size: calc(22px * var(--kn-text-scale, 1)); }
.${CLASS_NAME} h3 { font-size: calc(19px * var(--kn-text-scale, 1)); }
.${CLASS_NAME} ul, .${CLASS_NAME} ol { margin: 0 0 14px; padding-left: 24px; }
.${CLASS_NAME} li { margin-bottom: 6px; }
.${CLASS_NAME} blockquote { margin: 18px 0; padding: 4px 0 4px 14px; border-left: 4px solid #D3953A; color: #444; font-style: italic; }
.${CLASS_NAME} figure { margin: 18px 0; }
.${CLASS_NAME} figcaption { font-size: calc(14px * var(--kn-text-scale, 1)); color: #757575; margin-top: 6px; }
.${CLASS_NAME} img, .${CLASS_NAME} video, .${CLASS_NAME} iframe { display: block; max-width: 100%; height: auto; border: 0; }
.${CLASS_NAME} img.${FAILED_CLASS} { display: none; }
.${CLASS_NAME} video, .${CLASS_NAME} iframe { width: 100%; background: #000; }
.${CLASS_NAME} video { height: auto; aspect-ratio: 16 / 9; object-fit: contain; }
.${CLASS_NAME} iframe { aspect-ratio: 16 / 9; }
.${CLASS_NAME} a { color: #B3761F; text-decoration: underline; cursor: default; }
.${CLASS_NAME} table { border-collapse: collapse; max-width: 100%; display: block; overflow-x: auto; }
.${CLASS_NAME} td, .${CLASS_NAME} th { border: 1px solid #ddd; padding: 4px 8px; }
`;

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
function hideFailedPictures(body: HTMLDivElement | null): (() => void) | void {
  if (!body) return;
  const hide = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.classList.add(FAILED_CLASS);
  };
  body.addEventListener('error', hide, true);
  return () => body.removeEventListener('error', hide, true);
}

function HtmlBodyView({ html, width, scale = 1 }: HtmlBodyProps) {
  useBodyStyles();
  const clean = useMemo(() => ({ __html: sanitizeBody(html) }), [html]);
  return (
    <div
      ref={hideFailedPictures}
      className={CLASS_NAME}
      // The sizes follow one variable, so a new text size restyles the body without parsing it.
      style={{ width, ['--kn-text-scale' as string]: scale }}
      onClickCapture={stopLinks}
      onAuxClickCapture={stopLinks}
      dangerouslySetInnerHTML={clean}
    />
  );
}

export const HtmlBody = memo(HtmlBodyView);
