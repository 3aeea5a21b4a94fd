import { WebShare } from './share';

describe('WebShare', () => {
  it.each([
    ['no share API', undefined, 'unavailable'],
    ['a completed share', () => Promise.resolve(), 'shared'],
    ['a dismissed sheet', () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'dismissed'],
    ['a refused share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), 'unavailable'],
  ])('records the text and answers %s with %s', async (_, share, outcome) => {
    const web = new WebShare(() => ({ share }) as unknown as Navigator);
    expect(await web.share('[LUMORA NETWORK]\nhi')).toBe(outcome);
    expect(web.records()).toEqual(['[LUMORA NETWORK]\nhi']);
  });
});
