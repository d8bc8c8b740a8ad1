import type { BleCentral } from './types';

export interface CentralHolder {
  getBleCentral: () => BleCentral;
  /** Installs another central (a simulated one in tests); `null` goes back to the default. */
  setBleCentral: (central: BleCentral | null) => void;
}

// The default central is made on first use so that merely loading the
// machine link never touches the radio.
export function createCentralHolder(makeDefault: () => BleCentral): CentralHolder {
  let current: BleCentral | null = null;
  return {
    getBleCentral: () => {
      current ??= makeDefault();
      return current;
    },
    setBleCentral: (central) => {
      current = central;
    },
  };
}
