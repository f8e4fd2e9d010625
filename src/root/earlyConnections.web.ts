import { settings } from '../config/settings';

// Imported first by the entry, before the rest of the app's code runs: the browser opens its
// connections to the backend while that code runs, so that Home's first replies and its
// banner do not wait for a handshake. Replies are fetched without credentials and pictures
// with them, which browsers keep in two pools: one hint for each.
function hint(href: string, crossOrigin: boolean): void {
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = href;
  if (crossOrigin) link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const backend = typeof document !== 'undefined' ? originOf(settings.baseUrl) : undefined;
if (backend && backend !== window.location.origin) {
  hint(backend, true);
  hint(backend, false);
}
