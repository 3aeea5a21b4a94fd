/*
 * Checks that the installation id is read once and then kept, even when reading fails, and how
 * language tags become locales.
 */
import { CapacitorDeviceInfo, localeOfTag } from './deviceId';

describe('CapacitorDeviceInfo', () => {
  it("reads the installation's id once", async () => {
    const readId = vi.fn(() => Promise.resolve('install-1'));
    const device = new CapacitorDeviceInfo(() => 'en-US', readId);
    expect([await device.getId(), await device.getId()]).toEqual(['install-1', 'install-1']);
    expect(readId).toHaveBeenCalledTimes(1);
  });

  it('goes on with one id of this run when the plugin is missing or fails', async () => {
    const device = new CapacitorDeviceInfo(() => 'en-US', () => Promise.reject(new Error('"Device" plugin is not implemented on android')));
    const id = await device.getId();
    // The catch sits inside the cached promise, so the random UUID is kept like a real id.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await device.getId()).toBe(id);
  });
});

describe('localeOfTag', () => {
  // A script subtag is dropped: zh-Hant-TW has region TW and gives zh_TW.
  it.each([
    ['en-US', 'en_US'],
    ['ko-KR', 'ko_KR'],
    ['zh-Hant-TW', 'zh_TW'],
    ['ko', 'ko'],
    ['', ''],
  ])('%s -> %s', (tag, locale) => {
    expect(localeOfTag(tag)).toBe(locale);
  });
});
