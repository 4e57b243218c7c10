// Makes a post's HTML body safe to put into the page: only plain article markup survives, and
// embedded media only from the sources `isAllowedMediaSource` accepts.
import DOMPurify from 'dompurify';

import { mediaAspectRatio } from './media_aspect_ratio';
import { isAllowedMediaSource } from './media_source';

const MEDIA = new Set(['VIDEO', 'AUDIO', 'IFRAME', 'SOURCE', 'TRACK']);

export function sanitizeBody(html: string, apiOrigin?: string): string {
  // An instance of its own, so the hooks below touch no other user of DOMPurify.
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (!(node instanceof Element) || !MEDIA.has(node.nodeName)) return;
    // A <video> may name its clip in a <source> child instead; the element itself must not
    // point anywhere else.
    const src = node.getAttribute('src');
    const ok = src === null ? data.tagName !== 'iframe' : isAllowedMediaSource(src, apiOrigin);
    if (!ok) node.parentNode?.removeChild(node);
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IFRAME') {
      // Scripts for the player, but no navigation of the app, no pop-ups, no forms.
      node.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
      node.setAttribute('referrerpolicy', 'no-referrer');
      node.setAttribute('loading', 'lazy');
    }
    if (node.nodeName === 'VIDEO' || node.nodeName === 'AUDIO') {
      node.setAttribute('controls', '');
      node.setAttribute('preload', 'metadata');
      if (node.nodeName === 'VIDEO') {
        node.setAttribute('playsinline', '');
        // Its box before it plays, so that the first frame does not resize it. The body's own
        // style attributes are gone by now: this one is ours, a number.
        const ratio = mediaAspectRatio(node.getAttribute('width'), node.getAttribute('height'));
        node.setAttribute('style', `aspect-ratio: ${ratio}`);
      }
    }
    if (node.nodeName === 'A') node.removeAttribute('target');
    if (node.nodeName === 'IMG' && !node.getAttribute('alt')) node.setAttribute('alt', '');
  });
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    ADD_TAGS: ['iframe', 'source'],
    ADD_ATTR: ['allowfullscreen', 'playsinline', 'controls', 'poster'],
    FORBID_TAGS: [
      'style',
      'link',
      'meta',
      'base',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'object',
      'embed',
      'dialog',
      'template',
    ],
    // Classes and ids could borrow the app's own styles or shadow its names.
    FORBID_ATTR: ['style', 'class', 'id', 'name', 'srcdoc', 'target', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
  });
}
