import { test as base, expect } from '@playwright/test';
import { backendOrigin } from './ports';

declare global {
  interface Window {
    /** Test hooks the app installs in browser builds (src/shell/app/testHooks.tsx). */
    __lumoraTestSignIn?: { memberId: string; accessToken: string; refreshToken: string };
    __lumoraTest?: {
      showBotToast(message: string): void;
      targetPath(key: string): Promise<void>;
      signIn(memberId: string, accessToken: string, refreshToken: string): Promise<void>;
      storedKeys(): Promise<string[]>;
      state(): { inviteUid: string; userInfo: Record<string, unknown>; myTeam: number; requestedMembers: string[]; flowState: string } | null;
      pushPage(title: string): void;
      routes(): (string | undefined)[];
      openRecommendTeam(dailyLCoin: number): void;
    };
    /** The browser stand-ins' controls the flows use (src/platform/README.md lists them all). */
    lumoraStandIns?: {
      ads: { loads(): { kind: string; unitId: string; outcome: 'loaded' | 'failed' }[] };
      consent: { formsShown(): { consent: number; privacyOptions: number; tracking: number }; calls(): string[] };
      push: {
        deliver(notification: { title?: string; additionalData?: Record<string, unknown> | null }, mode: 'foreground' | 'opened'): void;
        tags(): Record<string, string>;
        displayed(): { title?: string }[];
      };
      share: { records(): string[] };
      clipboard: { records(): string[] };
      urlOpener: { records(): string[] };
      lifecycle: { back(): void };
      keepAwake: { records(): ('keepOn' | 'allowSleep')[] };
      statusBar: { lightIcons(): boolean | null };
    };
  }
}

type Fixtures = {
  /** Puts the stand-in backend back to its seeded state before the test. */
  freshBackend: void;
  /**
   * Fails the flow on any uncaught page error or unhandled rejection, and on any console error
   * the flow has not declared. A flow that scripts a failure declares what it expects:
   * `expectConsoleErrors(/status of 500/)`.
   */
  expectConsoleErrors: (...patterns: RegExp[]) => void;
  /** Links the app opens outside (store, chat) never reach the internet. */
  noOutsideTraffic: void;
};

export const test = base.extend<Fixtures>({
  freshBackend: [
    async ({ request }, use) => {
      const reply = await request.post(`${backendOrigin}/__control/reset`);
      // 404: a backend without the reset control yet; anything else means state could leak.
      if (!reply.ok() && reply.status() !== 404) {
        throw new Error(`Resetting the stand-in backend failed: ${reply.status()} ${await reply.text()}`);
      }
      await use();
    },
    { auto: true },
  ],
  expectConsoleErrors: [
    async ({ page }, use) => {
      const pageErrors: string[] = [];
      const consoleErrors: string[] = [];
      const expected: RegExp[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.stack ?? `${error.name}: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await use((...patterns) => void expected.push(...patterns));
      expect(pageErrors, 'uncaught errors or unhandled rejections in the page').toEqual([]);
      const unexpected = consoleErrors.filter((text) => !expected.some((pattern) => pattern.test(text)));
      expect(unexpected, 'console errors the flow did not declare').toEqual([]);
    },
    { auto: true },
  ],
  noOutsideTraffic: [
    async ({ context }, use) => {
      await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
      await use();
    },
    { auto: true },
  ],
});

export { expect };
