// Phones need no service worker: the app is installed and its files are on the device.
export function registerServiceWorker(): void {}
