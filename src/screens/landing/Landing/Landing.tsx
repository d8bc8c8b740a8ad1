import { useEffect } from 'react';

import { ROUTE_NAMES, type LandingScreenProps } from '@/core/navigation';
import { DevButton, DevButtonInput } from '@/screens/dev';

import { takeHeldLandingOpen } from './heldLandingOpen';
import type { LandingTarget } from './landingRules';
import { LandingView, type LandingDevParts } from './LandingView';

const DEV_PARTS: LandingDevParts = { Entry: DevButtonInput, Buttons: DevButton };

/** The welcome screen. */
export function Landing({ navigation }: LandingScreenProps<typeof ROUTE_NAMES.LANDING>) {
  const open = (target: LandingTarget) => {
    if (target === ROUTE_NAMES.SERVICE_REQUEST_STACK) {
      navigation.navigate(target, { screen: ROUTE_NAMES.SERVICE_REQUEST });
    } else {
      navigation.navigate(target);
    }
  };

  // A row pressed on the web build's first frame, before the navigator was up.
  useEffect(() => {
    const held = takeHeldLandingOpen();
    if (held) open(held);
    // Once, when the screen first mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <LandingView onOpen={open} dev={DEV_PARTS} />;
}
