// Phones have no wheel: nothing to leave to the compositor.
export function leaveWheelToCompositor(): void {}
