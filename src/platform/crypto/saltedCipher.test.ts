import { DecryptError, saltedCipher } from '@/platform/crypto';

import vectors from './fixtures/saltedVectors.json';

describe('saltedCipher.decryptSalted (OpenSSL-made vectors)', () => {
  it.each(vectors.decrypts)('$name', ({ cipherText, passPhrase, plain }) => {
    expect(saltedCipher.decryptSalted(cipherText, passPhrase)).toBe(plain);
  });

  it.each(vectors.fails)('fails: $name', ({ cipherText, passPhrase }) => {
    expect(() => saltedCipher.decryptSalted(cipherText, passPhrase)).toThrow(DecryptError);
  });
});
