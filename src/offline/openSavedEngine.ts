import type { SavedEngine } from './savedEngine.types';
import { openSqliteEngine } from './sqliteEngine';

export function openSavedEngine(): Promise<SavedEngine> {
  return openSqliteEngine();
}
