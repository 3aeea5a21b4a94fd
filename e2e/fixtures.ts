import { test as base, expect } from '@playwright/test';
import { backendOrigin } from './ports';

declare global {
  interface Window {
    /** Test hooks the app installs in browser builds (src/shell/app/testHooks.tsx). */
    __lumoraTest?: {
      showBotToast(message: string): void;
      targetPath(key: string): Promise<void>;
      signIn(memberId: string, accessToken: string, refreshToken: string): Promise<void>;
      storedKeys(): Promise<string[]>;
      state(): { inviteUid: string; userInfo: Record<string, unknown>; myTeam: number; requestedMembers: string[]; flowState: string } | null;
      pushPage(title: string): void;
      routes(): (string | undefined)[];
    };
    /** Browser stand-ins of the platform services (src/platform/README.md). */
    lumoraStandIns?: {
      share: { records(): string[] };
      urlOpener: { records(): string[] };
      [facility: string]: unknown;
    };
  }
}

type Fixtures = {
  /** Puts the stand-in backend back to its seeded state before the test. */
  freshBackend: void;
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
});

export { expect };
