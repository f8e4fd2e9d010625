import { useCallback, useRef } from 'react';

import { Exprofile } from '../../backend/operations';
import { profileOf } from '../../backend/readers/directoryReplies';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAppDispatch } from '../../store/store';
import { useMountedTimers } from '../../ui/useMountedTimers';
import { profileQuery } from './profileQuery';

/** The pause between a profile reply and the profile screen on the search and results screens. */
export const PROFILE_OPEN_PAUSE_MS = 300;

/**
 * Opens an exhibitor's profile from a card: asks for it and, on "00", shows `ExhibitorsDetail`
 * with the reply's record, `pauseMs` after the reply arrived. A failed reply changes nothing.
 * Only the latest tap opens a profile: a reply to an earlier tap that arrives later is dropped.
 */
export function useOpenProfile(pauseMs = 0) {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { mounted, later } = useMountedTimers();
  const latestTap = useRef(0);

  return useCallback(
    async (companyId: string | number, productImgId?: string | number) => {
      const tap = ++latestTap.current;
      const profile = profileOf(await dispatch(Exprofile(profileQuery(companyId, productImgId))));
      if (!profile || !mounted.current || tap !== latestTap.current) return;
      const open = () => navigation.navigate('ExhibitorsDetail', { res: profile });
      if (pauseMs <= 0) {
        open();
        return;
      }
      later(() => {
        if (tap === latestTap.current) open();
      }, pauseMs);
    },
    [dispatch, navigation, pauseMs, mounted, later],
  );
}
