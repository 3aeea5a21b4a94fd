import { StandInFirebase } from './firebase';
import { localStandInSettings, memoryStandInSettings } from './standInSettings';

describe('StandInFirebase', () => {
  it('serves the advertisement-unit document of the local file', async () => {
    const doc = await new StandInFirebase(memoryStandInSettings()).getDocument('admobKey', 'admobKey');
    for (const field of ['admobOpenAdKey', 'admobInterstitialAdKey', 'admobRewardedAdKey']) {
      // Each field must be a list of exactly one unit id: the fixed prefix, a slash, then digits
      // only.
      expect(doc?.[field]).toEqual([expect.stringMatching(/^ca-app-pub-3940256099942544\/\d+$/)]);
    }
  });

  it.each([
    ['another document', 'admobKey', 'other'],
    ['another collection', 'other', 'admobKey'],
    ['an inherited name', 'constructor', 'name'],
  ])('answers null for %s', async (_, collection, id) => {
    // Plain objects inherit `constructor`, so a lookup without an own-property check would reach
    // the Object function and answer its name, 'Object', instead of null.
    expect(await new StandInFirebase(memoryStandInSettings()).getDocument(collection, id)).toBeNull();
  });

  it('serves an override or a missing document until it is cleared, across reloads', async () => {
    localStorage.clear();
    // A fresh instance at each step acts like a page reload: only localStorage carries the
    // override over.
    new StandInFirebase(localStandInSettings()).setDocument('admobKey', 'admobKey', { admobOpenAdKey: [] });
    expect(await new StandInFirebase(localStandInSettings()).getDocument('admobKey', 'admobKey')).toEqual({
      admobOpenAdKey: [],
    });

    new StandInFirebase(localStandInSettings()).setDocument('admobKey', 'admobKey', null);
    expect(await new StandInFirebase(localStandInSettings()).getDocument('admobKey', 'admobKey')).toBeNull();

    new StandInFirebase(localStandInSettings()).clearDocument('admobKey', 'admobKey');
    expect(await new StandInFirebase(localStandInSettings()).getDocument('admobKey', 'admobKey')).toHaveProperty(
      'admobRewardedAdKey',
    );
  });

  it('hands out copies, so a reader cannot change the document', async () => {
    const firebase = new StandInFirebase(memoryStandInSettings());
    const first = await firebase.getDocument('admobKey', 'admobKey');
    // Emptying this array would empty the stored one too if it were handed out by reference.
    (first!.admobOpenAdKey as string[]).length = 0;
    expect((await firebase.getDocument('admobKey', 'admobKey'))!.admobOpenAdKey).toHaveLength(1);
  });

  it('fails the planned number of reads, then answers again', async () => {
    const firebase = new StandInFirebase(memoryStandInSettings());
    firebase.failNext(2);
    await expect(firebase.getDocument('admobKey', 'admobKey')).rejects.toThrow(/unavailable/);
    await expect(firebase.getDocument('admobKey', 'admobKey')).rejects.toThrow(/unavailable/);
    await expect(firebase.getDocument('admobKey', 'admobKey')).resolves.not.toBeNull();
  });

  it('refuses a document that is no object', () => {
    const firebase = new StandInFirebase(memoryStandInSettings());
    // The cast gets the array past the types; its typeof is 'object', so that check alone would
    // accept it.
    expect(() => firebase.setDocument('admobKey', 'admobKey', ['x'] as never)).toThrow();
  });
});
