// The browser's twin of the feed card: the same card in eleven plain elements with one shared
// stylesheet. React Native Web's views resolve their styles and run their press hooks on every
// render; a recycled row re-renders its card each time it takes another post, and on a slow phone
// that work was most of what a scroll cost.
import { memo, type RefObject, useRef, useState } from 'react';

import type { FeaturedCardProps } from './featured_card';
import { CARD_COLORS } from './featured_card_colors';
import { featuredCardPitch, HEIGHT_SHARE, MARGIN_VERTICAL } from './featured_card_size';
import MaterialIcons from './material_icons';
import { postImageUrl } from './post_image';
import { useMissedPictureFailure } from '../platform/device/missed_picture_failure';
import { sharedElement } from '../platform/framework/shared_element';
import { CommonFunctions } from '../utils/common_functions';

export { featuredCardPitch };

/** The icon font's character for `name`, as the icon view draws it. */
function glyph(name: keyof typeof MaterialIcons.glyphMap): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

export const FeaturedCard = memo(function FeaturedCard({
  post,
  onOpen,
  height,
}: FeaturedCardProps) {
  const picture = useRef<HTMLElement>(null);
  const url = postImageUrl(post);
  // A failed load belongs to the picture, keyed by its URL: a recycled card starts afresh.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useMissedPictureFailure(picture, url, setFailedUrl);
  const title = post.title ?? '';
  const date = new CommonFunctions().getDate(post.createdAt);

  const open = () => {
    const box = picture.current?.getBoundingClientRect();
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

  // One element per part the reader sees (the title's own text in one more, for finding a card by
  // its title), laid out by the card's grid; the icons are the date's and the counter's own
  // drawing (CSS), left out of the card's name.
  return (
    <button
      type="button"
      // Said outright, as React Native Web's buttons do: lists and tests find cards by it.
      role="button"
      className="kn-card"
      style={height === undefined ? undefined : { height }}
      // Named by what it shows, in its order: "title, date, category, N views" (the hidden commas
      // and the word "views" are for screen readers, nested in the text they follow: a box of their
      // own would bring a space before each comma). Texts are the backend's, in any script: each
      // finds its own direction, as React Native Web's do.
      onClick={open}
    >
      {!url || failedUrl === url ? (
        <div ref={picture as RefObject<HTMLDivElement>} className="kn-image kn-broken" aria-hidden>
          {glyph('error')}
        </div>
      ) : (
        <img
          ref={picture as RefObject<HTMLImageElement>}
          className="kn-image"
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailedUrl(url)}
        />
      )}
      <div className="kn-title" dir="auto">
        <span>{title}</span>
        <span className="kn-hidden">, </span>
      </div>
      <div className="kn-date" dir="auto">
        {date}
        <span className="kn-hidden">, </span>
      </div>
      <span className="kn-category" dir="auto">
        {post.categoryName ?? ''}
        <span className="kn-hidden">, </span>
      </span>
      <span className="kn-views">
        {post.pageviews ?? ''}
        <span className="kn-hidden"> views</span>
      </span>
    </button>
  );
});

const STYLE_ID = 'kn-featured-card';

/** Puts the cards' stylesheet in the document once: when this file loads, before any card. */
function addCardStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const sheet = document.createElement('style');
  sheet.id = STYLE_ID;
  sheet.textContent = CARD_CSS;
  document.head.appendChild(sheet);
}

const { text: white, veil: translucentDark } = CARD_COLORS;

/** An icon drawn before a text: the icon font's character, with no words for screen readers. */
const iconBefore = (name: keyof typeof MaterialIcons.glyphMap, size: number) =>
  `content:"\\${glyph(name).codePointAt(0)!.toString(16)} " / "";font-family:material;font-size:${size}px;font-weight:normal;font-style:normal;vertical-align:-0.2em;margin-right:4px`;

// The card of featured_card.tsx as React Native Web draws it, in plain CSS: a grid with the
// picture under everything, the category and the counter over its top, the title and the date in
// a dark band at its foot.
const CARD_CSS = `
.kn-card{border:0;padding:0;background:none;font:inherit;text-align:inherit;box-sizing:border-box;display:grid;grid-template:1fr auto auto/minmax(0,1fr) auto;flex-shrink:0;cursor:pointer;height:${HEIGHT_SHARE * 100}vh;margin:${MARGIN_VERTICAL}px 10px;color:${white};-webkit-tap-highlight-color:transparent}
.kn-image{grid-area:1/1/4/3;width:100%;height:100%;min-height:0;display:block;object-fit:fill;box-sizing:border-box;border-radius:5px;box-shadow:0 3px 10px ${CARD_COLORS.shadow}}
.kn-broken{display:flex;align-items:center;justify-content:center;background-color:${CARD_COLORS.broken};font-family:material;font-size:36px;color:${CARD_COLORS.brokenIcon}}
.kn-title,.kn-date{grid-column:1/3;padding:0 10px;background-color:${translucentDark}}
.kn-title{grid-row:2;padding-top:8px;font-family:Cairo_600SemiBold;font-weight:600;font-size:17px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;white-space:pre-wrap;overflow-wrap:break-word}
.kn-date{grid-row:3;padding-top:2px;padding-bottom:8px;border-bottom-left-radius:5px;border-bottom-right-radius:5px;font-family:Cairo_400Regular;font-weight:400;font-size:12px}
.kn-date::before{${iconBefore('access-time', 14)}}
.kn-category,.kn-views{grid-row:1;align-self:start;box-sizing:border-box;min-height:30px;line-height:30px;margin:8px;white-space:nowrap}
.kn-category{grid-column:1;justify-self:start;max-width:calc(100% - 16px);overflow:hidden;text-overflow:ellipsis;padding:0 10px;border-radius:5px;background-color:${CARD_COLORS.category};font-family:Cairo_600SemiBold;font-weight:600;font-size:14px}
.kn-views{grid-column:2;margin-left:0;padding:0 12px;border-radius:25px;background-color:${translucentDark};font-family:Cairo_400Regular;font-weight:400;font-size:12px}
.kn-views::before{${iconBefore('remove-red-eye', 16)}}
.kn-hidden{font-size:1px;opacity:0;white-space:pre}
`;

addCardStyles();
