import { CapacitorUrlOpener } from './urlOpener';

const browser = vi.hoisted(() => ({ open: vi.fn((_options: { url: string }) => Promise.resolve()) }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

beforeEach(() => browser.open.mockClear());

describe('CapacitorUrlOpener', () => {
  it.each([
    ['https://lumora.network/a', 'https://lumora.network/a'],
    [' \thttps://lumora.network/a', 'https://lumora.network/a'],
    ['ht\ntps://lumora.network/a b', 'https://lumora.network/a%20b'],
  ])('opens %j in the browser as %s', async (url, opened) => {
    const navigate = vi.fn();
    expect(await new CapacitorUrlOpener(navigate).open(url)).toBe(true);
    expect(browser.open.mock.calls).toEqual([[{ url: opened }]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("hands this app's store link to the system and no other market: link", async () => {
    const navigate = vi.fn();
    const opener = new CapacitorUrlOpener(navigate);
    expect(await opener.open('market://details?id=com.harbek.kavelin_lumora')).toBe(true);
    for (const url of ['market://details?id=com.other.app', 'tel:+15550100', 'intent://x#Intent;end', 'nothing']) {
      expect(await opener.open(url)).toBe(false);
    }
    expect(navigate.mock.calls).toEqual([['market://details?id=com.harbek.kavelin_lumora']]);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('answers false when the browser cannot open', async () => {
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await new CapacitorUrlOpener(vi.fn()).open('https://lumora.network/')).toBe(false);
  });
});
