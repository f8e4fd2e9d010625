import type { AnalyticsSink } from './analytics';

/** The web SDK, when the browser has what it needs (it says so itself). */
export async function createWebAnalyticsSink(): Promise<AnalyticsSink | undefined> {
  const { firebaseApp, getAnalytics, isSupported, logEvent } = await import('../../config/firebaseClients');
  if (!(await isSupported())) return undefined;
  const analytics = getAnalytics(firebaseApp());
  return (event) => logEvent(analytics, 'screen_view' as string, { ...event });
}
