// Tells a home page whether it is the one on screen. The pages stay mounted (each keeps its scroll
// position), so a page that acts when it comes into view or leaves it follows this signal.
import { createContext, useContext } from 'react';

export const PageVisibilityContext = createContext(true);

export function usePageVisible(): boolean {
  return useContext(PageVisibilityContext);
}
