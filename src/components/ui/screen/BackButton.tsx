import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { BackHandler, Platform, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { getCurrentRoute, goBack } from '../../../navigation/navigationService';
import { IconButton } from '../buttons/IconButton';

export type BackButtonProps = {
  /** Back action; going back one route when absent. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
};

// The header's back arrow. It acts only while its own screen is the current route, so the arrow
// of a screen under a drawer, a popup or a newer screen neither reacts to a stray tap nor takes
// the Android back key from the screen on top.
export function BackButton({ onPress, style, hitSlop }: BackButtonProps) {
  const route = useContext(NavigationRouteContext);
  // The route of the screen in which the button was first drawn.
  const [ownRouteKey] = useState(() => route?.key ?? getCurrentRoute()?.key);

  const actIfCurrent = useCallback((): boolean => {
    if (getCurrentRoute()?.key !== ownRouteKey) {
      return false;
    }
    if (typeof onPress === 'function') {
      onPress();
    } else {
      goBack();
    }
    return true;
  }, [onPress, ownRouteKey]);

  useEffect(() => {
    if (Platform.OS !== 'android') {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', actIfCurrent);
    return () => subscription.remove();
  }, [actIfCurrent]);

  return (
    <IconButton
      testID="BackButton"
      name="icon-back"
      size={24}
      color="white"
      style={style}
      hitSlop={hitSlop}
      onPress={() => {
        actIfCurrent();
      }}
    />
  );
}

export default BackButton;
