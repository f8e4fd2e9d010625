import { useCallback } from 'react';

import { PROFILE_OPEN_PAUSE_MS, useOpenProfile } from '../profiles/useOpenProfile';
import type { ResultEntry } from './searchTexts';

/** One stable card handler for a list of results: opens the result's company profile after the pause. */
export function useOpenResult(): (entry: ResultEntry) => void {
  const openProfile = useOpenProfile(PROFILE_OPEN_PAUSE_MS);
  return useCallback((entry: ResultEntry) => void openProfile(entry.company_id), [openProfile]);
}
