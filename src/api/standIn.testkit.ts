// Test support for the backend client: in-memory platform fakes and the stand-in backend.
// The stand-in (dev-backend/) is no part of the app's build, so it is loaded by path at run
// time and described here by the little of it that the tests use.
import type { SecureStore } from '../platform/secureStore';
import type { DeviceInfo } from '../platform/deviceId';
import { createFakeImagePicker, type FakeImagePicker } from '../platform/fakes/imagePicker';
import { configureApi } from './apiDeps';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface ScriptedReply {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: 'once' | 'always';
}

export interface StandInControls {
  reset(): Promise<void>;
  seedMember(seed: { mb_id: string; [column: string]: unknown }): Promise<Record<string, unknown>>;
  member(mbId: string): Promise<Record<string, unknown> | undefined>;
  issueTokens(mbId: string): Promise<{ accessToken: string; refreshToken: string }>;
  expireTokens(options?: { mbId?: string; refresh?: boolean }): Promise<void>;
  setMining(period: { mb_id: string; hour?: 12 | 24; startedMinutesAgo?: number; active?: boolean }): Promise<unknown>;
  received(): Promise<ReceivedRequest[]>;
  clearReceived(): Promise<void>;
  script(reply: ScriptedReply): Promise<void>;
  clearScripts(): Promise<void>;
  codes(): Promise<Record<string, string>>;
  setCode(email: string, code: string): Promise<void>;
}

export interface StandIn {
  url: string;
  controls: StandInControls;
  close(): Promise<void>;
}

const serverModule = '../../dev-backend/server.ts';
const controlModule = '../../dev-backend/controlClient.ts';

export async function startStandIn(): Promise<StandIn> {
  const { startServer } = (await import(/* @vite-ignore */ serverModule)) as {
    startServer: (port?: number) => Promise<{ url: string; close: () => Promise<void> }>;
  };
  const { controlClient } = (await import(/* @vite-ignore */ controlModule)) as {
    controlClient: (origin: string) => StandInControls;
  };
  const server = await startServer(0);
  return { url: server.url, controls: controlClient(server.url), close: () => server.close() };
}

export interface MemoryStore extends SecureStore {
  readonly values: Map<string, string>;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: (key) => Promise.resolve(values.get(key) ?? null),
    write: (key, value) => {
      if (value === null) values.delete(key);
      else values.set(key, value);
      return Promise.resolve();
    },
    delete: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    deleteAll: () => {
      values.clear();
      return Promise.resolve();
    },
  };
}

export const testDeviceId = 'device-0123';

export const fakeDevice: DeviceInfo = {
  getId: () => Promise.resolve(testDeviceId),
  getLocale: () => 'en_US',
  getPlatform: () => 'web',
};

export interface TestApi {
  store: MemoryStore;
  picker: FakeImagePicker;
  sessionExpired: { count: number };
}

/** Points the backend client at the stand-in with fresh fakes. */
export function configureTestApi(url: string, storeValues: Record<string, string> = {}): TestApi {
  const api: TestApi = { store: memoryStore(storeValues), picker: createFakeImagePicker(), sessionExpired: { count: 0 } };
  configureApi({
    secureStore: api.store,
    device: fakeDevice,
    imagePicker: api.picker,
    onSessionExpired: () => {
      api.sessionExpired.count++;
    },
    apiOrigin: url,
  });
  return api;
}
