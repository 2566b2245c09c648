import { AppState as RNAppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'active' | 'background' | 'inactive';
type Listener = (state: LifecycleState) => void;

const listeners = new Set<Listener>();
let nativeSubscription: { remove(): void } | null = null;

function toLifecycle(status: AppStateStatus): LifecycleState {
  return status === 'active' ? 'active' : status === 'background' ? 'background' : 'inactive';
}

/** Subscribes to the app's lifecycle ("active" is a resume); returns the unsubscribe. */
export function subscribeLifecycle(listener: Listener): () => void {
  listeners.add(listener);
  if (!nativeSubscription) {
    nativeSubscription = RNAppState.addEventListener('change', (s) =>
      emitLifecycle(toLifecycle(s)),
    );
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && nativeSubscription) {
      nativeSubscription.remove();
      nativeSubscription = null;
    }
  };
}

/** The lifecycle state now. */
export function currentLifecycle(): LifecycleState {
  // "unknown" (iOS before its first report) counts as shown: the app is starting in front.
  const status: string | null | undefined = RNAppState.currentState;
  return status === 'background' || status === 'inactive' ? status : 'active';
}

/** Lets an in-app screen that stands for a native one (the web payment sheet) and tests drive the lifecycle. */
export function emitLifecycle(state: LifecycleState): void {
  [...listeners].forEach((l) => l(state));
}
