// Gives a home page the ScrollController of its list: tapping the bottom bar's item of the page on
// screen moves that list back to its top. Outside the home screen there is none.
import { createContext, useContext } from 'react';

import type { ScrollController } from '../../platform/framework/scroll_controller';

export const PageScrollContext = createContext<ScrollController | null>(null);

export function usePageScrollController(): ScrollController | null {
  return useContext(PageScrollContext);
}
