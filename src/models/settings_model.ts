import { JsonReader } from './json';

export type SettingsJson = {
  service_price: number | null;
  tax: number | null;
  wash_ar: string | null;
  wash_en: string | null;
  blanket_ar: string | null;
  blanket_en: string | null;
  contact_number: string | null;
};

export type SettingsFields = {
  servicePrice?: number | null;
  tax?: number | null;
  washAr?: string | null;
  washEn?: string | null;
  blanketAr?: string | null;
  blanketEn?: string | null;
  contactNumber?: string | null;
};

/**
 * The server's commercial settings. The server's object holds more keys ("tax_service", the
 * version fields); their readers take them from the decoded body.
 */
export class Settings {
  /** Added to every order. */
  servicePrice: number | null;
  /** A percentage. */
  tax: number | null;
  washAr: string | null;
  washEn: string | null;
  blanketAr: string | null;
  blanketEn: string | null;
  /** Customer-service phone number. */
  contactNumber: string | null;

  constructor(fields: SettingsFields = {}) {
    this.servicePrice = fields.servicePrice ?? null;
    this.tax = fields.tax ?? null;
    this.washAr = fields.washAr ?? null;
    this.washEn = fields.washEn ?? null;
    this.blanketAr = fields.blanketAr ?? null;
    this.blanketEn = fields.blanketEn ?? null;
    this.contactNumber = fields.contactNumber ?? null;
  }

  /** "service_price" and "tax" must be integers: 12.5 fails. Missing keys give null. */
  static fromJson(json: unknown): Settings {
    return readSettings(JsonReader.of(json));
  }

  toJson(): SettingsJson {
    return {
      service_price: this.servicePrice,
      tax: this.tax,
      wash_ar: this.washAr,
      wash_en: this.washEn,
      blanket_ar: this.blanketAr,
      blanket_en: this.blanketEn,
      contact_number: this.contactNumber,
    };
  }
}

function readSettings(r: JsonReader): Settings {
  return new Settings({
    servicePrice: r.integerOrNull('service_price'),
    tax: r.integerOrNull('tax'),
    washAr: r.textOrNull('wash_ar'),
    washEn: r.textOrNull('wash_en'),
    blanketAr: r.textOrNull('blanket_ar'),
    blanketEn: r.textOrNull('blanket_en'),
    contactNumber: r.textOrNull('contact_number'),
  });
}

export type SettingsModelJson = { status: boolean | null; settings?: SettingsJson };

/** The answer of the settings endpoint. */
export class SettingsModel {
  status: boolean | null;
  settings: Settings | null;

  constructor(fields: { status?: boolean | null; settings?: Settings | null } = {}) {
    this.status = fields.status ?? null;
    this.settings = fields.settings ?? null;
  }

  static fromJson(json: unknown): SettingsModel {
    const r = JsonReader.of(json);
    const settings = r.objectOrNull('settings');
    return new SettingsModel({
      status: r.boolOrNull('status'),
      settings: settings == null ? null : readSettings(settings),
    });
  }

  /** "settings" is written only when there are some. */
  toJson(): SettingsModelJson {
    const json: SettingsModelJson = { status: this.status };
    if (this.settings != null) json.settings = this.settings.toJson();
    return json;
  }
}
