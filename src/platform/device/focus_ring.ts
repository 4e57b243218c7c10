// The keyboard's focus ring on the web. Two bands outside the control, light then dark, each
// 2 pixels: on any surface one of the two reaches 3:1 (white or near-black always does), so the
// ring shows on the light pages as on the dark bars, chips, cards and drawer, whatever palette
// draws them. Drawn for keyboard focus only (`:focus-visible`), not on a tap, and only once the
// reader has used the keyboard in this page: Chromium also matches `:focus-visible` for the focus a
// fresh page moves by script (to a screen's Back control), which a pointer or touch reader never
// asked for. A text field keeps the browser's rule (its ring shows on a tap too).
import { isWeb } from './platform_check';

export const FOCUS_RING = { width: 2, inner: '#FFFFFF', outer: '#111111' } as const;

const STYLE_ID = 'kestrine-focus-ring';

/** Marks a text field's outline (`dataSet`), which draws the ring of the input inside it. */
export const FIELD_RING_DATA = { focusRing: 'field' } as const;
/** Marks a box that clips what it holds (a rounded card): the rings inside it are drawn inward. */
export const INSET_RING_DATA = { focusRing: 'inset' } as const;

const RING = `
  outline: ${FOCUS_RING.width}px solid ${FOCUS_RING.inner};
  outline-offset: 0;
  box-shadow: 0 0 0 ${2 * FOCUS_RING.width}px ${FOCUS_RING.outer};
  z-index: 1;
`;

/** Set on the root element while the reader is using the keyboard. */
const KEYBOARD_ATTRIBUTE = 'data-keyboard';

const CSS = `
:focus { outline: none; }
[${KEYBOARD_ATTRIBUTE}] :focus-visible {${RING}}
[${KEYBOARD_ATTRIBUTE}] [data-focus-ring="inset"] :focus-visible {
  outline-offset: -${2 * FOCUS_RING.width}px;
  box-shadow: inset 0 0 0 ${2 * FOCUS_RING.width}px ${FOCUS_RING.outer};
}
[data-focus-ring="field"] :is(input, textarea):focus-visible { outline: none; box-shadow: none; }
[data-focus-ring="field"]:has(:is(input, textarea):focus-visible) {${RING}}
`;

/** Keys alone that are no use of the keyboard: a modifier pressed on its own. */
const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

/** Adds the ring's stylesheet and its keyboard watch to the page once; nothing off the web. */
export function installFocusRing(): void {
  if (!isWeb() || typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
  const root = document.documentElement;
  // Capture: the key counts before any control handles it (and moves the focus).
  const capture = { capture: true, passive: true };
  window.addEventListener(
    'keydown',
    (event) => {
      if (!MODIFIERS.has(event.key)) root.setAttribute(KEYBOARD_ATTRIBUTE, '');
    },
    capture,
  );
  window.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_ATTRIBUTE), capture);
}
