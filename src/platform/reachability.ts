import type { NetInfoState } from '@react-native-community/netinfo';

import { NetInfo, PROBE_TIMEOUT_MS, setProbing } from '@/platform/netinfo_setup';

export type ProbeResult = 'reachable' | 'no_network';

function verdict(state: NetInfoState): ProbeResult | null {
  if (state.isConnected === false || state.isInternetReachable === false) return 'no_network';
  return state.isInternetReachable === true ? 'reachable' : null;
}

/** Asks the probe host for its headers now (through NetInfo); any answer means there is a network. */
export async function probeNetwork(timeoutMs = PROBE_TIMEOUT_MS): Promise<ProbeResult> {
  setProbing(true);
  let unsubscribe = () => {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // A refresh with probing on starts a fresh check and reports it as not yet known.
    const now = verdict(await NetInfo.refresh());
    if (now) return now;
    return await new Promise<ProbeResult>((resolve) => {
      timer = setTimeout(() => resolve('no_network'), timeoutMs + 1000);
      unsubscribe = NetInfo.addEventListener((state) => {
        const answer = verdict(state);
        if (answer) resolve(answer);
      });
    });
  } catch {
    return 'no_network';
  } finally {
    clearTimeout(timer);
    unsubscribe();
    setProbing(false);
  }
}
