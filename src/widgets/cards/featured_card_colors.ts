// The feed card's colours, shared by both twins: drawn over the post's picture, so the same in
// light and dark.
import { argbToCss, colors } from '../../theme';

export const CARD_COLORS = {
  text: colors.white,
  /** The title band and the view counter. */
  veil: 'rgba(0, 0, 0, 0.55)',
  category: argbToCss(0xb3d3953a),
  shadow: 'rgba(0, 0, 0, 0.35)',
  /** Where the picture cannot be had: dark enough for the white title. */
  broken: colors.picturePlaceholder,
  brokenIcon: colors.grey,
  ripple: 'rgba(255, 255, 255, 0.24)',
} as const;
