import { useEffect, useState, type ComponentType } from 'react';

import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { User } from '@/models/user';
import { pushAndRemoveAll, Routes } from '@/utils/routes';

async function storedUser(): Promise<User | null> {
  try {
    const record = await SharedPreferencesHelper.read();
    const user = record == null ? null : User.fromMappedJson(record);
    return user?.token ? user : null;
  } catch {
    return null;
  }
}

/**
 * A screen for signed-in customers only. Opened by its address (a web reload, a deep link) it takes
 * the account stored on the device; without one the entry choice opens in its place.
 */
export function signedInOnly<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return restoringAccount(Screen, 'signedIn');
}

/**
 * A screen a guest may open too. Opened by its address it takes the account stored on the device
 * first, so that a signed-in customer is never shown as a guest; without one it opens for a guest.
 */
export function withStoredAccount<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return restoringAccount(Screen, 'guestToo');
}

function restoringAccount<P extends object>(
  Screen: ComponentType<P>,
  who: 'signedIn' | 'guestToo',
): ComponentType<P> {
  function SignedIn(props: P) {
    const appState = useRead(AppState);
    const [ready, setReady] = useState(appState.currentUser != null);

    useEffect(() => {
      if (ready) return;
      let live = true;
      void storedUser().then((user) => {
        if (!live) return;
        if (user == null) {
          if (who === 'guestToo') setReady(true);
          else pushAndRemoveAll(Routes.choose);
          return;
        }
        appState.setCurrentUser(user);
        setReady(true);
      });
      return () => {
        live = false;
      };
      // Decided once, when the screen opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    return ready ? <Screen {...props} /> : null;
  }
  const name = who === 'signedIn' ? 'SignedIn' : 'WithStoredAccount';
  SignedIn.displayName = `${name}(${Screen.displayName ?? Screen.name})`;
  return SignedIn;
}
