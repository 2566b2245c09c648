import { Services, withDeadline } from '@/services/access_api';
import { Utils } from '@/utils/utils';

/** How long a logout waits for the backend before the device signs out anyway. */
export const LOGOUT_WAIT_MS = 5000;

/**
 * Asks the backend to end the signed-in token, so that a copy of it is worth nothing. Whatever
 * the answer (none offline, 404 from a backend without the route, a 5xx, a 401 for a token
 * already ended) the device signs out all the same; an ended token here is no ended session.
 */
export async function endTokenOnServer(token: string | null | undefined): Promise<void> {
  if (!token) return;
  try {
    await withDeadline(LOGOUT_WAIT_MS, () =>
      new Services().post(Utils.LOGOUT_URL, {}, { token, reportSessionEnd: false }),
    );
  } catch {
    console.debug('logout not confirmed by the backend');
  }
}
