export const launchedUrls: string[] = [];
let canLaunch = true;

export async function canLaunchUrl(): Promise<boolean> {
  return canLaunch;
}

let launchFails = false;

export async function launchUrl(url: string): Promise<void> {
  if (launchFails) throw new Error('no app for the address');
  launchedUrls.push(url);
}

/** Tests: opening any address fails (nothing on the device can open it). */
export function setFakeLaunchFails(next: boolean): void {
  launchFails = next;
}

export function setFakeCanLaunch(next: boolean): void {
  canLaunch = next;
}
