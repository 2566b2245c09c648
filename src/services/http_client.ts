export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

const platformFetch: FetchFn = (url, init) => fetch(url, init);

let current: FetchFn = platformFetch;

/** Installs the process-wide client every request goes through; with no argument, the platform's. */
export function installHttpClient(client: FetchFn = platformFetch): void {
  current = client;
}

export function httpClient(): FetchFn {
  return current;
}
