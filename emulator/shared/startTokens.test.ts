/*
 * Checks that a token list survives being built and verified with the same secret, that altered
 * lists are rejected, and that bad input is refused while building. A list that fails verification
 * gives a plain invalid result, whereas unusable build input throws.
 */
import { buildTokenList, verifyTokenList } from './startTokens';

const SECRET = 'test-reader-secret';
/**
 * The mixed-case machine token shows that it comes back in lower case.
 */
const input = { machineToken: '0a1bC2d3', machineNumber: '004', priceCents: 150, nonce: 'n-1' };

describe('start token lists', () => {
  it('builds a hex list that verifies back to its contents', () => {
    const list = buildTokenList(input, SECRET);
    expect(list).toMatch(/^[0-9a-f]+$/);
    const check = verifyTokenList(list, SECRET);
    expect(check).toEqual({
      valid: true,
      machineToken: '0a1bc2d3',
      machineNumber: '004',
      priceCents: 150,
      finishToken: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
  });

  it('gives the same finish token when the same list is verified again', () => {
    const list = buildTokenList(input, SECRET);
    const first = verifyTokenList(list, SECRET);
    // Upper-case hex must verify as the same list, with the same finish token.
    const again = verifyTokenList(list.toUpperCase(), SECRET);
    // The valid checks narrow the types before finishToken is read, and also make the test fail if
    // either list is rejected.
    expect(first.valid && again.valid && first.finishToken === again.finishToken).toBe(true);
  });

  it('gives different lists and finish tokens for different nonces', () => {
    const a = verifyTokenList(buildTokenList(input, SECRET), SECRET);
    const b = verifyTokenList(buildTokenList({ ...input, nonce: 'n-2' }, SECRET), SECRET);
    expect(a.valid && b.valid && a.finishToken !== b.finishToken).toBe(true);
  });

  // Built outside the tests because the it.each table below needs it while the tests are being
  // defined.
  const list = buildTokenList(input, SECRET);
  // Swaps one digit for a different hex digit: 0 becomes 1 and anything else becomes 0, so the
  // text stays well-formed and keeps its length.
  const flipped = (at: number) =>
    list.slice(0, at) + (list[at] === '0' ? '1' : '0') + list.slice(at + 1);

  it.each([
    ['a changed price digit', flipped(list.length - 40)],
    ['a changed MAC digit', flipped(list.length - 1)],
    ['a cut-off list', list.slice(0, -2)],
    ['an odd digit count', list.slice(0, -1)],
    ['non-hex text', `zz${list.slice(2)}`],
    ['an empty list', ''],
  ])('rejects %s', (_name, tampered) => {
    expect(verifyTokenList(tampered, SECRET)).toEqual({ valid: false });
  });

  it('rejects a list made with another secret', () => {
    expect(verifyTokenList(buildTokenList(input, 'other'), SECRET)).toEqual({ valid: false });
  });

  it.each([
    ['a machine token that is not hex pairs', { ...input, machineToken: 'abc' }],
    ['a negative price', { ...input, priceCents: -1 }],
    ['a fractional price', { ...input, priceCents: 1.5 }],
  ])('refuses to build with %s', (_name, bad) => {
    expect(() => buildTokenList(bad, SECRET)).toThrow();
  });

  it('refuses an empty secret', () => {
    expect(() => buildTokenList(input, '')).toThrow();
    expect(() => verifyTokenList(list, '')).toThrow();
  });
});
