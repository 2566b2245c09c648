/**
 * Gives TypeScript callers the types of the service worker script's exports.
 */
export const NETWORK_ONLY: RegExp[];
export function makeServiceWorker(webRoot: string): Promise<{ count: number; size: number }>;
