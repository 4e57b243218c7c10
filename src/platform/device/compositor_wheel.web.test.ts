/** @jest-environment jsdom */
import { leaveWheelToCompositor } from './compositor_wheel.web';

// Clears the page so that each test has a single element with the id `root`, without the changes
// made to an earlier one.
afterEach(() => document.body.replaceChildren());

/** The app's root, its listeners added once the wheel is left to the compositor. */
function rootWithListeners(kinds: readonly string[]) {
  const root = document.createElement('div');
  root.id = 'root';
  const inner = document.createElement('div');
  root.appendChild(inner);
  document.body.appendChild(root);
  // Called once the root is in the page and before any listener is added: it replaces the root's
  // `addEventListener`, so only later additions pass through it.
  leaveWheelToCompositor();
  const heard: string[] = [];
  for (const kind of kinds) {
    // `capture` lets the root hear an event on its way down to `inner`.
    root.addEventListener(kind, () => heard.push(kind), { capture: true, passive: true });
  }
  return { root, inner, heard };
}

describe('leaveWheelToCompositor', () => {
  it('keeps wheel listeners off the root and every other listener on it', () => {
    const { inner, heard } = rootWithListeners(['wheel', 'click', 'scroll', 'keydown']);
    for (const kind of ['wheel', 'click', 'scroll', 'keydown']) {
      inner.dispatchEvent(new Event(kind, { bubbles: true }));
    }
    // All four kinds were dispatched, so the missing "wheel" shows that its listener was never
    // attached. The others arrive in the order sent.
    expect(heard).toEqual(['click', 'scroll', 'keydown']);
  });

  it('leaves the rest of the page its wheel listeners, and wraps the root once', () => {
    const { root } = rootWithListeners([]);
    const wrapped = root.addEventListener;
    leaveWheelToCompositor();
    // The same function must still be there after a second call, or each call would add another
    // layer.
    expect(root.addEventListener).toBe(wrapped);
    const onPage = jest.fn();
    document.body.addEventListener('wheel', onPage);
    // Sent to the root, the event bubbles up to the body, whose own wheel listener must still run.
    root.dispatchEvent(new Event('wheel', { bubbles: true }));
    expect(onPage).toHaveBeenCalledTimes(1);
  });
});
