import type { SecureStore } from '../platform/secureStore';
import type { DeviceInfo } from '../platform/deviceId';
import type { ImagePicker } from '../platform/imagePicker';
import { apiBaseUrl, baseUrl } from './baseUrl';

export type SessionEnd = 'refused' | 'failed';

/** What the backend client needs from the platform and from the shell. */
export interface ApiDeps {
  secureStore: SecureStore;
  device: DeviceInfo;
  /** Profile-picture picking, cropping and compression. */
  imagePicker: ImagePicker;
  /**
   * A token renewal that did not go through, told once per renewal: "refused" (401; the store
   * has been emptied) ends the session as a sign-out does; "failed" (no reply, another status,
   * an unreadable reply, a store failure, fresh tokens refused) sends the app to the splash page.
   */
  onSessionExpired: (how: SessionEnd) => void;
  /** Another backend origin than the built-in one (tests against a stand-in on a free port). */
  apiOrigin?: string;
}

let current: (Omit<ApiDeps, 'apiOrigin'> & { baseUrl: string }) | undefined;

/** Called once by the shell at start-up, and by tests with fakes. */
export function configureApi(deps: ApiDeps): void {
  const { apiOrigin, ...rest } = deps;
  current = { ...rest, baseUrl: apiOrigin === undefined ? baseUrl : apiBaseUrl(apiOrigin) };
}

export function apiDeps(): Omit<ApiDeps, 'apiOrigin'> & { baseUrl: string } {
  if (!current) throw new Error('The backend client is used before configureApi()');
  return current;
}

/** The full URL of an endpoint path. */
export function endpoint(path: string): string {
  return apiDeps().baseUrl + path;
}
