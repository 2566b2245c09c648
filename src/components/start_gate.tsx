import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { SplashLook, splashLogoLoaded } from '@/components/splash_look';
import { startUp } from '@/main';

/** Runs `then` once the frame after this moment has been painted. */
function afterNextPaint(then: () => void) {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/**
 * Shows the splash's picture at once and the screens only once the start-up has finished and the
 * fonts the root waits for are in (`fontsDone`, also when they failed: the system's font stands
 * in). The screens' texts are never painted in the system's font that is about to change, and no
 * screen runs before the HTTP client is installed.
 */
export function StartGate({ fontsDone, children }: { fontsDone: boolean; children: ReactNode }) {
  const [started, setStarted] = useState(false);
  const [open, setOpen] = useState(false);
  const ready = started && fontsDone;

  useEffect(() => {
    let live = true;
    void Promise.allSettled([startUp(), splashLogoLoaded()]).then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    // Mounting the screens takes a while on a slow phone: the picture is painted first, and the
    // screens are rendered in slices between frames.
    afterNextPaint(() => {
      if (live) startTransition(() => setOpen(true));
    });
    return () => {
      live = false;
    };
  }, [ready]);

  if (!open) return <SplashLook testID="start.placeholder" />;
  return children;
}
