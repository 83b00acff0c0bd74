// How a drawer content closes its drawer: through the closer its opener handed it, else through
// its drawer host (sliding out, with the opener's `onDismiss`), or, drawn outside a drawer host,
// by taking its own "Modal" route away.
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { removeRoute } from '../../../navigation/navigationService';
import { useOwnDrawerClose } from '../../../navigation/ownDrawerClose';

export function useCloseOwnDrawer(onDismiss?: () => unknown): () => Promise<unknown> {
  const route = useContext(NavigationRouteContext);
  const closeOwnDrawer = useOwnDrawerClose();
  const routeKey = route?.key;
  return useCallback(async () => {
    if (onDismiss) return onDismiss();
    if (closeOwnDrawer) return closeOwnDrawer();
    if (routeKey) removeRoute(routeKey);
    return undefined;
  }, [closeOwnDrawer, onDismiss, routeKey]);
}
