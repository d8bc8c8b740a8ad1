// The machine back-end module with the start verification settled by the
// test, for tests of the driver's side of a start. Use it in a jest.mock
// factory; `settle` is read at each call, so a test may swap it.
import { createAsyncThunk } from '@reduxjs/toolkit';

import type { VerifyTokenArgs } from '@/machine/backend';

export type SettleVerification = (args: VerifyTokenArgs) => Promise<string | undefined>;

export function verificationStandIn(settle: SettleVerification) {
  const actual: object = jest.requireActual('@/machine/backend');
  return {
    ...actual,
    verifyTokenToBackend: createAsyncThunk('machine/verifyToken', (args: VerifyTokenArgs) =>
      settle(args),
    ),
  };
}
