// The mouse wheel scrolls on the compositor thread alone while no page script listens for it. One
// wheel listener anywhere, passive or not, has the browser hit test each wheel step on the main
// thread to find its target and run the listeners: at a slow phone's speed that cost frames of
// every scroll. React listens for every event at its root, the wheel included, yet no view of the
// app takes a wheel handler, and a passive listener could not stop a scroll anyway.

/** Where React Native Web mounts the app. */
const ROOT_ID = 'root';

type AddListener = HTMLElement['addEventListener'];

/** Before the app mounts: its root takes no wheel listener, so none runs and none is hit tested. */
export function leaveWheelToCompositor(): void {
  const root = typeof document === 'undefined' ? null : document.getElementById(ROOT_ID);
  if (!root || Object.prototype.hasOwnProperty.call(root, 'addEventListener')) return;
  const add = root.addEventListener;
  root.addEventListener = function (this: HTMLElement, ...args: Parameters<AddListener>) {
    if (args[0] === 'wheel') return;
    add.apply(this, args);
  } as AddListener;
}
