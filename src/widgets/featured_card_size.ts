// The feed card's size, shared by both card twins and the lists that place them.
export const HEIGHT_SHARE = 0.4;
export const MARGIN_VERTICAL = 6;

/** The height a card takes in a list, margins included: 40% of the window's height plus them. */
export function featuredCardPitch(windowHeight: number): number {
  return windowHeight * HEIGHT_SHARE + 2 * MARGIN_VERTICAL;
}
