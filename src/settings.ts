// Build-time settings (Vite env). Every value has a working default for development.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/** An https page address, or undefined when the value is unset or not one. */
function httpsPage(value: string | undefined): string | undefined {
  if (!value?.trim()) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const settings = {
  /** Backend origin; the stand-in backend by default. */
  apiOrigin: setting(env.VITE_API_ORIGIN, 'http://localhost:8787'),
  /** Push service application id. */
  pushAppId: setting(env.VITE_PUSH_APP_ID, '7b1f30c2-9e8d-4c6a-b5f0-3d2a61e7c894'),
  /** Advertisement SDK test-device id (32 upper-case hex digits). */
  adTestDeviceId: setting(env.VITE_AD_TEST_DEVICE_ID, 'A3C09F7E1D28B64C0E5F9A7D3B12C8E6'),
  /** Web page the invitation link points to. */
  inviteWebPage: setting(env.VITE_INVITE_WEB_PAGE, 'https://lumora.network'),
  /** Prefix of the invitation link. */
  inviteLinkPrefix: setting(env.VITE_INVITE_LINK_PREFIX, 'https://lumora.network/link'),
  /** Community chat group. */
  chatGroupUrl: setting(env.VITE_CHAT_GROUP_URL, 'https://t.me/lumora_network'),
  /** An https page of the community's site that embeds the YouTube player by id (`?v=`); the iOS app plays videos through it. */
  videoEmbedPage: httpsPage(env.VITE_VIDEO_EMBED_PAGE),
  /** The platforms whose Firebase file the device build was made with (`npm run native:sync` sets it). */
  firebasePlatforms: (env.VITE_FIREBASE_PLATFORMS ?? '').split(',').map((name) => name.trim()).filter(Boolean),
  isDev: env.DEV,
} as const;
