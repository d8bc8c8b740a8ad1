import {
  createCipheriv,
  createDecipheriv,
  createHash,
  randomBytes,
  scryptSync,
  timingSafeEqual,
} from 'node:crypto';

// Session tokens are the OpenSSL "enc -aes-256-cbc -md md5" form of
// "user id|back-office token|session id", so the app can take the
// back-office token out of its own session token.

const SALTED = Buffer.from('Salted__', 'ascii');
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const SALT_LENGTH = 8;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration. */
export function evpBytesToKey(passPhrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passPhrase, 'utf8');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < KEY_LENGTH + IV_LENGTH) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, pass, salt]))
      .digest();
    blocks.push(previous);
  }
  const all = Buffer.concat(blocks);
  return { key: all.subarray(0, KEY_LENGTH), iv: all.subarray(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

/** The pass phrase of one provider: the fixed part followed by the provider value. */
export function sessionPassPhrase(fixedPart: string, provider: string): string {
  return `${fixedPart}${provider}`;
}

export function encryptSalted(
  plainText: string,
  passPhrase: string,
  salt = randomBytes(8),
): string {
  if (salt.length !== SALT_LENGTH) throw new Error('salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(passPhrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
  return Buffer.concat([SALTED, salt, body]).toString('base64');
}

/** Throws when the text is not a salted cipher text under this pass phrase. */
export function decryptSalted(base64: string, passPhrase: string): string {
  const raw = Buffer.from(base64, 'base64');
  if (raw.length < 32 || !raw.subarray(0, 8).equals(SALTED)) throw new Error('not salted');
  const salt = raw.subarray(8, 16);
  const { key, iv } = evpBytesToKey(passPhrase, salt);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** Constant-time text comparison; unequal lengths are simply unequal. */
export function safeEqual(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

// Low cost: the emulator hashes demo passwords at every start.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const hash = scryptSync(password, Buffer.from(saltHex, 'hex'), 32, SCRYPT);
  return timingSafeEqual(hash, Buffer.from(hashHex, 'hex'));
}
