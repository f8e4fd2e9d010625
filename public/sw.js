// The web app's offline worker. Every request is sent to the network first, exactly as without
// the worker; only when no reply comes is the copy kept from an earlier reply served. It keeps
// the app shell and its scripts, fonts and pictures (GET only: the backend's form posts and its
// GET replies pass straight through, and the app keeps those itself).
//
// A new version of this file waits until every page of the old one has closed: the new app then
// takes over on the next start, never under a page that is open.
const VERSION = 'v1';
const SHELL = `tavoris-shell-${VERSION}`;
const PICTURES = `tavoris-pictures-${VERSION}`;
const MAX_PICTURES = 400;

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL);
      try {
        const response = await fetch('/', { cache: 'no-cache' });
        if (!response.ok) return;
        const html = await response.clone().text();
        await cache.put('/', response);
        // The scripts and styles the page names, so that the first start offline has them too.
        const names = [...html.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]);
        await cache.addAll([...new Set([...names, '/manifest.webmanifest'])]);
      } catch {
        // Offline at install: the shell is kept as the pages load.
      }
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const keep = new Set([SHELL, PICTURES]);
      for (const name of await caches.keys())
        if (name.startsWith('tavoris-') && !keep.has(name)) await caches.delete(name);
      // The first worker takes charge of the page that registered it, so that what this first
      // visit loads later (screens, pictures) is kept too.
      await self.clients.claim();
    })(),
  );
});

async function trim(cache) {
  const keys = await cache.keys();
  for (const key of keys.slice(0, Math.max(0, keys.length - MAX_PICTURES))) await cache.delete(key);
}

async function networkFirst(request, cacheName, cacheKey) {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    if (response.ok || response.type === 'opaque') {
      await cache.delete(cacheKey);
      await cache.put(cacheKey, response.clone());
      if (cacheName === PICTURES) await trim(cache);
    }
    return response;
  } catch (error) {
    const saved = await cache.match(cacheKey, { ignoreVary: true });
    if (saved) return saved;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin === self.location.origin) {
    if (request.mode === 'navigate') {
      event.respondWith(networkFirst(request, SHELL, '/'));
      return;
    }
    event.respondWith(networkFirst(request, request.destination === 'image' ? PICTURES : SHELL, request));
    return;
  }
  if (request.destination === 'image') event.respondWith(networkFirst(request, PICTURES, request));
});

// The page hands over the addresses of what it loaded before this worker was in charge.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep' || !Array.isArray(data.addresses)) return;
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL);
      for (const address of data.addresses) {
        if (typeof address !== 'string') continue;
        const url = new URL(address, self.location.origin);
        if (url.origin !== self.location.origin || (await cache.match(url.href))) continue;
        try {
          const response = await fetch(url.href);
          if (response.ok) await cache.put(url.href, response);
        } catch {
          // Kept the next time it loads.
        }
      }
      if (!Array.isArray(data.pictures)) return;
      const pictures = await caches.open(PICTURES);
      for (const address of data.pictures) {
        if (typeof address !== 'string') continue;
        let url;
        try {
          url = new URL(address);
        } catch {
          continue;
        }
        if (!/^https?:$/.test(url.protocol) || url.origin === self.location.origin) continue;
        if (await pictures.match(url.href, { ignoreVary: true })) continue;
        try {
          // The page has just drawn it, so the browser's own cache answers: no new request goes out.
          const response = await fetch(url.href, { mode: 'no-cors', cache: 'force-cache' });
          if (response.ok || response.type === 'opaque') await pictures.put(url.href, response);
        } catch {
          // Kept the next time it loads.
        }
      }
      await trim(pictures);
    })(),
  );
});
