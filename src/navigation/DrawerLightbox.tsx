// A bottom drawer drawn on the "Modal" route: it slides in over a dimmed screen and closes on an
// outside touch (when cancelable), the hardware back, a drag of its handle or the keyboard hiding.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { logError } from '../config/logger';
import { USE_NATIVE_DRIVER } from './animationDriver';
import { OwnDrawerCloseContext } from './ownDrawerClose';
import type { DrawerOptions, OverlayOutcome } from './routes';
import { useMountedRef, useOverlayClose, useOverlayOutcome } from './useOverlayClose';

export { CLOSE_REPORT_DELAY } from './useOverlayClose';

export const ANIMATION_DURATION = 300;
export const DRAG_SETTLE_DURATION = 100;
/** A drag of at least this share of the drawer's height closes it. */
export const DRAG_CLOSE_RATIO = 0.5;

const SCREEN_HEIGHT = Dimensions.get('screen').height;
const IS_ANDROID = Platform.OS === 'android';
/** Old iOS versions draw the drawer without animations unless told otherwise. */
const ANIMATIONS_OFF_BY_DEFAULT =
  Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) <= 10;

export type DrawerLightboxProps = Omit<DrawerOptions, 'key'> & {
  /** Removes the drawer's own route; false when it is already gone. */
  removeOwnRoute: () => boolean;
};

function timing(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, useNativeDriver: USE_NATIVE_DRIVER });
}

export function DrawerLightbox({
  renderContent: Content,
  cancelable = true,
  avoidKeyboard = false,
  disableAnimations = ANIMATIONS_OFF_BY_DEFAULT,
  dismissWithKeyboard = false,
  enableDragToDismiss = true,
  renderDragHandle,
  renderOverlay,
  onDismiss,
  onRemoved,
  ref,
  removeOwnRoute,
}: DrawerLightboxProps) {
  const [slideOffset] = useState(() => new Animated.Value(disableAnimations ? 0 : SCREEN_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(disableAnimations ? 1 : 0));
  const [dragTranslation] = useState(() => new Animated.Value(0));
  const drawerHeight = useRef(0);
  const mounted = useMountedRef();
  const [hidden, setHidden] = useState(false);

  const animateOut = useMemo(
    () =>
      disableAnimations
        ? null
        : (finished: () => void) => {
            const slideOut = timing(slideOffset, SCREEN_HEIGHT, ANIMATION_DURATION);
            const closing = IS_ANDROID
              ? Animated.parallel([slideOut, timing(opacity, 0, ANIMATION_DURATION)])
              : slideOut;
            closing.start(() => {
              if (mounted.current) {
                setHidden(true);
              }
              finished();
            });
          },
    [disableAnimations, mounted, opacity, slideOffset],
  );

  const { report, tookOwnRoute } = useOverlayOutcome(onRemoved);

  // Not when another step took the route away first: then the drawer is simply gone, and its
  // opener hears "removed" as it goes.
  const runOnDismiss = useCallback(
    (outcome: OverlayOutcome) => {
      try {
        onDismiss?.();
      } catch (error) {
        logError('failed to run drawer onDismiss', error);
      }
      report(outcome);
    },
    [onDismiss, report],
  );

  const close = useOverlayClose({
    mounted,
    removeOwnRoute,
    animateOut,
    tookOwnRoute,
    afterRemoved: runOnDismiss,
  });
  // Through the handle (the opener, the content's own buttons) the drawer is "closed"; put away
  // on the host (outside touch, back, drag, keyboard) it is "cancelled".
  const closeModal = useCallback(() => close('closed'), [close]);
  const cancel = useCallback(() => close('cancelled'), [close]);

  useImperativeHandle(ref, () => ({ closeModal }), [closeModal]);

  // On showing: the keyboard goes unless the drawer sits above it, and the drawer slides in.
  useEffect(() => {
    if (!avoidKeyboard) {
      Keyboard.dismiss();
    }
    if (!disableAnimations) {
      Animated.parallel([
        timing(opacity, 1, ANIMATION_DURATION),
        timing(slideOffset, 0, ANIMATION_DURATION),
      ]).start();
    }
    // Only on the first drawing: later input changes do not replay the entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void cancel();
      return true;
    });
    return () => subscription.remove();
  }, [cancel]);

  // Closing with the keyboard: once it has been shown, its hiding closes the drawer. New content
  // starts the watch over.
  useEffect(() => {
    if (!dismissWithKeyboard) {
      return undefined;
    }
    let hideSubscription: EmitterSubscription | undefined;
    const showSubscription = Keyboard.addListener('keyboardDidShow', () => {
      showSubscription.remove();
      hideSubscription?.remove();
      hideSubscription = Keyboard.addListener('keyboardDidHide', () => void cancel());
    });
    return () => {
      showSubscription.remove();
      hideSubscription?.remove();
    };
  }, [dismissWithKeyboard, Content, cancel]);

  const dragGesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .onUpdate((event) => dragTranslation.setValue(event.translationY))
        // The gesture's callbacks run on gesture events, not while drawing.
        // eslint-disable-next-line react-hooks/refs
        .onEnd((event) => {
          const height = drawerHeight.current;
          if (height > 0 && event.translationY / height >= DRAG_CLOSE_RATIO) {
            timing(dragTranslation, SCREEN_HEIGHT, DRAG_SETTLE_DURATION).start(() => {
              void cancel();
            });
          } else {
            timing(dragTranslation, 0, DRAG_SETTLE_DURATION).start();
          }
        })
        .withTestId('DrawerLightbox_dragHandle'),
    [cancel, dragTranslation],
  );

  const onDrawerLayout = useCallback((event: LayoutChangeEvent) => {
    drawerHeight.current = event.nativeEvent.layout.height;
  }, []);

  const onOutsideTouch = useCallback(() => {
    if (cancelable) {
      void cancel();
    }
  }, [cancelable, cancel]);

  // The drawer follows a drag downward only.
  const translateY = useMemo(
    () =>
      Animated.add(
        slideOffset,
        dragTranslation.interpolate({
          inputRange: [0, 1],
          outputRange: [0, 1],
          extrapolateLeft: 'clamp',
        }),
      ),
    [dragTranslation, slideOffset],
  );

  if (hidden) {
    return null;
  }

  const backdropStyle = IS_ANDROID
    ? [styles.androidBackdrop, disableAnimations ? null : { opacity }]
    : null;

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, backdropStyle]}
      testID="DrawerLightbox_backdrop"
    >
      <KeyboardAvoidingView
        enabled={avoidKeyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.keyboardLayer}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPressIn={onOutsideTouch}
          testID="DrawerLightbox_outside"
        />
        <Animated.View
          style={[styles.drawer, { transform: [{ translateY }] }]}
          onLayout={onDrawerLayout}
          testID="DrawerLightbox_drawer"
        >
          {Content ? (
            <OwnDrawerCloseContext.Provider value={closeModal}>
              <Content />
            </OwnDrawerCloseContext.Provider>
          ) : null}
          {enableDragToDismiss && !disableAnimations ? (
            <GestureDetector gesture={dragGesture}>
              <View
                // The strip's spacing belongs to the default bar; a custom handle sets its own.
                style={[styles.handleStrip, renderDragHandle ? null : styles.defaultHandleStrip]}
                hitSlop={HANDLE_HIT_SLOP}
                testID="DrawerLightbox_handle"
              >
                {renderDragHandle ? renderDragHandle() : <View style={styles.handleBar} />}
              </View>
            </GestureDetector>
          ) : null}
          {!disableAnimations && renderOverlay ? renderOverlay() : null}
        </Animated.View>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}

const HANDLE_HIT_SLOP = { top: 16 };

const styles = StyleSheet.create({
  androidBackdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  keyboardLayer: { flex: 1, justifyContent: 'flex-end' },
  drawer: { width: '100%' },
  handleStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  defaultHandleStrip: { paddingVertical: 6 },
  handleBar: {
    width: 60,
    height: 6,
    borderRadius: 8,
    backgroundColor: 'white',
    opacity: 0.2,
  },
});
