type Listener = () => void;

let listener: Listener | null = null;

/**
 * Who is told that the server no longer takes the signed-in token. The root installs the one
 * listener; the REST client reports each such answer and the listener keeps the notice single.
 */
export function installSessionEndListener(next: Listener | null): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

export function reportSessionEnded(): void {
  listener?.();
}
