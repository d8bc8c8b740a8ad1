/*
 * Decrypts OpenSSL's salted format in one pass: decode the Base64, check the layout, derive key
 * and IV from the pass phrase and the salt, decrypt, then decode strictly as UTF-8. Each of these
 * failures surfaces as a `DecryptError`.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { DecryptError } from './DecryptError';
import { base64ToBytes, utf8DecodeStrict, utf8Encode } from './encoding';

const SALTED_MARKER = 'Salted__';
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration. */
function evpBytesToKey(
  passPhrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const derived = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let filled = 0;
  let previous = new Uint8Array(0);
  // Each MD5 round yields 16 bytes and hashes the round before it, so three rounds fill the 48
  // bytes: the first two make the key, the third the IV. In the first round `previous` is empty.
  while (filled < derived.length) {
    const input = new Uint8Array(previous.length + passPhrase.length + salt.length);
    input.set(previous, 0);
    input.set(passPhrase, previous.length);
    input.set(salt, previous.length + passPhrase.length);
    previous = md5(input);
    const take = Math.min(previous.length, derived.length - filled);
    derived.set(previous.subarray(0, take), filled);
    filled += take;
  }
  return { key: derived.subarray(0, KEY_LENGTH), iv: derived.subarray(KEY_LENGTH) };
}

export function decryptSalted(base64Text: string, passPhrase: string): string {
  const data = base64ToBytes(base64Text);
  const marker = String.fromCharCode(...data.subarray(0, 8));
  // The least that fits is 8 marker bytes, 8 salt bytes and one 16-byte block. A length of 48
  // passes with two blocks; 40 fails, as 24 is no multiple of 16.
  if (data.length < 32 || marker !== SALTED_MARKER || (data.length - 16) % 16 !== 0) {
    throw new DecryptError('Not an OpenSSL salted cipher text');
  }
  const { key, iv } = evpBytesToKey(utf8Encode(passPhrase), data.subarray(8, 16));
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(data.subarray(16));
  } catch {
    // A wrong pass phrase almost always shows up as bad padding.
    throw new DecryptError('Unable to decrypt');
  }
  if (plain.length === 0) throw new DecryptError('Empty plain text');
  // A wrong pass phrase can by chance leave valid padding; the strict decoding is the last check
  // that can catch it.
  return utf8DecodeStrict(plain);
}
