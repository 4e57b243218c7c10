// A key that does something on a screen; phones have no keyboard to expect (the web twin has one).

/** Web only: runs `action` on `key` while the screen is on top, unless a text field has the focus. */
export function useScreenKey(_key: string, _action: () => void): void {}
