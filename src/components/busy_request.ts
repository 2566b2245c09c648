import { showFailureDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import { failureOfError } from '@/services/failure';

/** A busy flag: `AppState` itself, or a screen's own flag in the same shape. */
export type BusyFlag = { setIsLoading(busy: boolean): void };

const running = new WeakSet<object>();

/**
 * Runs `work` unless work under the same key is still running; then it is not run at all and
 * the result is `skipped`. What makes one tap one request: buttons stay enabled while theirs
 * runs, and a second tap lands here.
 */
export async function oneAtATime<T, S = undefined>(
  key: object,
  work: () => Promise<T>,
  skipped?: S,
): Promise<T | S> {
  if (running.has(key)) return skipped as S;
  running.add(key);
  try {
    return await work();
  } finally {
    running.delete(key);
  }
}

const flowKeys = new WeakMap<object, Map<string, object>>();

/** The key of one named flow of an owner (a shared state, a screen's store), for `oneAtATime`. */
export function flowKey(owner: object, flow: string): object {
  let keys = flowKeys.get(owner);
  if (!keys) flowKeys.set(owner, (keys = new Map()));
  let key = keys.get(flow);
  if (!key) keys.set(flow, (key = {}));
  return key;
}

/**
 * A screen's own flag is often made afresh for each call (`{ setIsLoading: setLoading }`); its
 * setter is the same function each time, so that is what tells two of its requests apart.
 */
function keyOf(flag: BusyFlag): object {
  return Object.getPrototypeOf(flag) === Object.prototype ? flag.setIsLoading : flag;
}

/**
 * Runs `send` with the flag up and lowers it on every way out. When `send` fails the customer is
 * told what happened ("sorryNoInternet" for no answer, the server-trouble text for an answer that
 * cannot be read; nothing for an ended session, which has its own notice) and the result is null;
 * the flag is already down while that dialog shows. While a request under the same flag runs,
 * another is not sent and the result is null at once (a second tap on the same button).
 */
export function requestWhileBusy<T extends object>(
  flag: BusyFlag,
  l10n: AppLocalizations,
  send: () => Promise<T>,
): Promise<T | null> {
  return oneAtATime(
    keyOf(flag),
    async () => {
      flag.setIsLoading(true);
      let result: T;
      try {
        result = await send();
      } catch (error) {
        flag.setIsLoading(false);
        await showFailureDialog(l10n, failureOfError(error));
        return null;
      }
      flag.setIsLoading(false);
      return result;
    },
    null,
  );
}
