import { keepSaved, readSaved } from '../../../offline/savedAccess';

// Kept beside the saved replies (it is one of the things Home needs offline), under a key no
// operation's saved reply can have.
const SHOWN_BANNER_KEY = 'Home banner shown\n\n';

/** Remembers the banner whose picture Home has just drawn. */
export function rememberShownBanner(address: string): Promise<void> {
  return keepSaved(SHOWN_BANNER_KEY, address, '');
}

/** The banner Home drew last, if one is remembered. */
export async function lastShownBanner(): Promise<string | undefined> {
  const saved = await readSaved(SHOWN_BANNER_KEY);
  return typeof saved?.reply === 'string' && saved.reply.trim() !== '' ? saved.reply : undefined;
}
