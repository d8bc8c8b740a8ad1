import type { SaltedCipher } from './types';

// The cipher comes in a chunk of its own, fetched when a token is first
// decrypted (after a sign-in), so the first screen is drawn without it.
export const saltedCipher = {
  decryptSalted: async (base64Text, passPhrase) =>
    (await import('./saltedCipher')).decryptSalted(base64Text, passPhrase),
} satisfies SaltedCipher;

export { DecryptError } from './DecryptError';
export type { SaltedCipher } from './types';
