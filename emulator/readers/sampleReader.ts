import type { ReaderConfig } from './types';

/** A plain washer on a clean reader: the starting point of tests and the benchmark. */
export const SAMPLE_WASHER: Readonly<ReaderConfig> = {
  id: 'P1',
  kind: 'CLEAN_READER',
  nameForm: 'short',
  locationCode: 'ABCDE12',
  machineNumber: '045',
  isWasher: true,
  priceCents: 150,
};
