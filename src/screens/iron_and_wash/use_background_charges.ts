import { useEffect, useState } from 'react';

import { Services } from '@/services/access_api';
import type { Charges } from '@/utils/pricing';
import { Utils } from '@/utils/utils';

import { readCharges } from '../receipt_summary/read_charges';

/**
 * The server's charges for the selection screens' estimate, loaded in the background: nothing is
 * shown while they are not in, and a failure only leaves the estimate away.
 */
export function useBackgroundCharges(): Charges | null {
  const [charges, setCharges] = useState<Charges | null>(null);
  useEffect(() => {
    let live = true;
    new Services().get(Utils.SETTINGS_URL).then(
      (body) => {
        if (live && body.status === true) setCharges(readCharges(body));
      },
      () => console.debug('settings for the estimate not received'),
    );
    return () => {
      live = false;
    };
  }, []);
  return charges;
}
