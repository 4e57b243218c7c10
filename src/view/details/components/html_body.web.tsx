// A post's HTML body in the browser: sanitised once per post, then handed to the DOM. A long body
// goes in two parts: its opening is sanitised and drawn at once, the rest in the task after, so
// the reader sees the first lines without waiting for the whole article.
import { memo, useEffect, useMemo, useRef, type MouseEvent } from 'react';

import { sanitizeBody } from './sanitize_body';

export interface HtmlBodyProps {
  html: string;
  width: number;
}

const CLASS_NAME = 'kestrine-post-body';

// The body's own look; its markup carries no style of its own (the sanitiser drops it).
const CSS = `
.${CLASS_NAME} { position: relative; overflow: hidden; contain: layout paint; font-family: Cairo_400Regular, sans-serif; font-size: 17px; line-height: 1.6; color: #222; overflow-wrap: anywhere; }
.${CLASS_NAME} p { margin: 0 0 14px; }
.${CLASS_NAME} h1, .${CLASS_NAME} h2, .${CLASS_NAME} h3, .${CLASS_NAME} h4 { font-family: Cairo_700Bold, sans-serif; font-weight: 700; color: #2B3132; line-height: 1.3; margin: 22px 0 10px; }
.${CLASS_NAME} h2 { font-size: 22px; }
.${CLASS_NAME} h3 { font-size: 19px; }
.${CLASS_NAME} ul, .${CLASS_NAME} ol { margin: 0 0 14px; padding-left: 24px; }
.${CLASS_NAME} li { margin-bottom: 6px; }
.${CLASS_NAME} blockquote { margin: 18px 0; padding: 4px 0 4px 14px; border-left: 4px solid #D3953A; color: #444; font-style: italic; }
.${CLASS_NAME} figure { margin: 18px 0; }
.${CLASS_NAME} figcaption { font-size: 14px; color: #757575; margin-top: 6px; }
.${CLASS_NAME} img, .${CLASS_NAME} video, .${CLASS_NAME} iframe { display: block; max-width: 100%; height: auto; border: 0; }
.${CLASS_NAME} video, .${CLASS_NAME} iframe { width: 100%; background: #000; }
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

/** Markup of the opening drawn at once; the body's top-level elements up to about this much. */
const OPENING_CHARS = 6_000;

/**
 * The body split after the top-level element that passes `OPENING_CHARS`, parsed in an inert
 * template (nothing in it loads or runs). The rest stays parsed nodes until it is asked for, so
 * only the opening is written out again before the first paint. Each part is sanitised on its own.
 */
export function splitBody(html: string): { opening: string; rest: (() => string) | null } {
  if (html.length <= 2 * OPENING_CHARS) return { opening: html, rest: null };
  const template = document.createElement('template');
  template.innerHTML = html;
  const content = template.content;
  // Containers of the template's own inert document: moved into an element of the page's
  // document, an <img> would load and its handlers could run even though it is never shown.
  const inert = content.ownerDocument;
  const opening = inert.createElement('div');
  let size = 0;
  while (content.firstChild && size < OPENING_CHARS) {
    const node = content.firstChild;
    size += node instanceof Element ? node.outerHTML.length : (node.textContent ?? '').length;
    opening.appendChild(node);
  }
  if (!content.firstChild) return { opening: html, rest: null };
  let rest: string | undefined;
  return {
    opening: opening.innerHTML,
    rest: () => {
      if (rest === undefined) {
        const box = inert.createElement('div');
        box.appendChild(content);
        rest = box.innerHTML;
      }
      return rest;
    },
  };
}

function HtmlBodyView({ html, width }: HtmlBodyProps) {
  useBodyStyles();
  const { opening, rest } = useMemo(() => splitBody(html), [html]);
  const clean = useMemo(() => ({ __html: sanitizeBody(opening) }), [opening]);
  const restBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = restBox.current;
    if (!box || !rest) return;
    // After the frame that paints the opening; the box is React's but its children are not.
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => (box.innerHTML = sanitizeBody(rest())));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      box.innerHTML = '';
    };
  }, [rest]);
  return (
    <div
      className={CLASS_NAME}
      style={{ width }}
      onClickCapture={stopLinks}
      onAuxClickCapture={stopLinks}
    >
      <div dangerouslySetInnerHTML={clean} />
      {rest ? <div ref={restBox} /> : null}
    </div>
  );
}

export const HtmlBody = memo(HtmlBodyView);
