import { log } from '../../lib/log';
import { randomIdentifier } from './randomIdentifier';

const KEY = 'tavoris.deviceIdentifier';

// Without local storage the identifier lasts as long as the page.
let pageIdentifier: string | undefined;

/**
 * A browser has no device identifier: one is made at the first visit and kept in local
 * storage, so that the chat gateway sees the same device on every visit.
 */
export async function deviceIdentifier(): Promise<string> {
  try {
    const kept = window.localStorage.getItem(KEY);
    if (kept) return kept;
    const made = randomIdentifier();
    window.localStorage.setItem(KEY, made);
    return made;
  } catch (failure) {
    log.warn('chat', 'the browser keeps no identifier; this page uses one of its own', failure);
    pageIdentifier ??= randomIdentifier();
    return pageIdentifier;
  }
}
