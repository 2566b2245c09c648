/*
 * Answers each probe at once with a preset result, 'reachable' until changed.
 */
import type { ProbeResult } from '@/platform/reachability';

let result: ProbeResult = 'reachable';

export async function probeNetwork(): Promise<ProbeResult> {
  return result;
}

export function setFakeProbe(next: ProbeResult): void {
  result = next;
}
