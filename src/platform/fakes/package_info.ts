/**
 * Answers with a build number held in memory, which tests replace.
 */
let build: string | null = '1';

export async function getBuildNumber(): Promise<string | null> {
  return build;
}

export function setFakeBuildNumber(next: string | null): void {
  build = next;
}
