import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';

import { settings } from './settings';

/** The one client app of the hosted services (realtime database, analytics). */
export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  return initializeApp({
    apiKey: settings.firebaseApiKey,
    projectId: settings.firebaseProjectId,
    appId: settings.firebaseAppId,
    databaseURL: settings.firebaseDatabaseUrl,
    measurementId: settings.firebaseMeasurementId || undefined,
  });
}
