import { config } from '@/config';
import { getBuildNumber } from '@/platform/package_info';
import { withDeadline } from '@/services/access_api';
import { httpClient } from '@/services/http_client';
import { Utils } from '@/utils/utils';

/** "update": this build is no longer allowed; "go_on": it is, or the check could not tell. */
export type VersionVerdict = 'update' | 'go_on';

function parseBuild(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? parseInt(text, 10) : null;
}

async function requiredBuild(): Promise<number | null> {
  const url = Utils.appVersionUrl();
  let response: Response;
  let text: string;
  try {
    ({ response, text } = await withDeadline(config.versionCheckTimeoutMs, async (signal) => {
      const answer = await httpClient()(url, { method: 'GET', signal });
      return { response: answer, text: await answer.text() };
    }));
  } catch {
    console.debug(`GET ${url} -> no answer`);
    return null;
  }
  console.debug(`GET ${url} -> ${response.status}`);
  try {
    const body: unknown = JSON.parse(text);
    const settings = (body as { settings?: unknown } | null)?.settings;
    if (typeof settings !== 'object' || settings === null) return null;
    return parseBuild((settings as Record<string, unknown>).client_version_code);
  } catch {
    return null;
  }
}

/** Compares the installed build with the lowest one the backend still allows. */
export async function checkAppVersion(): Promise<VersionVerdict> {
  const required = await requiredBuild();
  let installed: number | null = null;
  try {
    installed = parseBuild(await getBuildNumber());
  } catch {
    installed = null;
  }
  if (required === null || installed === null) {
    // An unreadable answer must not keep the customer on the splash screen.
    console.debug('version check gave no result; going on');
    return 'go_on';
  }
  return installed < required ? 'update' : 'go_on';
}
