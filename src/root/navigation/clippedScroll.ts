import { Platform } from 'react-native';

/**
 * In a browser the closed drawer waits beside the screen, inside a container that clips it.
 * Clipping does not stop the browser from scrolling that container when it brings an element
 * into view (a focus moving on a tap): the whole app then slides sideways and the edge of the
 * drawer covers the menu button. A clipping container is put back in place as soon as it moves.
 */
export function keepClippedContainersInPlace(target: Pick<Document, 'addEventListener'> = document) {
  target.addEventListener(
    'scroll',
    (event) => {
      const element = event.target as HTMLElement | null;
      if (!element || typeof element.scrollLeft !== 'number' || element.scrollLeft === 0) return;
      if (getComputedStyle(element).overflowX === 'hidden') element.scrollLeft = 0;
    },
    true,
  );
}

let installed = false;

export function installClippedScrollGuard() {
  if (Platform.OS !== 'web' || installed || typeof document === 'undefined') return;
  installed = true;
  keepClippedContainersInPlace();
}
