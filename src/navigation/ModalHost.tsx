// The component of the "Modal" route: the drawer host. The route's parameters are the drawer's
// inputs; its `ref` receives the caller's handle on the drawer.
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { DrawerLightbox } from './DrawerLightbox';
import { removeRoute } from './navigationService';
import type { DrawerOptions } from './routes';

export type ModalScreenProps = Omit<DrawerOptions, 'key'>;

export function ModalScreen(props: ModalScreenProps) {
  const { key: routeKey } = useRoute();
  const removeOwnRoute = useCallback(() => removeRoute(routeKey), [routeKey]);
  return <DrawerLightbox {...props} removeOwnRoute={removeOwnRoute} />;
}

export default ModalScreen;
