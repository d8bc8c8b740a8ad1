import { useState } from 'react';

import { ROUTE_NAMES, type LandingScreenProps } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { appType } from '@/core/utils/edition';
import { featureFlagsSelector } from '@/services/appSettings/appSettingsSlice';

import { landingRows, showsDevEntry, type LandingTarget } from './landingRules';

type Navigation = LandingScreenProps<typeof ROUTE_NAMES.LANDING>['navigation'];

export function useLanding(navigation: Navigation) {
  const flags = useAppSelector(featureFlagsSelector);
  const [taps, setTaps] = useState(0);
  const [devEntryVisible, setDevEntryVisible] = useState(false);

  const open = (target: LandingTarget) => {
    if (target === ROUTE_NAMES.SERVICE_REQUEST_STACK) {
      navigation.navigate(target, { screen: ROUTE_NAMES.SERVICE_REQUEST });
    } else {
      navigation.navigate(target);
    }
  };

  return {
    rows: landingRows(appType, flags).map((row) => ({ ...row, onPress: () => open(row.target) })),
    devEntryVisible,
    // The count is kept when the entry is hidden, so the next press shows it again.
    pressDevArea: () => {
      const next = taps + 1;
      setTaps(next);
      if (showsDevEntry(next)) setDevEntryVisible(true);
    },
    hideDevEntry: () => setDevEntryVisible(false),
  };
}
