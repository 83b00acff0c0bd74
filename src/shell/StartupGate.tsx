// STAND-IN until the start-up gate lands: waits for the saved state to be restored, hides the
// system splash and then draws its child (the root navigator). The start-up gate replaces it.
import { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

import { hideSplashScreen } from '../platform/splashScreen';

export type AppLoaderProps = { persistor: Persistor; children?: ReactNode };

export function AppLoader({ persistor, children }: AppLoaderProps) {
  const [hasHydrated, setHasHydrated] = useState(() => persistor.getState().bootstrapped);

  useEffect(() => {
    const check = () => {
      if (persistor.getState().bootstrapped) setHasHydrated(true);
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor]);

  useEffect(() => {
    if (hasHydrated) hideSplashScreen().catch(() => undefined);
  }, [hasHydrated]);

  return hasHydrated ? <>{children}</> : null;
}
