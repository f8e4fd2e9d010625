/** Names the web manifest, so that a phone's browser can add the app to its home screen. */
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = '/manifest.webmanifest';
  document.head.appendChild(link);
  const theme = document.createElement('meta');
  theme.name = 'theme-color';
  theme.content = '#000000';
  document.head.appendChild(theme);
}

const PICTURE_LOADERS = new Set(['img', 'css', 'link']);

/**
 * Registers the offline worker (public/sw.js) in production builds, once Home stands and the
 * early screens are in. The worker keeps what loads after it has taken charge; what this page
 * loaded before that (its scripts, fonts, the pictures it drew) is handed to it by address. Development builds run
 * without it, so that the bundler's reloads are never answered from a cache.
 */
export function startOfflineWorker(): void {
  linkManifest();
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('/sw.js')
    .then(() => navigator.serviceWorker.ready)
    .then((registration) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const loaded = entries
        .map((entry) => entry.name)
        .filter((address) => new URL(address).origin === location.origin);
      // Pictures from other origins drawn before the worker was in charge (Home's banner).
      const pictures = entries
        .filter((entry) => PICTURE_LOADERS.has(entry.initiatorType))
        .map((entry) => entry.name)
        .filter((address) => new URL(address).origin !== location.origin);
      registration.active?.postMessage({
        type: 'keep',
        addresses: [...new Set(loaded)],
        pictures: [...new Set(pictures)],
      });
    })
    .catch(() => undefined);
}
