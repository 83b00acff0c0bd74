// How a drawer content closes its drawer: through the closer its opener handed it, or, when it
// was opened by name without one, by taking its own "Modal" route away.
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { removeRoute } from '../../../navigation/navigationService';

export function useCloseOwnDrawer(onDismiss?: () => unknown): () => Promise<unknown> {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  return useCallback(async () => {
    if (onDismiss) return onDismiss();
    if (routeKey) removeRoute(routeKey);
    return undefined;
  }, [onDismiss, routeKey]);
}
