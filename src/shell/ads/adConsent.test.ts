/*
 * Checks the order of consent, tracking and SDK start that AdConsent keeps, using an SDK whose
 * answers are scripted step by step. Each table row gives the answers, and the recorded calls are
 * compared with the full expected sequence, so an extra or misplaced call fails the row. The
 * remaining tests cover sharing one run between several waiting loads and reopening the privacy
 * options form.
 */
import type { AdsSdk, ConsentInfo, PlatformName, TrackingStatus } from '../../platform';
import { AdConsent } from './adConsent';

const notRequired: ConsentInfo = { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false };
const required: ConsentInfo = { status: 'required', canRequestAds: false, privacyOptionsRequired: true };
const obtained: ConsentInfo = { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };
/**
 * The status is the same as after a granted consent: it tells that the form was answered, not how.
 * Only canRequestAds separates the two.
 */
const declined: ConsentInfo = { status: 'obtained', canRequestAds: false, privacyOptionsRequired: true };

type Step = keyof AdsSdk;
/**
 * The word fails makes a step reject; undefined stands for steps that resolve without a value.
 */
type Answer = ConsentInfo | TrackingStatus | 'fails' | undefined;

/** An SDK that answers each step as told (a step not told resolves) and records the calls. */
function scriptedSdk(answers: Partial<Record<Step, Answer>>) {
  const calls: Step[] = [];
  const answer = (step: Step) => {
    // Recorded before the answer is looked up, so a step that rejects still appears in the
    // sequence.
    calls.push(step);
    const told = answers[step];
    return told === 'fails' ? Promise.reject(new Error(`${step} failed`)) : Promise.resolve(told);
  };
  // The satisfies check makes the compiler demand every method of AdsSdk, so a new SDK step cannot
  // be left out of the script.
  const sdk = {
    requestConsentInfo: () => answer('requestConsentInfo') as Promise<ConsentInfo>,
    showConsentForm: () => answer('showConsentForm') as Promise<ConsentInfo>,
    showPrivacyOptionsForm: () => answer('showPrivacyOptionsForm') as Promise<void>,
    trackingStatus: () => answer('trackingStatus') as Promise<TrackingStatus>,
    requestTracking: () => answer('requestTracking') as Promise<void>,
    initialize: () => answer('initialize') as Promise<void>,
    setTestDeviceIds: () => answer('setTestDeviceIds') as Promise<void>,
  } satisfies AdsSdk;
  return { sdk, calls };
}

/**
 * The test device ids must be set before the SDK starts. Rows without these two steps are those
 * where advertisements stay off before the start.
 */
const START = ['setTestDeviceIds', 'initialize'] as const;

describe('AdConsent', () => {
  // After the name and platform come the scripted answers, the expected calls, whether ads are
  // allowed and whether privacy choices are offered. With a refused form, required turns into
  // declined, so neither start step runs and ads are off, yet the privacy choices stay offered.
  // When the form fails, that last value still comes from the earlier information request.
  it.each<[string, PlatformName, Partial<Record<Step, Answer>>, Step[], boolean, boolean]>([
    ['no consent needed', 'android', { requestConsentInfo: notRequired }, ['requestConsentInfo', ...START], true, false],
    ['consent given before', 'android', { requestConsentInfo: obtained }, ['requestConsentInfo', ...START], true, true],
    ['consent asked and given', 'android', { requestConsentInfo: required, showConsentForm: obtained }, ['requestConsentInfo', 'showConsentForm', ...START], true, true],
    ['consent asked and refused', 'android', { requestConsentInfo: required, showConsentForm: declined }, ['requestConsentInfo', 'showConsentForm'], false, true],
    ['information request fails', 'android', { requestConsentInfo: 'fails' }, ['requestConsentInfo'], false, false],
    ['form fails', 'android', { requestConsentInfo: required, showConsentForm: 'fails' }, ['requestConsentInfo', 'showConsentForm'], false, true],
    ['SDK start fails', 'android', { requestConsentInfo: notRequired, initialize: 'fails' }, ['requestConsentInfo', ...START], false, false],
    [
      'iOS asks for tracking after consent',
      'ios',
      { requestConsentInfo: required, showConsentForm: obtained, trackingStatus: 'notDetermined' },
      ['requestConsentInfo', 'showConsentForm', 'trackingStatus', 'requestTracking', ...START],
      true,
      true,
    ],
    ['iOS asks tracking only once', 'ios', { requestConsentInfo: notRequired, trackingStatus: 'denied' }, ['requestConsentInfo', 'trackingStatus', ...START], true, false],
    [
      'iOS tracking prompt fails: ads go on',
      'ios',
      { requestConsentInfo: notRequired, trackingStatus: 'notDetermined', requestTracking: 'fails' },
      ['requestConsentInfo', 'trackingStatus', 'requestTracking', ...START],
      true,
      false,
    ],
    ['iOS asks tracking even when ads are refused', 'ios', { requestConsentInfo: required, showConsentForm: declined, trackingStatus: 'notDetermined' }, ['requestConsentInfo', 'showConsentForm', 'trackingStatus', 'requestTracking'], false, true],
    ['iOS after a failed consent step: no tracking prompt', 'ios', { requestConsentInfo: 'fails' }, ['requestConsentInfo'], false, false],
  ])('%s (%s): calls in order, ads allowed, privacy choices', async (_name, platformName, answers, order, allowed, privacy) => {
    const { sdk, calls } = scriptedSdk(answers);
    const consent = new AdConsent(() => sdk, () => platformName, () => ['TEST']);
    // Failing steps must not reject here: a failed request, form or SDK start resolves to false,
    // and a failed tracking prompt leaves the result true.
    await expect(consent.whenAdsAllowed()).resolves.toBe(allowed);
    expect(calls).toEqual(order);
    expect(consent.privacyOptionsRequired).toBe(privacy);
  });

  it('runs once for every load that waits on it', async () => {
    const { sdk, calls } = scriptedSdk({ requestConsentInfo: notRequired });
    const consent = new AdConsent(() => sdk, () => 'android', () => []);
    // The first two calls overlap and the third comes after the run has ended, so both a pending
    // and a finished run must be reused.
    const runs = await Promise.all([consent.whenAdsAllowed(), consent.whenAdsAllowed()]);
    expect(runs).toEqual([true, true]);
    await consent.whenAdsAllowed();
    expect(calls.filter((step) => step === 'requestConsentInfo')).toHaveLength(1);
  });

  it('shows the privacy options form again and takes the information it leaves', async () => {
    const { sdk, calls } = scriptedSdk({ requestConsentInfo: obtained });
    const consent = new AdConsent(() => sdk, () => 'android', () => []);
    await consent.whenAdsAllowed();
    // Empties the array in place, because the scripted SDK keeps pushing to this same one.
    calls.length = 0;
    // The replaced method no longer records its calls, which is why only the form appears below.
    // The first answer offered privacy choices, so the false at the end must come from this new
    // one.
    vi.spyOn(sdk, 'requestConsentInfo').mockResolvedValue(notRequired);
    await consent.showPrivacyOptions();
    expect(calls).toEqual(['showPrivacyOptionsForm']);
    expect(consent.privacyOptionsRequired).toBe(false);
  });

  it('fails a privacy options form that cannot be shown, keeping the row', async () => {
    const { sdk } = scriptedSdk({ requestConsentInfo: obtained, showPrivacyOptionsForm: 'fails' });
    const consent = new AdConsent(() => sdk, () => 'android', () => []);
    await consent.whenAdsAllowed();
    // Unlike whenAdsAllowed, this passes the SDK's error on to the caller, and the information
    // obtained earlier stays in force.
    await expect(consent.showPrivacyOptions()).rejects.toThrow('showPrivacyOptionsForm failed');
    expect(consent.privacyOptionsRequired).toBe(true);
  });
});
