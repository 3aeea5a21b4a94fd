import type { MockInstance } from 'vitest';
import { Capacitor, type HttpResponse } from '@capacitor/core';
import { STORE_LISTING_URL } from '../web/storeVersion';
import { AppUpdateStoreVersion, appStoreListing } from './storeVersion';

const plugins = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn((_options?: { country?: string }): Promise<Record<string, unknown>> => Promise.reject(new Error('unset'))),
  httpGet: vi.fn((_options: { url: string; params?: Record<string, string> }): Promise<HttpResponse> => Promise.reject(new Error('unset'))),
  getInfo: vi.fn(() => Promise.resolve({ name: 'Lumora Network', id: 'com.harbek.kavelin-lumora', build: '9', version: '1.0.9' })),
}));

vi.mock('@capawesome/capacitor-app-update', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capawesome/capacitor-app-update')>()),
  AppUpdate: { getAppUpdateInfo: plugins.getAppUpdateInfo },
}));
vi.mock('@capacitor/app', () => ({ App: { getInfo: plugins.getInfo } }));
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: plugins.httpGet },
}));

let available: MockInstance<typeof Capacitor.isPluginAvailable>;

beforeEach(() => {
  vi.resetAllMocks();
  available = vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation((name) => name === 'AppUpdate');
});

const none = { storeVersion: null, storeUrl: null };

describe('AppUpdateStoreVersion on Android', () => {
  const lookup = new AppUpdateStoreVersion(undefined, () => 'android');

  it('answers with the version codes Google Play gives and the store listing', async () => {
    plugins.getAppUpdateInfo.mockResolvedValueOnce({
      currentVersionName: '1.0.9',
      currentVersionCode: '9',
      availableVersionCode: '10',
      updateAvailability: 2,
    });
    expect(await lookup.lookup({ country: 'ru' })).toEqual({ installedVersion: '9', storeVersion: '10', storeUrl: STORE_LISTING_URL });
  });

  // Google Play documents the version code of the update as arbitrary unless one is available.
  it.each([
    ['unknown', 0, '10'],
    ['no update', 1, '10'],
    ['no update, a stray code below the installed one', 1, '3'],
    ['an update started by the app, which this app never starts', 3, '10'],
    ['an update with no version code', 2, '0'],
    ['an update with a version code that is not a number', 2, 'n/a'],
  ])('answers with no store version for %s (availability %i, code "%s")', async (_case, updateAvailability, availableVersionCode) => {
    plugins.getAppUpdateInfo.mockResolvedValueOnce({ currentVersionName: '1.0.9', currentVersionCode: '9', availableVersionCode, updateAvailability });
    expect(await lookup.lookup({ country: 'ru' })).toEqual({ installedVersion: '9', ...none });
  });
});

describe('AppUpdateStoreVersion on iOS', () => {
  const listing = vi.fn((_country: string) => Promise.resolve('https://apps.apple.com/ru/app/lumora/id123'));
  const lookup = new AppUpdateStoreVersion(undefined, () => 'ios', listing);

  it('asks the store of the country and gives the listing when an update is published', async () => {
    plugins.getAppUpdateInfo.mockResolvedValueOnce({ currentVersionName: '1.0.9', currentVersionCode: '9', availableVersionName: '1.0.10', updateAvailability: 2 });
    expect(await lookup.lookup({ country: 'ru' })).toEqual({
      installedVersion: '1.0.9',
      storeVersion: '1.0.10',
      storeUrl: 'https://apps.apple.com/ru/app/lumora/id123',
    });
    expect(plugins.getAppUpdateInfo).toHaveBeenCalledWith({ country: 'ru' });
    expect(listing).toHaveBeenCalledWith('ru');
  });

  it('does not look the listing up when the installed version is the published one', async () => {
    plugins.getAppUpdateInfo.mockResolvedValueOnce({ currentVersionName: '1.1.0', currentVersionCode: '11', availableVersionName: '1.1', updateAvailability: 1 });
    expect(await lookup.lookup({ country: 'ru' })).toEqual({ installedVersion: '1.1.0', storeVersion: '1.1', storeUrl: null });
    expect(listing).not.toHaveBeenCalled();
  });
});

describe('AppUpdateStoreVersion failures', () => {
  it.each([
    ['the store cannot be asked', () => plugins.getAppUpdateInfo.mockRejectedValueOnce(new Error('Install Error(-10)'))],
    ['the build has no update plugin', () => available.mockReturnValue(false)],
  ])('never rejects when %s: no store version, the installed version from the app', async (_case, arrange) => {
    arrange();
    plugins.getInfo.mockResolvedValueOnce({ name: 'Lumora Network', id: 'x', build: '9', version: '1.0.9' });
    expect(await new AppUpdateStoreVersion(undefined, () => 'android').lookup({ country: 'ru' })).toEqual({
      installedVersion: '1.0.9',
      ...none,
    });
  });
});

describe('appStoreListing', () => {
  function reply(data: unknown): HttpResponse {
    return { data, status: 200, headers: {}, url: 'https://itunes.apple.com/lookup' };
  }

  it('takes the listing address of the lookup for the bundle id in the country', async () => {
    plugins.getInfo.mockResolvedValueOnce({ name: 'Lumora Network', id: 'com.harbek.kavelin-lumora', build: '9', version: '1.0.9' });
    plugins.httpGet.mockResolvedValueOnce(
      reply(JSON.stringify({ resultCount: 1, results: [{ trackViewUrl: 'https://apps.apple.com/ru/app/lumora/id123?uo=4' }] })),
    );
    expect(await appStoreListing('ru')).toBe('https://apps.apple.com/ru/app/lumora/id123?uo=4');
    expect(plugins.httpGet).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://itunes.apple.com/lookup', params: { bundleId: 'com.harbek.kavelin-lumora', country: 'ru' } }),
    );
  });

  it.each([
    ['an address of another site', { results: [{ trackViewUrl: 'https://apps.apple.com.example.org/x' }] }],
    ['no result', { resultCount: 0, results: [] }],
  ])('gives no listing for %s', async (_case, data) => {
    plugins.getInfo.mockResolvedValueOnce({ name: 'Lumora Network', id: 'x', build: '9', version: '1.0.9' });
    plugins.httpGet.mockResolvedValueOnce(reply(data));
    expect(await appStoreListing('ru')).toBeNull();
  });
});
