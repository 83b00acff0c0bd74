// The component of the "Modal" route: the drawer host. The route's parameters are the drawer's
// inputs; its `ref` receives the caller's handle on the drawer. A drawer opened by name is looked
// up in the drawer registry and drawn with the props it was opened with.
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, type ComponentType } from 'react';

import { DrawerLightbox } from './DrawerLightbox';
import { DRAWERS } from './screenRegistry';
import { removeRoute } from './navigationService';
import type { ModalRouteParams, NamedDrawer } from './routes';

export type ModalScreenProps = Omit<ModalRouteParams, 'key'>;

function namedDrawerContent({ name, props }: NamedDrawer): ComponentType {
  const Drawer = DRAWERS[name] as ComponentType<object>;
  function NamedDrawerContent() {
    return <Drawer {...props} />;
  }
  NamedDrawerContent.displayName = `Drawer(${name})`;
  return NamedDrawerContent;
}

export function ModalScreen({ drawer, renderContent, ...options }: ModalScreenProps) {
  const { key: routeKey } = useRoute();
  const removeOwnRoute = useCallback(() => removeRoute(routeKey), [routeKey]);
  const content = useMemo(
    () => (drawer ? namedDrawerContent(drawer) : renderContent),
    [drawer, renderContent],
  );
  return <DrawerLightbox {...options} renderContent={content} removeOwnRoute={removeOwnRoute} />;
}

export default ModalScreen;
