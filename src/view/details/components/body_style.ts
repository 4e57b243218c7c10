// The post body's sizes, spacing and colours, shared by both twins: the phone's renderer takes them
// as styles, the browser's stylesheet as CSS.
import type { Palette } from '../../../theme';

/** Font sizes before the reader's text size; spacing in logical pixels. */
export const BODY = {
  fontSize: 17,
  lineHeight: 27,
  paragraphBottom: 14,
  h2: { fontSize: 22, marginTop: 22, marginBottom: 10 },
  h3: { fontSize: 19, marginTop: 22, marginBottom: 10 },
  quoteBorder: 4,
  quotePadding: 14,
  caption: { fontSize: 14, marginTop: 6 },
} as const;

export interface BodyColors {
  text: string;
  heading: string;
  quote: string;
  quoteBorder: string;
  caption: string;
  link: string;
  tableBorder: string;
}

export function bodyColors(palette: Palette, accent: string): BodyColors {
  return {
    text: palette.bodyText,
    heading: palette.heading,
    quote: palette.quote,
    quoteBorder: accent,
    caption: palette.secondary,
    link: palette.link,
    tableBorder: palette.scheme === 'light' ? '#DDDDDD' : palette.border,
  };
}
