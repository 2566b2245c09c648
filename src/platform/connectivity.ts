/*
 * Turns NetInfo's states into the network kinds the app tells apart and hands them to a
 * subscriber.
 */
import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { NetInfo } from '@/platform/netinfo_setup';

export type NetworkKind = 'none' | 'mobile' | 'wifi' | 'other';

function kindOf(state: NetInfoState): NetworkKind {
  // Comes first so that a wifi state with isConnected false gives 'none'; a null isConnected goes
  // on to the type.
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  return 'other';
}

/** Calls `listener` with the current network kind and every change; returns the unsubscribe. */
export function subscribeNetwork(listener: (kind: NetworkKind) => void): () => void {
  return NetInfo.addEventListener((state) => listener(kindOf(state)));
}
