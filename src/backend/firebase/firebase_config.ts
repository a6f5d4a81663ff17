import { firebaseApp } from '../../platform/firebase_app';

/** Starts the default Firebase app with the platform's own configuration. */
export async function initFirebase(): Promise<void> {
  await firebaseApp.initializeDefaultApp();
}
