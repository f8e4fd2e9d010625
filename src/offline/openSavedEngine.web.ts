import { openIndexedDbEngine } from './indexedDbEngine';
import type { SavedEngine } from './savedEngine.types';

export function openSavedEngine(): Promise<SavedEngine> {
  return openIndexedDbEngine();
}
