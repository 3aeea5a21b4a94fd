/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_AD_TEST_DEVICE_ID?: string;
  readonly VITE_INVITE_WEB_PAGE?: string;
  readonly VITE_INVITE_LINK_PREFIX?: string;
  readonly VITE_CHAT_GROUP_URL?: string;
  readonly VITE_VIDEO_EMBED_PAGE?: string;
  /** Comma-separated platforms ("android", "ios") whose Firebase file the device build had. */
  readonly VITE_FIREBASE_PLATFORMS?: string;
  /** "1": the build installs the test hooks and the stand-in controls (tests and development). */
  readonly VITE_TEST_HOOKS?: string;
}
