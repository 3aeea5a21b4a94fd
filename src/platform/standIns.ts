/*
 * Builds one object of control functions that drive and inspect the browser implementations behind
 * `platform`, and puts it on the window. A control call finds its facility in `platform`, has
 * standIn check its class, and forwards the arguments and the result. The object therefore keeps
 * no state of its own: what a control reads or changes lives in the facility. The top-level reset
 * is the exception, as it clears the stored settings without going through `platform`.
 */
import type { FullScreenAdKind } from './fullScreenAds';
import { isNativePlatform, platform } from './index';
import type { PushNotification } from './push';
import { StandInAdsSdk, type ConsentStage } from './web/ads';
import type { AdStage } from './web/adFailures';
import { PluginClipboard } from './web/clipboard';
import { StandInFirebase } from './web/firebase';
import { StandInFullScreenAds } from './web/fullScreenAds';
import { WebInviteLinks } from './web/inviteLinks';
import { WebKeepAwake } from './web/keepAwake';
import { WebLifecycle } from './web/lifecycle';
import { StandInLocalNotifications } from './web/localNotifications';
import { StandInPush, type DeliveryMode, type PermissionAnswer, type StandInPermissionState } from './web/push';
import { WebShare } from './web/share';
import { localStandInSettings } from './web/standInSettings';
import { WebStatusBar } from './web/statusBar';
import { StandInStoreVersion } from './web/storeVersion';
import { WebUrlOpener } from './web/urlOpener';

function standIn<T>(value: unknown, kind: abstract new (...args: never[]) => T, name: string): T {
  if (value instanceof kind) return value;
  throw new Error(`platform.${name} is not the browser stand-in`);
}

/**
 * Controls of the browser stand-ins for Playwright and developers (see README.md). Each control acts on the
 * facility installed at the time of the call.
 */
export function createStandInControls() {
  // These are functions rather than values so that the lookup and the check wait for a control to
  // be called. Creating the controls cannot fail on a facility of another class; only the controls
  // that need that facility throw.
  const push = () => standIn(platform.push, StandInPush, 'push');
  const ads = () => standIn(platform.fullScreenAds, StandInFullScreenAds, 'fullScreenAds');
  const adsSdk = () => standIn(platform.ads, StandInAdsSdk, 'ads');
  const firestore = () => standIn(platform.firebase, StandInFirebase, 'firebase');
  const storeVersion = () => standIn(platform.storeVersion, StandInStoreVersion, 'storeVersion');
  const lifecycle = () => standIn(platform.lifecycle, WebLifecycle, 'lifecycle');
  const notifications = () => standIn(platform.localNotifications, StandInLocalNotifications, 'localNotifications');

  return {
    push: {
      deliver: (notification: PushNotification, mode: DeliveryMode = 'foreground') => push().deliver(notification, mode),
      setPermissionAnswer: (answer: PermissionAnswer) => push().setPermissionAnswer(answer),
      permissionAnswer: () => push().permissionAnswer(),
      changePermission: (state: StandInPermissionState) => push().changePermission(state),
      permissionState: () => push().permissionState(),
      tags: () => push().tags(),
      sentTags: () => push().sentTags(),
      clearTags: () => push().clearTags(),
      displayed: () => push().displayed(),
      appId: () => push().appId(),
      logLevels: () => push().logLevels(),
    },
    ads: {
      // With the kind alone this means the 'load' stage and a count of 1; a failure at another
      // stage has to be named.
      failNext: (kind: FullScreenAdKind, stage: AdStage = 'load', count = 1) =>
        ads().failures.failNext(kind, stage, count),
      setFailAll: (kind: FullScreenAdKind, fail: boolean, stage: AdStage = 'load') =>
        ads().failures.setFailAll(kind, fail, stage),
      showing: () => ads().showing(),
      close: () => ads().close(),
      loads: () => ads().loads(),
      shows: () => ads().shows(),
      // Reads from the SDK behind platform.ads, unlike the rest of this group, which works on
      // platform.fullScreenAds.
      testDeviceIds: () => adsSdk().testDeviceIds(),
      // Reaches the same failures object that failNext and setFailAll set up.
      reset: () => ads().failures.reset(),
    },
    consent: {
      // Consent has no facility of its own: this group shares the platform.ads object with
      // testDeviceIds above.
      setRequired: (required: boolean) => adsSdk().setConsentRequired(required),
      setFailing: (stage: ConsentStage | null) => adsSdk().setConsentFailing(stage),
      reset: () => adsSdk().resetConsent(),
      formsShown: () => adsSdk().formsShown(),
      calls: () => adsSdk().calls(),
    },
    firestore: {
      setDocument: (collection: string, id: string, data: Record<string, unknown> | null) =>
        firestore().setDocument(collection, id, data),
      clearDocument: (collection: string, id: string) => firestore().clearDocument(collection, id),
      getDocument: (collection: string, id: string) => firestore().getDocument(collection, id),
      failNext: (count = 1) => firestore().failNext(count),
      reset: () => firestore().reset(),
    },
    storeVersion: {
      set: (version: string | null) => storeVersion().set(version),
      setInstalled: (version: string | null) => storeVersion().setInstalled(version),
      get: () => storeVersion().storeVersion(),
      installed: () => storeVersion().installedVersion(),
    },
    inviteLinks: {
      // The groups from here to the status bar and keep-awake controls do the lookup inline, with
      // the same check at each call.
      open: (address: string) => standIn(platform.inviteLinks, WebInviteLinks, 'inviteLinks').open(address),
      built: () => standIn(platform.inviteLinks, WebInviteLinks, 'inviteLinks').built(),
    },
    share: { records: () => standIn(platform.share, WebShare, 'share').records() },
    clipboard: { records: () => standIn(platform.clipboard, PluginClipboard, 'clipboard').records() },
    urlOpener: { records: () => standIn(platform.urlOpener, WebUrlOpener, 'urlOpener').records() },
    statusBar: {
      records: () => standIn(platform.statusBar, WebStatusBar, 'statusBar').records(),
      lightIcons: () => standIn(platform.statusBar, WebStatusBar, 'statusBar').lightIcons(),
    },
    keepAwake: {
      records: () => standIn(platform.keepAwake, WebKeepAwake, 'keepAwake').records(),
      held: () => standIn(platform.keepAwake, WebKeepAwake, 'keepAwake').held(),
    },
    localNotifications: {
      pending: () => notifications().pendingNow(),
      delivered: () => notifications().delivered(),
      deliverDue: () => notifications().deliverDue(),
      tap: (id: number) => notifications().tap(id),
    },
    lifecycle: {
      background: () => lifecycle().background(),
      foreground: () => lifecycle().foreground(),
      back: () => lifecycle().back(),
      exits: () => lifecycle().exits(),
    },
    /** Forgets every stand-in setting kept across reloads. */
    reset: () => localStandInSettings().clear(),
  };
}

/**
 * Derived from the returned object, so a control added or renamed above changes the type of the
 * window property too.
 */
export type LumoraStandIns = ReturnType<typeof createStandInControls>;

declare global {
  interface Window {
    /**
     * Optional because it stays unset until installStandIns has run in a browser; code that reads
     * it has to allow for undefined.
     */
    lumoraStandIns?: LumoraStandIns;
  }
}

/** Puts the controls on `window.lumoraStandIns`; does nothing on a device. */
export function installStandIns(target: Window = window): void {
  if (isNativePlatform) return;
  // A second call replaces the object with an equivalent one. References to the earlier object
  // keep working, since both look up the same `platform`.
  target.lumoraStandIns = createStandInControls();
}
