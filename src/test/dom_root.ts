// React DOM roots for the web twins' tests in jsdom. react-dom ships no types of its own here;
// this is the little of it the tests need.
import type { ReactNode } from 'react';

export interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const client = require('react-dom/client') as { createRoot: (el: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const createRoot = (element: Element): Root => client.createRoot(element);
