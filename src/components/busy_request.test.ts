/*
 * Checks which requests `requestWhileBusy` treats as the same one. Requests are held open by hand,
 * so a second call can be made while the first is certainly still running.
 */
import { requestWhileBusy } from '@/components/busy_request';
import { AppLocalizations } from '@/locale/localization';

const l10n = new AppLocalizations();

function held() {
  let release: (value: { status: boolean }) => void = () => undefined;
  // `release` does nothing until `send` is called, because only then does the promise hand over
  // its resolver. Releasing a request that was never sent is therefore harmless.
  const send = jest.fn(() => new Promise<{ status: boolean }>((resolve) => (release = resolve)));
  return { send, release: (value = { status: true }) => release(value) };
}

describe('requestWhileBusy sends one request per flag at a time', () => {
  const setter = jest.fn();
  test.each<[string, () => [object, object], number]>([
    [
      'a screen flag made afresh around the same setter',
      () => [{ setIsLoading: setter }, { setIsLoading: setter }],
      1,
    ],
    ['two screens’ own flags', () => [{ setIsLoading: jest.fn() }, { setIsLoading: jest.fn() }], 2],
  ])('%s', async (_, flags, sent) => {
    const [a, b] = flags() as [{ setIsLoading: () => void }, { setIsLoading: () => void }];
    const first = held();
    const second = held();
    const one = requestWhileBusy(a, l10n, first.send);
    const two = requestWhileBusy(b, l10n, second.send);
    // Can be counted without awaiting: `send` is reached synchronously within the call.
    expect(first.send.mock.calls.length + second.send.mock.calls.length).toBe(sent);
    // Only a skipped call has settled here; with two separate flags, awaiting `two` before its
    // release would hang.
    if (sent === 1) await expect(two).resolves.toBeNull();
    first.release();
    second.release();
    await expect(one).resolves.toEqual({ status: true });
    // Answered: the flag takes a request again.
    const third = held();
    const three = requestWhileBusy(a, l10n, third.send);
    expect(third.send).toHaveBeenCalledTimes(1);
    third.release();
    await three;
  });

  test('a class instance is its own key', async () => {
    // Both instances share one `setIsLoading` through the prototype, so a key taken from the
    // setter would wrongly block `b` while `a` runs.
    class Flag {
      setIsLoading() {}
    }
    const [a, b] = [new Flag(), new Flag()];
    const first = held();
    const second = held();
    const one = requestWhileBusy(a, l10n, first.send);
    const again = requestWhileBusy(a, l10n, jest.fn());
    const other = requestWhileBusy(b, l10n, second.send);
    await expect(again).resolves.toBeNull();
    expect(second.send).toHaveBeenCalledTimes(1);
    first.release();
    second.release();
    await Promise.all([one, other]);
  });
});
