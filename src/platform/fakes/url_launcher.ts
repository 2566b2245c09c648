export const launchedUrls: string[] = [];
let canLaunch = true;

export async function canLaunchUrl(): Promise<boolean> {
  return canLaunch;
}

export async function launchUrl(url: string): Promise<void> {
  launchedUrls.push(url);
}

export function setFakeCanLaunch(next: boolean): void {
  canLaunch = next;
}
