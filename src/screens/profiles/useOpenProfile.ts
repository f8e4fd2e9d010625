import { useCallback, useRef } from 'react';

import { useProfile } from '../../backend/read/readHooks';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { profileQuery } from './profileQuery';

/** The pause between a profile reply and the profile screen on the search and results screens. */
export const PROFILE_OPEN_PAUSE_MS = 300;

/**
 * Opens an exhibitor's profile from a card: asks for it and, on "00", shows `ExhibitorsDetail`
 * with the reply's record, `pauseMs` after the reply arrived. A failed reply changes nothing.
 * Only the latest tap opens a profile: a reply to an earlier tap that arrives later is dropped.
 * Without a reply, a saved copy of the profile opens, marked with the time it was saved.
 */
export function useOpenProfile(pauseMs = 0) {
  const navigation = useAppNavigation();
  const { load } = useProfile();
  const { mounted, later } = useMountedTimers();
  const latestTap = useRef(0);

  return useCallback(
    async (companyId: string | number, productImgId?: string | number) => {
      const tap = ++latestTap.current;
      const { data: profile, savedAt } = await load(profileQuery(companyId, productImgId));
      if (!profile || !mounted.current || tap !== latestTap.current) return;
      const open = () =>
        navigation.navigate('ExhibitorsDetail', savedAt === undefined ? { res: profile } : { res: profile, savedAt });
      if (pauseMs <= 0) {
        open();
        return;
      }
      later(() => {
        if (tap === latestTap.current) open();
      }, pauseMs);
    },
    [load, navigation, pauseMs, mounted, later],
  );
}
