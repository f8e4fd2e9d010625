const preloaded = new Set<string>();

/**
 * Asks for a picture at high priority the moment its address is known: the browser's own image
 * loader starts it at low priority, after the render that draws its view.
 */
export function preloadPicture(address: string): void {
  if (preloaded.has(address) || typeof document === 'undefined') return;
  preloaded.add(address);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
