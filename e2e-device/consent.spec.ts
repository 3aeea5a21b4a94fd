/*
 * Checks the order in which the app calls the advertisement plugin at start-up, by reading the
 * calls the simulated plugin recorded.
 */
import { expect, test } from './device';
import { startToHome } from './flows';

const ORDER = ['requestConsentInfo', 'showConsentForm', 'trackingAuthorizationStatus', 'requestTrackingAuthorization', 'initialize'];

test('where a consent message is required, the form and then (on iOS) the tracking prompt come before any advertisement', async ({
  device,
  platform,
}) => {
  const { natives } = device;
  // Set before the start, because consent is asked for during it.
  natives.admob.consentRequired = true;
  await startToHome(device);
  const asked = natives.admob.calls.map((call) => call.method).filter((method) => ORDER.includes(method) || /^(prepare|load)/.test(method));
  // Android drops both tracking steps, which leaves three: requestConsentInfo, showConsentForm,
  // initialize.
  const before = platform === 'ios' ? ORDER : ORDER.filter((method) => !/tracking/i.test(method));
  expect(asked.slice(0, before.length)).toEqual(before);
  // Without this the test would pass even if no advertisement was requested after the steps.
  expect(asked.slice(before.length).length).toBeGreaterThan(0);
});

test('where none is required, no form is shown and the ads start at once', async ({ device }) => {
  const { natives } = device;
  await startToHome(device);
  const methods = natives.admob.calls.map((call) => call.method);
  expect(methods).not.toContain('showConsentForm');
  const steps = methods.filter((method) => method === 'requestConsentInfo' || method === 'initialize' || /^(prepare|load)/.test(method));
  expect(steps.slice(0, 2)).toEqual(['requestConsentInfo', 'initialize']);
  expect(steps.slice(2).length).toBeGreaterThan(0);
});
