import type { AdsSdk } from '../ads';

/** Stand-in of the advertisement SDK's start-up calls: it only remembers them. */
export class StandInAdsSdk implements AdsSdk {
  private initializedCount = 0;
  private deviceIds: string[] = [];

  initialize(): Promise<void> {
    this.initializedCount++;
    return Promise.resolve();
  }

  setTestDeviceIds(ids: string[]): Promise<void> {
    this.deviceIds = [...ids];
    return Promise.resolve();
  }

  initialized(): boolean {
    return this.initializedCount > 0;
  }

  testDeviceIds(): string[] {
    return [...this.deviceIds];
  }
}
