/*
 * Checks which links reach the platform's opener, and through which of its two calls. A recording
 * opener is installed before each test, so the assertions read what the platform was asked to
 * open. Accepted links must arrive in parsed form; refused ones must reject with the link as given
 * and leave the record empty.
 */
import { installPlatform } from '../../platform';
import { FakeUrlOpener } from '../../platform/fakes';
import { goToStore, goToWeb, MAX_LINK_LENGTH, openWeb, STORE_LINK } from './goToWeb';

let opener: FakeUrlOpener;
/**
 * Reassigned by a test that installs a second opener, so the clean-up undoes whichever was
 * installed last.
 */
let restore: () => void;
beforeEach(() => {
  opener = new FakeUrlOpener();
  restore = installPlatform({ urlOpener: opener });
});
afterEach(() => restore());

describe('goToWeb', () => {
  it.each(['https://lumora.network/', 'http://example.org/a?b=c'])('opens %s, not through the store call', async (url) => {
    await goToWeb(url);
    expect(opener.opened).toEqual([url]);
    expect(opener.storeLinks).toEqual([]);
  });

  it.each([
    ['blanks before it', ' \thttps://lumora.network/x', 'https://lumora.network/x'],
    ['a tab in the scheme', 'ht\ttps://lumora.network/x', 'https://lumora.network/x'],
    ['a line break in the scheme', 'ht\ntps://lumora.network/x', 'https://lumora.network/x'],
    ['an upper-case host and no path', 'HTTPS://Lumora.Network', 'https://lumora.network/'],
    ['a blank in the path', 'https://lumora.network/a b', 'https://lumora.network/a%20b'],
  ])('hands on the link as checked with %s', async (_case, url, opened) => {
    await goToWeb(url);
    expect(opener.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/passwd',
    'tel:+15550100',
    'not a url',
    '',
    // The store link is the update dialog's alone, whatever package it names.
    STORE_LINK,
    'market://details?id=com.other.app',
    `https://lumora.network/?q=${'a'.repeat(MAX_LINK_LENGTH)}`,
  ])('refuses %j without asking the platform', async (url) => {
    await expect(goToWeb(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opener.opened).toEqual([]);
  });

  // The limit applies before and after parsing. The prefix has 26 characters, so 2,022 letters
  // make exactly 2,048. The same number of quotes passes the first check, but each becomes %22 in
  // the parsed link: 26 + 3 × 2,022 = 6,092, which is refused.
  it('takes a link of 2,048 characters, and refuses one that parses longer', async () => {
    const longest = `https://lumora.network/?q=${'a'.repeat(MAX_LINK_LENGTH - 26)}`;
    expect(longest).toHaveLength(MAX_LINK_LENGTH);
    await goToWeb(longest);
    const widened = `https://lumora.network/?q=${'"'.repeat(MAX_LINK_LENGTH - 26)}`;
    await expect(goToWeb(widened)).rejects.toThrow('Could not launch ');
    expect(opener.opened).toEqual([longest]);
  });

  it('fails when the platform cannot open the link, and openWeb keeps that quiet', async () => {
    // Takes the recording opener out before the failing one goes in, so the two installs do not
    // nest.
    restore();
    restore = installPlatform({ urlOpener: { open: () => Promise.resolve(false), openStore: () => Promise.resolve(false) } });
    await expect(goToWeb('https://x.example/')).rejects.toThrow('Could not launch https://x.example/');
    expect(() => openWeb('https://x.example/')).not.toThrow();
  });
});

describe('goToStore', () => {
  it.each([
    ["this app's store link", STORE_LINK],
    ["the App Store's page", 'https://apps.apple.com/ru/app/lumora/id123'],
  ])('opens %s through the store call', async (_case, url) => {
    await goToStore(url);
    expect(opener.storeLinks).toEqual([url]);
    // The fake lists a store link under `opened` too, so an empty `opened` in the refusals below
    // rules out both calls.
    expect(opener.opened).toEqual([url]);
  });

  // The store link must match exactly: an added parameter makes it a different link, and it is no
  // web link either.
  it.each(['market://details?id=com.other.app', `${STORE_LINK}&referrer=x`, 'market://search?q=lumora', ''])('refuses %j', async (url) => {
    await expect(goToStore(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opener.opened).toEqual([]);
  });
});
