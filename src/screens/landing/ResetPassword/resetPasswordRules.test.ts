/*
 * Checks the reset decision with made-up times instead of a real clock: first the address rule,
 * then the edges of the cooldown, then which of the two wins.
 */
import { resetDecision } from './resetPasswordRules';

const SENT_AT = 1_700_000_000_000;

describe('reset decision', () => {
  // A last success at 0 lies far outside the cooldown, so only the address decides here.
  it.each([
    ['', 'invalidAddress'],
    ['   ', 'invalidAddress'],
    ['abc', 'invalidAddress'],
    ['ann@example', 'invalidAddress'],
    [' Ann@Example.com ', 'send'],
  ])('%j: %s', (text, kind) => {
    expect(resetDecision(text, SENT_AT, 0).kind).toBe(kind);
  });

  it('sends the address trimmed and in lower case', () => {
    expect(resetDecision(' Demo@Orvel.Example ', SENT_AT, 0)).toEqual({
      kind: 'send',
      email: 'demo@orvel.example',
    });
  });

  // The cooldown ends exactly at 180,000 ms: one millisecond less is refused. Negative values are
  // a clock set back, and they too count as less than the cooldown.
  it.each([
    [0, 'alreadySent'],
    [179_999, 'alreadySent'],
    [-1, 'alreadySent'],
    [-600_000, 'alreadySent'],
    [180_000, 'send'],
    [180_001, 'send'],
  ])('%i ms after the last success: %s', (elapsed, kind) => {
    expect(resetDecision('ann@example.com', SENT_AT + elapsed, SENT_AT).kind).toBe(kind);
  });

  it('an invalid address is refused as such even within the cooldown', () => {
    expect(resetDecision('abc', SENT_AT, SENT_AT).kind).toBe('invalidAddress');
  });
});
