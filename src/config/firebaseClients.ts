// The web SDKs of the hosted services, gathered in one module that is loaded on first use
// (`import()`), never at start. Kept together because the bundler moves whatever two lazily
// loaded parts share into a chunk that the page loads at start: the analytics and database
// SDKs share the core of the hosted-services client.
export { firebaseApp } from './firebaseApp';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
export { connectDatabaseEmulator, type Database, getDatabase, goOffline, onValue, push, ref } from 'firebase/database';
