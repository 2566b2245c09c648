import NetInfo from '@react-native-community/netinfo';

import { config } from '@/config';

export const PROBE_TIMEOUT_MS = 5000;

// NetInfo would otherwise ask a server of its own every few seconds for as long as the app runs.
// The probe host is asked only while a probe wants an answer.
let probing = false;

export function setProbing(next: boolean): void {
  probing = next;
}

// configure() drops every listener made before it, so it runs once, before anyone subscribes:
// the connectivity and reachability adapters both import this module.
NetInfo.configure({
  reachabilityUrl: `https://${config.probeHost}/`,
  reachabilityMethod: 'HEAD',
  // Any answer at all, whatever its status, means there is a network.
  reachabilityTest: async () => true,
  reachabilityRequestTimeout: PROBE_TIMEOUT_MS,
  reachabilityShouldRun: () => probing,
  // The platforms' own verdicts would never ask the probe host.
  useNativeReachability: false,
});

export { NetInfo };
