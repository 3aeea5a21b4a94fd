/*
 * Checks how the outcome of a share is chosen, using a fake navigator and a fake clipboard. With a
 * share sheet, the way its promise settles decides the answer; without one, the clipboard does.
 */
import { WebShare } from './share';

/**
 * `written` collects the copied texts; given a `failure`, each `writeText` rejects with it and
 * nothing is collected.
 */
function clipboard(failure: Error | null = null) {
  const written: string[] = [];
  return {
    written,
    writeText: (text: string) => (failure ? Promise.reject(failure) : Promise.resolve(void written.push(text))),
  };
}

describe('WebShare', () => {
  it.each([
    ['a completed share', () => Promise.resolve(), 'shared'],
    ['a dismissed sheet', () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'dismissed'],
    ['a refused share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'unavailable'],
  ])('records the text and answers %s with %s', async (_, share, outcome) => {
    const copies = clipboard();
    const web = new WebShare(copies, () => ({ share }) as unknown as Navigator);
    expect(await web.share('[LUMORA NETWORK]\nhi')).toBe(outcome);
    expect(web.records()).toEqual(['[LUMORA NETWORK]\nhi']);
    // A dismissed or refused sheet does not fall back to the clipboard; only a missing `share`
    // function does.
    expect(copies.written).toEqual([]);
  });

  it('without a share sheet copies the text to the clipboard', async () => {
    const copies = clipboard();
    const web = new WebShare(copies, () => ({}) as Navigator);
    expect(await web.share('invite text')).toBe('copied');
    expect(copies.written).toEqual(['invite text']);
  });

  it('without a share sheet and a clipboard that refuses, answers unavailable', async () => {
    // The navigator itself may be undefined too. The text is still recorded, because that happens
    // before either route is tried.
    const web = new WebShare(clipboard(new Error('denied')), () => undefined);
    expect(await web.share('invite text')).toBe('unavailable');
    expect(web.records()).toEqual(['invite text']);
  });
});
