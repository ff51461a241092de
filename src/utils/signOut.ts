// Leaving the account on this device: sign-out and account cancellation.
import { getVersion } from '@/api/version';
import { reLaunch } from '@/kit';
import { getPlatform } from '@/platform';

export const SIGN_IN_PAGE = '/pages/login/login';

/**
 * Clears the whole device store, asks the version switch again into the empty store, then opens the
 * sign-in page, which goes on to the learning home. It opens the sign-in page whatever the version
 * request's outcome: the account is gone from this device either way.
 */
export async function signOut(): Promise<void> {
  getPlatform().store.clear();
  await getVersion();
  reLaunch(`${SIGN_IN_PAGE}?index=true`);
}
