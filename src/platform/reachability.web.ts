export type ProbeResult = 'reachable' | 'no_network';

// A browser cannot resolve names itself, and cross-origin probes are blocked; the browser's own flag stands in.
export async function probeNetwork(): Promise<ProbeResult> {
  return typeof navigator === 'undefined' || navigator.onLine ? 'reachable' : 'no_network';
}
