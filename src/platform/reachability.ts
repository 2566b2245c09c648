import { config } from '@/config';

export type ProbeResult = 'reachable' | 'no_network';

/** Asks the probe host for its headers; any answer at all means there is a network. */
export async function probeNetwork(timeoutMs = 5000): Promise<ProbeResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(`https://${config.probeHost}/`, { method: 'HEAD', signal: controller.signal });
    return 'reachable';
  } catch {
    return 'no_network';
  } finally {
    clearTimeout(timer);
  }
}
