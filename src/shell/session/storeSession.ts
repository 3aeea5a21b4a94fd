import { StoreKeys } from '../../api/storeKeys';
import { platform } from '../../platform';

/** Keeps the tokens of an accepted sign-in or registration, and the member's id, in the secure store. */
export async function storeSession(tokens: { accessToken?: string; refreshToken?: string }, memberId: string): Promise<void> {
  const store = platform.secureStore;
  await store.write(StoreKeys.accessToken, tokens.accessToken ?? null);
  await store.write(StoreKeys.refreshToken, tokens.refreshToken ?? null);
  await store.write(StoreKeys.userId, memberId);
}
