import { apiDeps } from './apiDeps';
import { StoreKeys } from './storeKeys';

/** The signed-in member's id from the secure store; null for a visitor. */
export function storedMemberId(): Promise<string | null> {
  return apiDeps().secureStore.read(StoreKeys.userId);
}
