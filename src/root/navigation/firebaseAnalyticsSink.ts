import { settings } from '../../config/settings';
import { setAnalyticsSink } from './analytics';

// Screen views go to the analytics service only where its client says it can run (a
// browser with the needed APIs) and a measurement id is configured; elsewhere nowhere.
export async function installFirebaseAnalytics(): Promise<void> {
  if (!settings.firebaseMeasurementId) return;
  try {
    const { getAnalytics, isSupported, logEvent } = await import('firebase/analytics');
    const { firebaseApp } = await import('../../config/firebaseApp');
    if (!(await isSupported())) return;
    const analytics = getAnalytics(firebaseApp());
    setAnalyticsSink((event) => logEvent(analytics, 'screen_view' as string, { ...event }));
  } catch {
    // analytics is optional; the app runs the same without it
  }
}
