// Test support for the backend client: in-memory platform fakes and the stand-in backend.
// The stand-in (dev-backend/) is no part of the app's build, so it is loaded by path at run
// time; only the types of its controls are shared.
import type { SecureStore } from '../platform/secureStore';
import type { DeviceInfo } from '../platform/deviceId';
import { createFakeImagePicker, type FakeImagePicker } from '../platform/fakes/imagePicker';
import { configureApi, type SessionEnd } from './apiDeps';
import type { ControlClient, ReceivedRequest, ScriptedReply } from '../../dev-backend/controlTypes';

export type { ReceivedRequest, ScriptedReply };
export type StandInControls = ControlClient;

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
  /** Each renewal that did not go through, as the shell was told of it. */
  sessionExpired: { count: number; how: SessionEnd[] };
}

/** Points the backend client at the stand-in with fresh fakes. */
export function configureTestApi(url: string, storeValues: Record<string, string> = {}): TestApi {
  const api: TestApi = { store: memoryStore(storeValues), picker: createFakeImagePicker(), sessionExpired: { count: 0, how: [] } };
  configureApi({
    secureStore: api.store,
    device: fakeDevice,
    imagePicker: api.picker,
    onSessionExpired: (how) => {
      api.sessionExpired.count++;
      api.sessionExpired.how.push(how);
    },
    apiOrigin: url,
  });
  return api;
}
