import crypto from 'node:crypto';
import { mock } from 'node:test';

/**
 * Every scrypt derivation of this test process, counted from before the server's modules load
 * (they keep their own reference to the function). Import this module first.
 */
export const derivations = mock.method(crypto, 'scrypt').mock;

/** The cost of each derivation since `from`: what a caller could tell apart by the time taken. */
export function workSince(from: number) {
  return derivations.calls.slice(from).map((call) => {
    const [password, salt, keylen, options] = call.arguments as unknown as [
      string,
      Buffer,
      number,
      crypto.ScryptOptions,
    ];
    return { passwordLength: password.length, saltLength: salt.length, keylen, ...options };
  });
}
