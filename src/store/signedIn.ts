import type { RootState } from './store';
import { useAppSelector } from './store';

/**
 * Whether a visitor is signed in: the stored sign-in carries a token. A skipped, failed or
 * signed-out record holds none, and neither does a fresh install.
 */
export function selectSignedIn(state: RootState): boolean {
  const { authData } = state.authReducer;
  const token = authData?.token;
  return authData?.isLoggedIn === true && token !== null && token !== undefined && token !== '';
}

export function useSignedIn(): boolean {
  return useAppSelector(selectSignedIn);
}
