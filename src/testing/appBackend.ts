import type { BackendEmulator } from '../../emulator/backend';
import { useTestBackend } from '../../emulator/backend/testBackend';
import { alertCenter } from '@/platform/alerts';
import { apiEndpoints } from '@/services/api/ApiEndpoints';
import { scaleApiTimeouts } from '@/services/api/apiRequest';
import type { CardEntry } from '@/services/user/moneyThunks';

export { demoAccount } from '../../emulator/backend/testBackend';

/** A test card the emulator accepts. */
export const TEST_CARD: CardEntry = {
  cardNumber: '4242424242424242',
  cardExpiry: '1239',
  cardholderName: 'A B',
  cardCvc: '123',
  cardType: 'visa',
};

/**
 * The back-end emulator of the test file (see `useTestBackend`) with the app's
 * endpoint table pointed at it, the calls' time-outs scaled by
 * `timeoutScale`, and no alert left over from an earlier test.
 */
export function useAppBackend(timeoutScale?: number): BackendEmulator {
  const { emu } = useTestBackend();
  beforeAll(() => {
    apiEndpoints.useBaseUrls({ FIREBASE_ENV: emu.cloudUrl, ORVELBOARD_ENV: emu.orvelboardUrl });
    if (timeoutScale !== undefined) scaleApiTimeouts(timeoutScale);
  });
  beforeEach(() => alertCenter.clear());
  return emu;
}

/**
 * A hold for an answer (a fault's `until`): the answer goes out when the test
 * releases it, so what the test does meanwhile happens while it is out,
 * however slow the run.
 */
export function heldAnswer() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release: () => release() };
}
