// A centred popup drawn on the "Popup" route over a dark backdrop. An outside touch and the
// hardware back both close it and then run the caller's onCancel.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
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

import { log, logError } from '../config/logger';
import { USE_NATIVE_DRIVER } from './animationDriver';
import { ANIMATION_DURATION, CLOSE_REPORT_DELAY } from './DrawerLightbox';
import type { OverlayHandle } from './routes';

const IS_ANDROID = Platform.OS === 'android';

export type PopupLightboxProps = {
  children?: ReactNode;
  onCancel?: (() => unknown) | null;
  disableAnimations?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  ref?: Ref<OverlayHandle>;
  /** Removes the popup's own route; false when it is already gone. */
  removeOwnRoute: () => boolean;
};

export function PopupLightbox({
  children,
  onCancel,
  disableAnimations = false,
  backgroundStyle,
  ref,
  removeOwnRoute,
}: PopupLightboxProps) {
  // iOS relies on the route's own fade; Android fades the backdrop itself.
  const animated = IS_ANDROID && !disableAnimations;
  const [opacity] = useState(() => new Animated.Value(animated ? 0 : 1));
  const dismissed = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const closeModal = useCallback((): Promise<boolean> => {
    if (dismissed.current) {
      log('ERROR: Already dismissed');
      return Promise.resolve(false);
    }
    dismissed.current = true;

    return new Promise<boolean>((resolve) => {
      const leave = () => {
        if (!mounted.current || !removeOwnRoute()) {
          resolve(false);
          return;
        }
        setTimeout(() => resolve(true), CLOSE_REPORT_DELAY);
      };
      if (!animated) {
        leave();
        return;
      }
      Animated.timing(opacity, {
        toValue: 0,
        duration: ANIMATION_DURATION,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(() => leave());
    });
  }, [animated, opacity, removeOwnRoute]);

  useImperativeHandle(ref, () => ({ closeModal }), [closeModal]);

  const cancel = useCallback(() => {
    closeModal()
      .then((closed) => (closed ? onCancel?.() : undefined))
      .catch((error: unknown) => logError('FAILED TO CANCEL ALERT', error));
  }, [closeModal, onCancel]);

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
