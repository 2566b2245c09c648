import type { User } from '@/models/user';
import { keyValueStore } from '@/platform/key_value_store';
import { secureStore } from '@/platform/secure_store';
import { forgetKept } from '@/server_state/kept_copies';

const USER_KEY = 'user';
const LANG_KEY = 'lang';
const TOKEN_KEY = 'user_token';

/** The only code that touches the device store. The token lives apart, in the protected store. */
export class SharedPreferencesHelper {
  static async save(user: User): Promise<void> {
    const { token, ...rest } = user.toJson();
    if (typeof token === 'string' && token !== '') {
      await secureStore.setItem(TOKEN_KEY, token);
    } else {
      await secureStore.removeItem(TOKEN_KEY);
    }
    await keyValueStore.setItem(USER_KEY, JSON.stringify(rest));
  }

  /** The stored user as decoded JSON with its token merged in, or null when nobody is signed in. */
  static async read(): Promise<Record<string, unknown> | null> {
    const text = await keyValueStore.getItem(USER_KEY);
    if (text == null) return null;
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('Stored "user" is not a JSON object');
    }
    const record = decoded as Record<string, unknown>;
    // Records written before the token moved to the protected store keep theirs.
    const token = await secureStore.getItem(TOKEN_KEY);
    return token != null ? { ...record, token } : record;
  }

  /** Signs the device out: the user, the token and every answer kept from the server. */
  static async remove(): Promise<void> {
    await Promise.all([
      keyValueStore.removeItem(USER_KEY),
      secureStore.removeItem(TOKEN_KEY),
      forgetKept(),
    ]);
  }

  static async getUserLang(): Promise<string> {
    return (await keyValueStore.getItem(LANG_KEY)) ?? 'ar';
  }

  static async setUserLang(code: string): Promise<void> {
    await keyValueStore.setItem(LANG_KEY, code);
  }
}
