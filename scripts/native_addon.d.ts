export const ADDON: string;
export const PROBE: string;
export type ProbeResult = { status: number | null; stderr: string | Buffer | null };
export function addonState(result: ProbeResult): 'ok' | 'other-node' | 'broken';
export function headersDir(
  env: Record<string, string | undefined>,
  execPath: string,
): string | null;
export function rebuildEnv(
  env: Record<string, string | undefined>,
  execPath: string,
): Record<string, string | undefined>;
export function ensureAddon(options: {
  probe: () => ProbeResult;
  rebuild: () => boolean;
  say: (line: string) => void;
  nodeVersion: string;
}): 'ok' | 'rebuilt' | 'failed';
