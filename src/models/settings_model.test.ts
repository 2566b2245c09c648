/*
 * Checks that the settings answer is read strictly, keeps only the keys its record knows, and
 * leaves out settings that are missing when written back.
 */
import { SettingsModel, Settings } from './settings_model';
import { assertRecordOrRecordError } from './testing/mutations';

/**
 * Two keys, tax_service and client_version_code, are not part of the record and must not reappear
 * in its output.
 */
const settingsBody = {
  status: true,
  settings: {
    service_price: 5,
    tax: 15,
    tax_service: 15,
    wash_ar: 'غسيل',
    wash_en: 'Washing',
    blanket_ar: 'بطانيات',
    blanket_en: 'Blankets',
    contact_number: '0555555555',
    client_version_code: '3',
  },
};

describe('SettingsModel', () => {
  it('reads the settings and writes their seven keys in order', () => {
    const model = SettingsModel.fromJson(settingsBody);
    expect(model.status).toBe(true);
    expect(model.settings?.toJson()).toEqual({
      service_price: 5,
      tax: 15,
      wash_ar: 'غسيل',
      wash_en: 'Washing',
      blanket_ar: 'بطانيات',
      blanket_en: 'Blankets',
      contact_number: '0555555555',
    });
    // toEqual ignores key order, so the leading key is checked separately.
    expect(Object.keys(model.settings!.toJson())[0]).toBe('service_price');
  });

  it.each([[{ status: false }], [{ status: false, settings: null }]])(
    'has no settings for %j and writes only the status',
    (body) => {
      const model = SettingsModel.fromJson(body);
      expect(model.settings).toBeNull();
      expect(model.toJson()).toEqual({ status: false });
      // toEqual also accepts a key holding undefined; this proves the key is absent.
      expect('settings' in model.toJson()).toBe(false);
    },
  );

  // A fraction and a number written as text are both refused.
  it.each([
    ['service_price', 12.5],
    ['tax', '15'],
  ])('fails when %p is %p', (key, value) => {
    const body = { status: true, settings: { ...settingsBody.settings, [key]: value } };
    // The same failure is reported with the path from whichever record was read: "settings.tax"
    // through the whole answer, "tax" from the settings alone.
    expect(() => SettingsModel.fromJson(body)).toThrow(`"settings.${key}": expected an integer`);
    expect(() => Settings.fromJson(body.settings)).toThrow(`"${key}": expected an integer`);
  });

  it('builds its fixture, and builds or throws a RecordError on any JSON', () => {
    assertRecordOrRecordError(settingsBody, SettingsModel.fromJson);
  });
});
