import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseFirestorePlugin } from '@capacitor-firebase/firestore';
import { settings } from '../../settings';
import type { Firebase } from '../firebase';
import { isRecord, pluginModule } from './plugins';

// The plugin's own entry also registers a browser implementation on the Firebase JavaScript SDK;
// a device needs only the native one, so the plugin is registered here by its native name. The
// registered plugin is a Capacitor proxy, which answers `then` as a plugin method: resolving a
// promise with it would never settle, so it travels wrapped.
let registered: FirebaseFirestorePlugin | undefined;
export const loadFirestore = pluginModule('FirebaseFirestore', () => {
  registered ??= registerPlugin<FirebaseFirestorePlugin>('FirebaseFirestore');
  return Promise.resolve({ firestore: registered });
});

function segment(name: string, what: string): string {
  if (name === '' || name.includes('/')) throw new Error(`Firestore ${what} must be one path segment: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Whether this platform's Firebase file was there when the build was made. The plugin is in every
 * build, but without that file the native SDK has no app to read with (on iOS a read would stop the
 * app), so it is never called.
 */
export function firebaseConfigured(platforms: readonly string[] = settings.firebasePlatforms): boolean {
  return platforms.includes(Capacitor.getPlatform());
}

/**
 * Firestore through the native Firebase SDK, set up from the platform's configuration file. A build
 * made without that file reads every document as missing, so the advertisements it lists are missing
 * and start-up goes on. A failed read (no connection) fails.
 */
export class CapacitorFirebase implements Firebase {
  private configured: boolean | null = null;

  constructor(
    private readonly load: () => Promise<{ firestore: FirebaseFirestorePlugin }> = loadFirestore,
    private readonly available: () => boolean = () => firebaseConfigured() && Capacitor.isPluginAvailable('FirebaseFirestore'),
  ) {}

  initializeApp(): Promise<void> {
    // The native SDK sets the default app up from google-services.json / GoogleService-Info.plist.
    this.configured = this.available();
    return Promise.resolve();
  }

  async getDocument(collection: string, document: string): Promise<Record<string, unknown> | null> {
    const reference = `${segment(collection, 'collection')}/${segment(document, 'document')}`;
    this.configured ??= this.available();
    if (!this.configured) return null;
    const { firestore } = await this.load();
    const { snapshot } = await firestore.getDocument({ reference });
    return isRecord(snapshot.data) ? snapshot.data : null;
  }
}
