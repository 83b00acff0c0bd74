// The component of the "Popup" route: the popup host. It hands the caller's `ref` straight on to
// the popup, so the caller's handle is the popup itself.
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Keyboard } from 'react-native';

import { removeRoute } from './navigationService';
import { PopupLightbox } from './PopupLightbox';
import type { PopupOptions } from './routes';

export type PopupScreenProps = Omit<PopupOptions, 'key'>;

export function PopupScreen({
  renderContent,
  onCancel,
  onRemoved,
  disableAnimations,
  backgroundStyle,
  ref,
}: PopupScreenProps) {
  const { key: routeKey } = useRoute();
  const removeOwnRoute = useCallback(() => removeRoute(routeKey), [routeKey]);

  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  return (
    <PopupLightbox
      ref={ref}
      onCancel={onCancel}
      onRemoved={onRemoved}
      disableAnimations={disableAnimations}
      backgroundStyle={backgroundStyle}
      removeOwnRoute={removeOwnRoute}
    >
      {renderContent ? renderContent() : null}
    </PopupLightbox>
  );
}

export default PopupScreen;
