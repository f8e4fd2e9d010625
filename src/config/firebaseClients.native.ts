// Phones send screen views through the native analytics SDK, so their bundle carries only the
// realtime database of the web SDKs.
export { firebaseApp } from './firebaseApp';
export { connectDatabaseEmulator, type Database, getDatabase, goOffline, onValue, push, ref } from 'firebase/database';
