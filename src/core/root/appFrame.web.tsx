import { useEffect, useState, type ComponentType } from 'react';

import { logFailure } from '@/core/utils/log';

import type { AppFrameProps } from './AppFrame';
import { FirstScreen } from './FirstScreen';

type Frame = ComponentType<AppFrameProps>;

const RETRY_MS = 2000;

// A hidden page paints no frames; the chunk is fetched after this long anyway.
const PAINT_WAIT_MS = 250;

// Runs `task` once, when the next frame has been painted or the wait is over.
function afterPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, PAINT_WAIT_MS);
}

/**
 * The navigator, the background tasks and everything they reach come in a
 * chunk of their own, fetched once the first screen is on the page, so that
 * screen is drawn without waiting for the chunk to arrive and run.
 */
export function AppFrame(props: AppFrameProps) {
  const [Loaded, setLoaded] = useState<Frame | null>(null);
  useEffect(() => {
    let live = true;
    const load = () => {
      import('./AppFrame').then(
        (m) => {
          if (live) setLoaded(() => m.AppFrame);
        },
        (error: unknown) => {
          // A lost chunk leaves the first screen up; it is asked for again.
          logFailure('app frame', error);
          if (live) setTimeout(load, RETRY_MS);
        },
      );
    };
    afterPaint(load);
    return () => {
      live = false;
    };
  }, []);
  return Loaded ? <Loaded {...props} /> : <FirstScreen />;
}
