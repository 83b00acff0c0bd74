// A centred popup drawn on the "Popup" route over a dark backdrop. An outside touch and the
// hardware back both close it and then run the caller's onCancel.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { logError } from '../config/logger';
import { USE_NATIVE_DRIVER } from './animationDriver';
import { ANIMATION_DURATION } from './DrawerLightbox';
import type { OverlayHandle, OverlayOutcome, OverlayRemovedHandler } from './routes';
import { useMountedRef, useOverlayClose, useOverlayOutcome } from './useOverlayClose';

const IS_ANDROID = Platform.OS === 'android';

export type PopupLightboxProps = {
  children?: ReactNode;
  onCancel?: (() => unknown) | null;
  /** Told once how the popup went, however it went. */
  onRemoved?: OverlayRemovedHandler | null;
  disableAnimations?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  ref?: Ref<OverlayHandle>;
  /** Removes the popup's own route; false when it is already gone. */
  removeOwnRoute: () => boolean;
};

export function PopupLightbox({
  children,
  onCancel,
  onRemoved,
  disableAnimations = false,
  backgroundStyle,
  ref,
  removeOwnRoute,
}: PopupLightboxProps) {
  // iOS relies on the route's own fade; Android fades the backdrop itself.
  const animated = IS_ANDROID && !disableAnimations;
  const [opacity] = useState(() => new Animated.Value(animated ? 0 : 1));
  const mounted = useMountedRef();

  useEffect(() => {
    if (animated) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: ANIMATION_DURATION,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
    // Only on the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animateOut = useMemo(
    () =>
      animated
        ? (finished: () => void) => {
            Animated.timing(opacity, {
              toValue: 0,
              duration: ANIMATION_DURATION,
              useNativeDriver: USE_NATIVE_DRIVER,
            }).start(() => finished());
          }
        : null,
    [animated, opacity],
  );

  const { report, tookOwnRoute } = useOverlayOutcome(onRemoved);
  // Closed through the handle, the opener hears at once; cancelled, once `onCancel` has run.
  const afterRemoved = useCallback(
    (outcome: OverlayOutcome) => {
      if (outcome === 'closed') report(outcome);
    },
    [report],
  );
  const close = useOverlayClose({
    mounted,
    removeOwnRoute,
    animateOut,
    tookOwnRoute,
    afterRemoved,
  });
  const closeModal = useCallback(() => close('closed'), [close]);

  useImperativeHandle(ref, () => ({ closeModal }), [closeModal]);

  const cancel = useCallback(() => {
    close('cancelled')
      .then(async (closed) => {
        if (!closed) return;
        try {
          await onCancel?.();
        } finally {
          report('cancelled');
        }
      })
      .catch((error: unknown) => logError('FAILED TO CANCEL ALERT', error));
  }, [close, onCancel, report]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      cancel();
      return true;
    });
    return () => subscription.remove();
  }, [cancel]);

  return (
    <Animated.View
      style={[styles.backdrop, backgroundStyle, { opacity }]}
      testID="PopupLightbox_backdrop"
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={cancel} testID="PopupLightbox_outside" />
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
