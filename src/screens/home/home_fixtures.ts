/*
 * Supplies the settings reply and the customer shared by the home screen tests; storeCustomer
 * saves through the app's own helper, so the screen finds the user as it would on a normal start.
 */
import { SharedPreferencesHelper } from '@/app_data/shared_preferences_helper';
import { User } from '@/models/user';

export const settingsBody = {
  status: true,
  settings: {
    service_price: 5,
    tax: 15,
    tax_service: 2,
    wash_ar: 'الغسيل من ٨ صباحاً',
    wash_en: 'Washing from 8 am',
    blanket_ar: 'البطانيات من ٩ صباحاً',
    blanket_en: 'Blankets from 9 am',
    contact_number: '+966 50 000 0000',
  },
};

export const customer = new User({ id: 7, name: 'Sara', phone: '0512345678', token: 'tok-7' });

export function storeCustomer(): Promise<void> {
  return SharedPreferencesHelper.save(customer);
}
