/*
 * Supplies a screen with its state: rows built from the edition and the feature flags, each
 * passing its own target to the caller's `open`, and a developer entry that repeated presses
 * reveal. The press count and visibility are local, so a new mount starts at zero and hidden.
 */
import { useState } from 'react';

import { useAppSelector } from '@/core/store/hooks';
import { appType } from '@/core/utils/edition';
import { featureFlagsSelector } from '@/services/appSettings/appSettingsSlice';

import { landingRows, showsDevEntry, type LandingTarget } from './landingRules';

export function useLanding(open: (target: LandingTarget) => void) {
  const flags = useAppSelector(featureFlagsSelector);
  const [taps, setTaps] = useState(0);
  const [devEntryVisible, setDevEntryVisible] = useState(false);

  return {
    rows: landingRows(appType, flags).map((row) => ({ ...row, onPress: () => open(row.target) })),
    devEntryVisible,
    // The count is kept when the entry is hidden, so the next press shows it again.
    pressDevArea: () => {
      // `taps` keeps its old value until the next render, so the new count is held here, stored
      // and tested as one number.
      const next = taps + 1;
      setTaps(next);
      if (showsDevEntry(next)) setDevEntryVisible(true);
    },
    hideDevEntry: () => setDevEntryVisible(false),
  };
}
