/** Told the token that the server no longer takes. */
type Listener = (token: string) => void;

let listener: Listener | null = null;

/**
 * Who is told that the server no longer takes a signed-in token. The root installs the one
 * listener; the REST client reports each such answer with the token its request carried, and the
 * listener acts only when that is still the signed-in token.
 */
export function installSessionEndListener(next: Listener | null): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionEnded(token: string): void {
  listener?.(token);
}
