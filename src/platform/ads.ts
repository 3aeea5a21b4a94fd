/** The advertisement SDK: start-up and request configuration. Full-screen formats live in fullScreenAds.ts. */
export interface AdsSdk {
  initialize(): Promise<void>;
  setTestDeviceIds(ids: string[]): Promise<void>;
}
