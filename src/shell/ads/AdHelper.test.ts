/*
 * Checks which unit id the getters of `AdHelper` yield on each platform. A test installs a fake
 * platform, writes the shared `adUnitIds` lists and then reads the getter, which looks at both
 * afresh on every read. Platform and lists are module-wide state, so both are put back after each
 * test.
 */
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import type { PlatformName } from '../../platform';
import { AdHelper, IOS_TEST_UNIT_IDS, MissingAdUnitError } from './AdHelper';
import { adUnitIds } from './adUnitIds';

describe('AdHelper', () => {
  let restore: () => void;
  const onPlatform = (name: PlatformName) => {
    restore = installPlatform(createFakePlatform({ platformName: name }));
  };
  afterEach(() => {
    restore();
    adUnitIds.openAdUnitIds = adUnitIds.interstitialAdUnitIds = adUnitIds.rewardedAdUnitIds = undefined;
  });

  const reads = [
    ['openAdUnitId', 'openAdUnitIds', IOS_TEST_UNIT_IDS.appOpen],
    ['interstitialAdUnitId', 'interstitialAdUnitIds', IOS_TEST_UNIT_IDS.interstitial],
    ['rewardedAdUnitId', 'rewardedAdUnitIds', IOS_TEST_UNIT_IDS.rewarded],
  ] as const;

  describe.each(['android', 'web'] as const)('on %s', (name) => {
    it.each(reads)('%s draws every unit of its list in time, leaving the list as it was', (read, list) => {
      onPlatform(name);
      adUnitIds[list] = ['u1', 'u2', 'u3'];
      // Each element is a separate read of the getter, hence a separate draw. With three ids, 200
      // draws miss a given one with a chance of (2/3)^200, so a failure here points to the draw
      // and not to bad luck.
      const drawn = new Set(Array.from({ length: 200 }, () => AdHelper[read]));
      expect([...drawn].sort()).toEqual(['u1', 'u2', 'u3']);
      expect(adUnitIds[list]).toEqual(['u1', 'u2', 'u3']);
    });

    it.each(reads)('%s fails when its list is missing or empty', (read, list) => {
      onPlatform(name);
      adUnitIds[list] = undefined;
      expect(() => AdHelper[read]).toThrow(MissingAdUnitError);
      adUnitIds[list] = [];
      expect(() => AdHelper[read]).toThrow(MissingAdUnitError);
    });
  });

  it.each(reads)('on iOS %s is the published test unit, whatever the lists hold', (read, list, testId) => {
    onPlatform('ios');
    adUnitIds[list] = ['u1'];
    expect(AdHelper[read]).toBe(testId);
    adUnitIds[list] = undefined;
    expect(AdHelper[read]).toBe(testId);
  });
});
