/*
 * Runs the synchronous cipher inside a promise executor, so a `DecryptError` it throws becomes a
 * rejection instead of being thrown at the caller.
 */
import { decryptSalted } from './saltedCipher';
import type { SaltedCipher } from './types';

export const saltedCipher = {
  decryptSalted: (base64Text, passPhrase) =>
    new Promise<string>((resolve) => resolve(decryptSalted(base64Text, passPhrase))),
} satisfies SaltedCipher;

export { DecryptError } from './DecryptError';
export type { SaltedCipher } from './types';
