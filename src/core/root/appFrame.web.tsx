import { useEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';

import { logFailure } from '@/core/utils/log';
import { whenIdle } from '@/core/utils/whenIdle';
import { whenNoLandingPress } from '@/screens/landing/Landing/heldLandingOpen';

import type { AppFrameProps } from './AppFrame';
import { FirstScreen } from './FirstScreen';

type Frame = ComponentType<AppFrameProps>;

const RETRY_MS = 2000;
// The longest a press under way on the first screen holds that screen up.
const PRESS_WAIT_MS = 1000;

// The chunk is fetched when the page first has a moment to spare, which is
// after the first screen is painted; a hidden page, which paints nothing, gets
// it after this long.
const IDLE_WAIT_MS = 250;

/**
 * The navigator, the background tasks and everything they reach come in a
 * chunk of their own, fetched once the first screen is on the page, so that
 * screen is drawn without waiting for the chunk to arrive and run.
 */
export function AppFrame(props: AppFrameProps) {
  const [Loaded, setLoaded] = useState<Frame | null>(null);
  useEffect(() => {
    let live = true;
    const load = async () => {
      try {
        const { AppFrame: Frame } = await import('./AppFrame');
        // Not while a press is under way: its start and end would land on two screens.
        await whenNoLandingPress(PRESS_WAIT_MS);
        // Swapped in this same task, so no press can start on the first screen
        // between that check and the swap.
        if (live) flushSync(() => setLoaded(() => Frame));
      } catch (error: unknown) {
        // A lost chunk leaves the first screen up; it is asked for again.
        logFailure('app frame', error);
        if (live) setTimeout(() => void load(), RETRY_MS);
      }
    };
    void whenIdle(IDLE_WAIT_MS).then(load);
    return () => {
      live = false;
    };
  }, []);
  return Loaded ? <Loaded {...props} /> : <FirstScreen />;
}
