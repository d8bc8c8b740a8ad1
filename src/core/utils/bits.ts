/** Base-2 digits without leading zeros; 0 gives ''. */
export function convertToBinary(value: number): string {
  let rest = Math.floor(Math.abs(value));
  let digits = '';
  while (rest > 0) {
    digits = String(rest % 2) + digits;
    rest = Math.floor(rest / 2);
  }
  return digits;
}

/** The eight bits of a byte, most significant first; higher bits are dropped. */
export function getBinaryFromByte(byte: number): number[] {
  return convertToBinary(byte).padStart(8, '0').slice(-8).split('').map(Number);
}
