// The keys that scroll a web page (Page Up and Down, Space, the arrows, Home, End), for the box the
// reader reads. The app's screens scroll inside boxes, not the page, and the focus is often on
// none of them (on the page at a fresh load, on a screen's Back control): the browser would scroll
// nothing. Keys that belong to the focused control, a field or a dialog are left to them.
import { isWeb } from './platform_check';

/** What the box being scrolled measures. */
export interface ScrollBox {
  top: number;
  height: number;
  /** The largest offset. */
  max: number;
}

/** A line of the arrow keys, as browsers step. */
const LINE = 40;
/** The part of the box a page step moves, keeping a little of the last page in view. */
const PAGE = 0.875;

/** The offset a key moves `box` to; null for a key that does not scroll. */
export function scrollTarget(key: string, shift: boolean, box: ScrollBox): number | null {
  const page = Math.max(box.height * PAGE, LINE);
  const to = (top: number) => Math.min(box.max, Math.max(0, top));
  if (key === ' ') return to(box.top + (shift ? -page : page));
  if (shift) return null;
  switch (key) {
    case 'PageDown':
      return to(box.top + page);
    case 'PageUp':
      return to(box.top - page);
    case 'ArrowDown':
      return to(box.top + LINE);
    case 'ArrowUp':
      return to(box.top - LINE);
    case 'Home':
      return 0;
    case 'End':
      return box.max;
    default:
      return null;
  }
}

const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
/** Controls that Space (or Enter) works. */
const CONTROLS =
  'button, a[href], summary, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]';
/** Widgets that move inside themselves with the arrows, Home and End. */
const ARROW_WIDGETS =
  '[role="radio"], [role="radiogroup"], [role="slider"], [role="spinbutton"], [role="listbox"], [role="menu"], [role="menubar"], [role="combobox"], [role="tree"], [role="grid"]';

const scrollsVertically = (element: Element) => {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
};

/**
 * Whether `key` is the focused element's own: a field's, a dialog's, a control's Space, a widget's
 * arrows, or one the browser scrolls itself (the focus is inside a box that scrolls).
 */
export function keyBelongsToFocus(focused: Element | null, key: string): boolean {
  if (!focused || focused === document.body || focused === document.documentElement) return false;
  if (focused.closest(FIELDS) || focused.closest('[aria-modal="true"], dialog')) return true;
  if (key === ' ' && focused.closest(CONTROLS)) return true;
  if (key !== ' ' && !key.startsWith('Page') && focused.closest(ARROW_WIDGETS)) return true;
  for (let node = focused.parentElement; node; node = node.parentElement) {
    if (node.scrollHeight > node.clientHeight && scrollsVertically(node)) return true;
  }
  return false;
}

/** How much of `box` is inside the window. */
function areaInView(box: Element): number {
  const rect = box.getBoundingClientRect();
  const width = Math.min(rect.right, window.innerWidth) - Math.max(rect.left, 0);
  const height = Math.min(rect.bottom, window.innerHeight) - Math.max(rect.top, 0);
  return width > 0 && height > 0 ? width * height : 0;
}

/** The box the reader reads: the vertical scroller with the most of itself in view. */
export function readingBox(root: ParentNode): HTMLElement | null {
  let best: HTMLElement | null = null;
  let bestArea = 0;
  for (const box of root.querySelectorAll<HTMLElement>('div')) {
    // A hidden page or screen measures nothing; a drawer slid out is out of view.
    if (box.scrollHeight <= box.clientHeight || !scrollsVertically(box)) continue;
    const area = areaInView(box);
    if (area <= bestArea || box.closest('[aria-hidden="true"]')) continue;
    best = box;
    bestArea = area;
  }
  return best;
}

function onKey(event: KeyboardEvent): void {
  if (
    event.defaultPrevented ||
    event.isComposing ||
    event.ctrlKey ||
    event.metaKey ||
    event.altKey
  ) {
    return;
  }
  if (keyBelongsToFocus(document.activeElement, event.key)) return;
  const box = readingBox(document);
  if (!box) return;
  const top = scrollTarget(event.key, event.shiftKey, {
    top: box.scrollTop,
    height: box.clientHeight,
    max: box.scrollHeight - box.clientHeight,
  });
  if (top === null) return;
  event.preventDefault();
  // Not `scrollTo`: React Native Web puts its ScrollView's own method of that name on the box.
  box.scrollTop = top;
}

let installed = false;

/** Routes the scrolling keys to the reading box; once, on the web only. */
export function installKeyboardScroll(): void {
  if (!isWeb() || typeof window === 'undefined' || installed) return;
  installed = true;
  // After the app's own key handlers, so a control that takes a key (and prevents its default)
  // keeps it.
  window.addEventListener('keydown', onKey);
}
