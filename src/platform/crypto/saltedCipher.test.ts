/*
 * Checks the cipher through the public module against fixture vectors: the good ones must give the
 * exact plain text, the bad ones must reject.
 */
import { DecryptError, saltedCipher } from '@/platform/crypto';

import vectors from './fixtures/saltedVectors.json';

describe('saltedCipher.decryptSalted (OpenSSL-made vectors)', () => {
  it.each(vectors.decrypts)('$name', async ({ cipherText, passPhrase, plain }) => {
    await expect(saltedCipher.decryptSalted(cipherText, passPhrase)).resolves.toBe(plain);
  });

  // The error class matters too: any other error type fails the test.
  it.each(vectors.fails)('fails: $name', async ({ cipherText, passPhrase }) => {
    await expect(saltedCipher.decryptSalted(cipherText, passPhrase)).rejects.toThrow(DecryptError);
  });
});
