import { Capacitor } from '@capacitor/core';
import { CapacitorFirebase, firebaseConfigured } from './firebase';

const firestore = vi.hoisted(() => ({
  getDocument: vi.fn((_options: { reference: string }) =>
    Promise.resolve({ snapshot: { id: 'admobKey', path: 'admobKey/admobKey', data: null as Record<string, unknown> | null, metadata: {} } }),
  ),
}));

// As on a device, the registered plugin is a Capacitor proxy (whose `then` is a plugin method).
vi.mock('@capacitor/core', async (importOriginal) => {
  const { capacitorPluginProxy } = await import('./pluginProxy.testkit');
  return {
    ...(await importOriginal<typeof import('@capacitor/core')>()),
    registerPlugin: vi.fn((name: string) => capacitorPluginProxy(name === 'FirebaseFirestore' ? firestore : {})),
  };
});

beforeEach(() => {
  vi.resetAllMocks();
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'FirebaseFirestore');
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
});

/** Firestore on iOS, in a build made with the Firebase files of these platforms. */
const firestoreBuiltFor = (...platforms: string[]) => new CapacitorFirebase(undefined, () => firebaseConfigured(platforms));

const units = {
  admobInterstitialAdKey: ['ca-app-pub-1/2'],
  admobOpenAdKey: ['ca-app-pub-1/5'],
  admobRewardedAdKey: ['ca-app-pub-1/3'],
};

describe('CapacitorFirebase', () => {
  it('reads a document by its path', async () => {
    firestore.getDocument.mockResolvedValueOnce({ snapshot: { id: 'admobKey', path: 'admobKey/admobKey', data: units, metadata: {} } });
    const firebase = firestoreBuiltFor('ios');
    await firebase.initializeApp();
    expect(await firebase.getDocument('admobKey', 'admobKey')).toEqual(units);
    expect(firestore.getDocument).toHaveBeenCalledWith({ reference: 'admobKey/admobKey' });
  });

  it('answers null for a document that does not exist', async () => {
    const firebase = firestoreBuiltFor('ios');
    await firebase.initializeApp();
    expect(await firebase.getDocument('admobKey', 'admobKey')).toBeNull();
  });

  it.each([[[]], [['android']]])(
    'reads every document as missing, without asking the plugin, in a build made with the Firebase files of %j',
    async (platforms) => {
      const firebase = firestoreBuiltFor(...platforms);
      await firebase.initializeApp();
      expect(await firebase.getDocument('admobKey', 'admobKey')).toBeNull();
      expect(firestore.getDocument).not.toHaveBeenCalled();
    },
  );

  it('fails a read that the service cannot answer', async () => {
    firestore.getDocument.mockRejectedValueOnce(new Error('Failed to get document because the client is offline.'));
    const firebase = firestoreBuiltFor('ios');
    await firebase.initializeApp();
    await expect(firebase.getDocument('admobKey', 'admobKey')).rejects.toThrow('offline');
  });

  it.each([
    ['admob/Key', 'admobKey'],
    ['admobKey', ''],
  ])('refuses the path segments %j / %j', async (collection, document) => {
    const firebase = firestoreBuiltFor('ios');
    await expect(firebase.getDocument(collection, document)).rejects.toThrow('one path segment');
    expect(firestore.getDocument).not.toHaveBeenCalled();
  });
});
