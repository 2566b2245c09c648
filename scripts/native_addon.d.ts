export const ADDON: string;
export const PROBE: string;
export type ProbeResult = { status: number | null; stderr: string | Buffer | null };
type Env = Record<string, string | undefined>;
export function addonState(result: ProbeResult): 'ok' | 'other-node' | 'broken';
export function headersVersion(prefix: string): string | null;
export function headersDir(env: Env, execPath: string, nodeVersion: string): string | null;
export function rebuildEnv(env: Env, execPath: string, nodeVersion: string): Env;
export function ensureAddon(options: {
  probe: () => ProbeResult;
  rebuild: () => boolean;
  say: (line: string) => void;
  nodeVersion: string;
}): 'ok' | 'rebuilt' | 'failed';
