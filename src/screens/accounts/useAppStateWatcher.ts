import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus, BackHandler } from 'react-native';

/** Whether a change of the app's foreground state ends the app: a second step into the background. */
export function endsApp(previous: AppStateStatus, next: AppStateStatus): boolean {
  return (previous === 'inactive' || previous === 'background') && next === 'background';
}

/** While mounted, ends the app when it goes to the background from inactive or background. */
export function useAppStateWatcher(exit: () => void = () => BackHandler.exitApp()) {
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const exitRef = useRef(exit);
  exitRef.current = exit;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (endsApp(appState.current, next)) exitRef.current();
      appState.current = next;
    });
    return () => subscription.remove();
  }, []);
}
