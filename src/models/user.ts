import { JsonReader } from './json';

export type UserJson = {
  name: string | null;
  email: string | null;
  id: number | null;
  phone: string | null;
  token: string | null;
  building_number: string | null;
  house_number: string | null;
};

export type UserFields = {
  name?: string | null;
  email?: string | null;
  id?: number | null;
  phone?: string | null;
  token?: string | null;
  buildingNumber?: string | null;
  houseNumber?: string | null;
};

/** The signed-in customer, as the login, registration and profile answers give it. */
export class User {
  name: string | null;
  email: string | null;
  id: number | null;
  /** The number as the server stores it. */
  phone: string | null;
  /** Sent as the "Authorization" header, exactly as the server gave it. */
  token: string | null;
  buildingNumber: string | null;
  houseNumber: string | null;

  constructor(fields: UserFields = {}) {
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.id = fields.id ?? null;
    this.phone = fields.phone ?? null;
    this.token = fields.token ?? null;
    this.buildingNumber = fields.buildingNumber ?? null;
    this.houseNumber = fields.houseNumber ?? null;
  }

  /** Missing keys give null; keys beyond the seven are dropped. */
  static fromMappedJson(json: unknown): User {
    const r = JsonReader.of(json);
    return new User({
      name: r.textOrNull('name'),
      email: r.textOrNull('email'),
      id: r.integerOrNull('id'),
      phone: r.textOrNull('phone'),
      token: r.textOrNull('token'),
      buildingNumber: r.textOrNull('building_number'),
      houseNumber: r.textOrNull('house_number'),
    });
  }

  static fromJson(json: unknown): User {
    return User.fromMappedJson(json);
  }

  toJson(): UserJson {
    return {
      name: this.name,
      email: this.email,
      id: this.id,
      phone: this.phone,
      token: this.token,
      building_number: this.buildingNumber,
      house_number: this.houseNumber,
    };
  }
}
