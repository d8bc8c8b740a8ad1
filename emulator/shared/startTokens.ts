import { createHmac, timingSafeEqual } from 'node:crypto';

// The token list a reader hands back for an accepted start. It travels as
// raw bytes in the start answer and reaches the back end as lower-case hex,
// so the list is hex text throughout. Layout of the bytes:
//   version (1) | token length (1) | machine token | number length (1) |
//   machine number (ASCII) | price in cents (4, big-endian) |
//   nonce length (1) | nonce (UTF-8) | MAC (16, truncated HMAC-SHA256)
// Only the secret is needed to check it, so reader and back end share no
// state beyond the machine token the back end issued.

const VERSION = 1;
const MAC_LENGTH = 16;
const FINISH_TOKEN_LENGTH = 8;
const MAX_FIELD = 255;

export type TokenListInput = {
  machineToken: string;
  machineNumber: string;
  priceCents: number;
  nonce: string;
};

export type TokenListCheck =
  | {
      valid: true;
      machineToken: string;
      machineNumber: string;
      priceCents: number;
      finishToken: string;
    }
  | { valid: false };

const HEX_PAIRS = /^(?:[0-9a-f]{2})*$/i;

function mac(body: Buffer, secret: string): Buffer {
  return createHmac('sha256', secret).update(body).digest().subarray(0, MAC_LENGTH);
}

function requireSecret(secret: string): void {
  if (secret.length === 0) throw new Error('reader token secret is empty');
}

function lengthPrefixed(bytes: Buffer, what: string): Buffer {
  if (bytes.length > MAX_FIELD) throw new Error(`${what} is too long`);
  return Buffer.concat([Buffer.from([bytes.length]), bytes]);
}

export function buildTokenList(input: TokenListInput, secret: string): string {
  requireSecret(secret);
  if (!HEX_PAIRS.test(input.machineToken)) throw new Error('machine token must be hex byte pairs');
  if (
    !Number.isInteger(input.priceCents) ||
    input.priceCents < 0 ||
    input.priceCents > 0xffffffff
  ) {
    throw new Error('price must be whole cents');
  }
  const price = Buffer.alloc(4);
  price.writeUInt32BE(input.priceCents);
  const body = Buffer.concat([
    Buffer.from([VERSION]),
    lengthPrefixed(Buffer.from(input.machineToken, 'hex'), 'machine token'),
    lengthPrefixed(Buffer.from(input.machineNumber, 'ascii'), 'machine number'),
    price,
    lengthPrefixed(Buffer.from(input.nonce, 'utf8'), 'nonce'),
  ]);
  return Buffer.concat([body, mac(body, secret)]).toString('hex');
}

// Reads one length-prefixed field; null when the bytes run out.
function field(bytes: Buffer, at: number): { value: Buffer; next: number } | null {
  const length = bytes[at];
  if (length === undefined || at + 1 + length > bytes.length) return null;
  return { value: bytes.subarray(at + 1, at + 1 + length), next: at + 1 + length };
}

export function verifyTokenList(tokenList: string, secret: string): TokenListCheck {
  requireSecret(secret);
  if (!HEX_PAIRS.test(tokenList)) return { valid: false };
  const bytes = Buffer.from(tokenList, 'hex');
  if (bytes.length <= MAC_LENGTH || bytes[0] !== VERSION) return { valid: false };
  const body = bytes.subarray(0, bytes.length - MAC_LENGTH);
  const given = bytes.subarray(bytes.length - MAC_LENGTH);
  if (!timingSafeEqual(given, mac(body, secret))) return { valid: false };

  const token = field(body, 1);
  const number = token && field(body, token.next);
  if (!token || !number || number.next + 4 > body.length) return { valid: false };
  const priceCents = body.readUInt32BE(number.next);
  const nonce = field(body, number.next + 4);
  if (!nonce || nonce.next !== body.length) return { valid: false };

  // Derived from the MAC alone, so a replayed list yields the same finish token.
  const finishToken = createHmac('sha256', secret)
    .update('finish')
    .update(given)
    .digest()
    .subarray(0, FINISH_TOKEN_LENGTH)
    .toString('hex');
  return {
    valid: true,
    machineToken: token.value.toString('hex'),
    machineNumber: number.value.toString('ascii'),
    priceCents,
    finishToken,
  };
}
