// The feed card's size, shared by both card twins and the lists that place them.
import { type CardShape, phoneRatio } from './card_grid';

export const HEIGHT_SHARE = 0.4;
export const MARGIN_VERTICAL = 6;
const MARGIN_HORIZONTAL = 10;

/** The height a card takes in a list, margins included: 40% of the window's height plus them. */
export function featuredCardPitch(windowHeight: number): number {
  return windowHeight * HEIGHT_SHARE + 2 * MARGIN_VERTICAL;
}

/** The card in a grid: the phone's shape, the phone's margins. */
export const FEATURED_CARD_SHAPE: CardShape = {
  ratio: phoneRatio((height) => height * HEIGHT_SHARE, 2 * MARGIN_HORIZONTAL),
  sideMargin: MARGIN_HORIZONTAL,
  verticalMargin: MARGIN_VERTICAL,
  listInset: 0,
};
