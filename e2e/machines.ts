// The reader room and the cycles a browser test starts from: a reader's
// machine key, a running timer of it as the app stores one, and what the
// reader has taken in and finished.
import type { SimulatedReader } from '../emulator/readers';
import type { TimerRecord } from './session';

export const keyOf = (reader: SimulatedReader) => `${reader.id}_${reader.config.machineNumber}`;

/** A cycle of `reader` that runs for `minutesLeft` more minutes, keyed as the app keys it. */
export function runningTimer(
  reader: SimulatedReader,
  userId: string,
  minutesLeft: number,
  now = Date.now(),
): Record<string, TimerRecord> {
  const key = keyOf(reader);
  const end = new Date(now + minutesLeft * 60_000).toISOString();
  return {
    [key]: {
      userId,
      machineId: reader.id,
      displayName: reader.config.machineNumber,
      machine: {
        id: reader.id,
        name: reader.name,
        displayName: reader.config.machineNumber,
        isWasher: reader.config.isWasher,
        cycleStartTime: new Date(now - 60_000).toISOString(),
        cycleEndTime: end,
      },
      notificationId: key,
      startTimestamp: new Date(now - 60_000).toISOString(),
      endTimestamp: end,
      duration: minutesLeft + 1,
      finished: false,
    },
  };
}

/** The data of every start the reader has taken in, as hex. */
export const startsSent = (reader: SimulatedReader): string[] =>
  reader.received.flatMap((f) =>
    f.valid && f.letters === 'SE' ? [Buffer.from(f.data).toString('hex')] : [],
  );

/** The letters of every valid frame the reader has taken in. */
export const lettersTaken = (reader: SimulatedReader): string[] =>
  reader.received.flatMap((f) => (f.valid ? [f.letters] : []));
