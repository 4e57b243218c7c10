// The browser's twin of the feed card: the same card in a dozen plain elements with one shared
// stylesheet. React Native Web's views resolve their styles and run their press hooks on every
// render; a recycled row re-renders its card each time it takes another post, and on a slow phone
// that work was most of what a scroll cost.
import { memo, useRef, useState } from 'react';

import type { FeaturedCardProps } from './featured_card';
import { CARD_COLORS } from './featured_card_colors';
import { featuredCardPitch, HEIGHT_SHARE, MARGIN_VERTICAL } from './featured_card_size';
import MaterialIcons from './material_icons';
import { postImageUrl } from './post_image';
import { sharedElement } from '../platform/framework/shared_element';
import { CommonFunctions } from '../utils/common_functions';

export { featuredCardPitch };

/** The icon font's character for `name`, as the icon view draws it. */
function glyph(name: keyof typeof MaterialIcons.glyphMap): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

export const FeaturedCard = memo(function FeaturedCard({ post, onOpen }: FeaturedCardProps) {
  ensureCardStyles();
  const imageBox = useRef<HTMLDivElement>(null);
  const url = postImageUrl(post);
  // A failed load belongs to the picture, keyed by its URL: a recycled card starts afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const title = post.title ?? '';
  const date = new CommonFunctions().getDate(post.createdAt);

  const open = () => {
    const box = imageBox.current?.getBoundingClientRect();
    if (box) {
      // The details screen reads the frame when it mounts, so it must be recorded before the push.
      sharedElement.begin({
        tag: post.id ?? '',
        source: url,
        frame: { x: box.left, y: box.top, width: box.width, height: box.height },
      });
    }
    onOpen(post);
  };

  return (
    <button
      type="button"
      // Said outright, as React Native Web's buttons do: lists and tests find cards by it.
      role="button"
      className="kn-card"
      // Named by what it shows, in its order: "title, date, category, N views" (the hidden commas
      // and the word "views" are for screen readers, nested in the text they follow: a box of their
      // own would bring a space before each comma).
      onClick={open}
    >
      <div ref={imageBox} className="kn-image">
        {!url || failedUrl === url ? (
          <div className="kn-fill kn-broken" aria-hidden>
            <span className="kn-icon kn-broken-icon">{glyph('error')}</span>
          </div>
        ) : (
          <img
            className="kn-fill"
            src={url}
            alt=""
            draggable={false}
            onError={() => setFailedUrl(url)}
          />
        )}
      </div>
      {/* The band comes first for screen readers; column-reverse keeps it at the bottom. Texts
          are the backend's, in any script: each finds its own direction, as React Native Web's do. */}
      <div className="kn-band">
        <div className="kn-title" dir="auto">
          <span>{title}</span>
          <span className="kn-hidden">, </span>
        </div>
        <div className="kn-row">
          <span className="kn-icon" aria-hidden>
            {glyph('access-time')}
          </span>
          <span className="kn-small" dir="auto">
            {date}
            <span className="kn-hidden">, </span>
          </span>
        </div>
      </div>
      <div className="kn-top">
        <div className="kn-category">
          <span className="kn-category-text" dir="auto">
            {post.categoryName ?? ''}
            <span className="kn-hidden">, </span>
          </span>
        </div>
        <div className="kn-views">
          <span className="kn-icon kn-views-icon" aria-hidden>
            {glyph('remove-red-eye')}
          </span>
          <span className="kn-small">
            {post.pageviews ?? ''}
            <span className="kn-hidden"> views</span>
          </span>
        </div>
      </div>
    </button>
  );
});

const STYLE_ID = 'kn-featured-card';

/**
 * Puts the cards' stylesheet in the document once, before the first card paints; the splash
 * calls it early, so the feed's first frame does not restyle the page for it.
 */
export function ensureCardStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const sheet = document.createElement('style');
  sheet.id = STYLE_ID;
  sheet.textContent = CARD_CSS;
  document.head.appendChild(sheet);
}

const { text: white, veil: translucentDark } = CARD_COLORS;

// The card of featured_card.tsx as React Native Web draws it, in plain CSS.
const CARD_CSS = `
.kn-card{border:0;padding:0;background:none;font:inherit;text-align:inherit;box-sizing:border-box;position:relative;display:flex;flex-shrink:0;flex-direction:column-reverse;justify-content:space-between;cursor:pointer;height:${HEIGHT_SHARE * 100}vh;margin:${MARGIN_VERTICAL}px 10px;-webkit-tap-highlight-color:transparent}
.kn-card>div{position:relative;box-sizing:border-box;flex-shrink:0}
.kn-card>.kn-image{position:absolute;inset:0;border-radius:5px;box-shadow:0 3px 10px ${CARD_COLORS.shadow}}
.kn-fill{position:absolute;inset:0;width:100%;height:100%;display:block;object-fit:fill}
.kn-broken{display:flex;align-items:center;justify-content:center;background-color:${CARD_COLORS.broken};border-radius:5px}
.kn-icon{font-family:material;font-weight:normal;font-style:normal;font-size:14px;color:${white}}
.kn-broken-icon{font-size:36px;color:${CARD_COLORS.brokenIcon}}
.kn-views-icon{font-size:16px}
.kn-band{display:flex;flex-direction:column;padding:8px 10px;background-color:${translucentDark};border-bottom-left-radius:5px;border-bottom-right-radius:5px}
.kn-title{font-family:Cairo_600SemiBold;font-weight:600;font-size:17px;color:${white};display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;white-space:pre-wrap;overflow-wrap:break-word}
.kn-row{display:flex;align-items:center;gap:4px;margin-top:2px}
.kn-small{font-family:Cairo_400Regular;font-weight:400;font-size:12px;color:${white}}
.kn-hidden{font-size:1px;opacity:0;white-space:pre}
.kn-top{display:flex;justify-content:space-between;align-items:flex-start;padding:8px;gap:8px}
.kn-category{min-height:30px;min-width:0;flex-shrink:1;display:flex;flex-direction:column;justify-content:center;padding:0 10px;border-radius:5px;background-color:${CARD_COLORS.category}}
.kn-category-text{font-family:Cairo_600SemiBold;font-weight:600;font-size:14px;color:${white};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kn-views{min-height:30px;flex-shrink:0;display:flex;align-items:center;gap:4px;padding:0 12px;border-radius:25px;background-color:${translucentDark}}
`;
