import { Services, type Json } from '@/services/access_api';
import { Kept } from '@/server_state/resources';
import { useLoad } from '@/server_state/use_load';
import type { Charges } from '@/utils/pricing';
import { Utils } from '@/utils/utils';

import { readCharges } from '../receipt_summary/read_charges';

function chargesOf(body: Json): Charges | null {
  const charges = readCharges(body);
  if (charges == null) throw new TypeError('settings answer without the charges');
  return charges;
}

const request = () => new Services().get(Utils.SETTINGS_URL);

/**
 * The server's charges for the selection screens' estimate, loaded in the background (the ones
 * kept from an earlier visit meanwhile): nothing is shown while none are in, and a failure only
 * leaves the estimate away. Only an estimate: the receipt prices the order with this visit's.
 */
export function useBackgroundCharges(): Charges | null {
  return useLoad(Utils.SETTINGS_URL, request, chargesOf, null, Kept.settings()).value;
}
