import { log } from '../lib/log';

let loading: Promise<void> | undefined;

/**
 * Desktop and phone browsers without Thai system fonts would draw boxes; the app's own Thai font
 * is fetched the first time the language turns Thai and then stands behind the text font. The
 * loader comes with it, so that an English start does not carry it.
 */
export function loadThaiFont(): void {
  loading ??= import('./thaiFontFace')
    .then(({ loadThaiFace }) => loadThaiFace())
    .catch((failure: unknown) => {
      log.warn('fonts', 'the Thai font could not be loaded; it is tried again next time', failure);
      loading = undefined;
    });
}
