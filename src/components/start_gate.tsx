import { useEffect, useState, type ReactNode } from 'react';

import { SplashLook, splashLogoLoaded } from '@/components/splash_look';
import { startUp } from '@/main';

/**
 * Shows the splash's picture at once and the screens only once the start-up has finished and the
 * fonts are in (`fontsDone`, also when they failed: the system's font stands in). The screens'
 * texts are never painted in a stand-in font that is about to change, and no screen runs before
 * the HTTP client is installed.
 */
export function StartGate({ fontsDone, children }: { fontsDone: boolean; children: ReactNode }) {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let live = true;
    void Promise.allSettled([startUp(), splashLogoLoaded()]).then(() => {
      if (live) setStarted(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!started || !fontsDone) return <SplashLook testID="start.placeholder" />;
  return children;
}
