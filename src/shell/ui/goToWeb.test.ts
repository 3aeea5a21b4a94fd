/*
 * Checks which links reach the platform's opener and how a failure is reported. Each test runs
 * against a fresh fake whose `opened` list records the links it was given, so an empty list shows
 * that a link was refused before the platform was asked.
 */
import { installPlatform } from '../../platform';
import { FakeUrlOpener } from '../../platform/fakes';
import { goToWeb, openWeb } from './goToWeb';

describe('goToWeb', () => {
  let opener: FakeUrlOpener;
  let restore: () => void;
  beforeEach(() => {
    opener = new FakeUrlOpener();
    restore = installPlatform({ urlOpener: opener });
  });
  afterEach(() => restore());

  it.each(['https://lumora.network/', 'http://example.org/a?b=c', 'market://details?id=com.harbek.kavelin_lumora'])('opens %s', async (url) => {
    await goToWeb(url);
    expect(opener.opened).toEqual([url]);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'not a url', ''])('refuses %j without asking the platform', async (url) => {
    await expect(goToWeb(url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opener.opened).toEqual([]);
  });

  it('fails when the platform cannot open the link, and openWeb keeps that quiet', async () => {
    restore();
    // `restore` is reassigned so that afterEach undoes this second install; the first was undone
    // just above.
    restore = installPlatform({ urlOpener: { open: () => Promise.resolve(false) } });
    await expect(goToWeb('https://x.example/')).rejects.toThrow('Could not launch https://x.example/');
    expect(() => openWeb('https://x.example/')).not.toThrow();
  });
});
