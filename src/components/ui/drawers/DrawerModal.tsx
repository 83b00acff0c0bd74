// A bottom drawer in its own transparent system window, for drawers that stand alone instead of
// being content of the "Modal" route. It never closes by itself: every way of closing asks the
// owner through `onDismiss`, and the owner hides it by setting `visible` to false.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type EmitterSubscription,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { Palette } from '../palette';
import { DRAG_SETTLE_DURATION, releaseDismisses } from './drawerDrag';
import { ANIMATIONS_OFF_BY_DEFAULT, IS_ANDROID, SCREEN_HEIGHT_AT_LOAD } from './drawerModalFacts';
import { useDimensions } from './useDimensions';

export const DRAWER_ANIMATION_DURATION = 300;

export type DrawerModalProps = {
  children?: ReactNode;
  visible?: boolean;
  onDismiss?: () => void;
  /** iOS: lift the drawer by the keyboard's height while it shows. */
  avoidKeyboard?: boolean;
  /** Ask to close when the keyboard hides after it has been shown. */
  dismissWithKeyboard?: boolean;
  disableAnimations?: boolean;
  useNativeDriver?: boolean;
  onShow?: () => void;
  onHide?: () => void;
  /** iOS: offer the drag handle. */
  enableDragToDismiss?: boolean;
};

function doNothing() {}

export function DrawerModal({
  children,
  visible = false,
  onDismiss = doNothing,
  avoidKeyboard = false,
  dismissWithKeyboard = false,
  disableAnimations = ANIMATIONS_OFF_BY_DEFAULT,
  useNativeDriver = true,
  onShow,
  onHide,
  enableDragToDismiss = true,
}: DrawerModalProps) {
  const animationsOn = !disableAnimations;
  const { screen } = useDimensions();

  const [windowOpen, setWindowOpen] = useState(visible);
  const [hiding, setHiding] = useState(false);
  const [drawerHeight, setDrawerHeight] = useState(0);

  const [overlayOpacity] = useState(() => new Animated.Value(0));
  const [slideOffset] = useState(() => new Animated.Value(screen.height));
  const [dragPosition] = useState(() => new Animated.Value(0));

  // What the steps below read when they run later, after an animation has ended.
  const inputs = {
    visible,
    onDismiss,
    onHide,
    dismissWithKeyboard,
    screenHeight: screen.height,
    drawerHeight,
  };
  const animationSettings = { animationsOn, useNativeDriver };
  const latest = useRef(inputs);
  const settings = useRef(animationSettings);
  useLayoutEffect(() => {
    latest.current = inputs;
    settings.current = animationSettings;
  });

  /** Whether the opening steps have run for the current showing (the window is open). */
  const shown = useRef(false);
  /** The animation under way, with the steps waiting for its end; none while idle. */
  const runningAnimation = useRef<{ waiting: (() => void)[] } | null>(null);
  const keyboardShown = useRef<EmitterSubscription | null>(null);
  const keyboardHidden = useRef<EmitterSubscription | null>(null);
  const mounted = useRef(true);

  const steps = useMemo(() => {
    const removeKeyboardSubscriptions = () => {
      keyboardShown.current?.remove();
      keyboardShown.current = null;
      keyboardHidden.current?.remove();
      keyboardHidden.current = null;
    };

    // Once per showing: a reopened drawer must not stack a second pair of listeners on the first,
    // or every later keyboard hide would ask to close it once per earlier showing.
    const armKeyboardDismiss = () => {
      removeKeyboardSubscriptions();
      keyboardShown.current = Keyboard.addListener('keyboardDidShow', () => {
        keyboardShown.current?.remove();
        keyboardShown.current = null;
        if (!keyboardHidden.current) {
          keyboardHidden.current = Keyboard.addListener('keyboardDidHide', () =>
            latest.current.onDismiss(),
          );
        }
      });
    };

    // Steps that wait for an animation run as soon as it ends, in the order they asked.
    const animate = (animation: Animated.CompositeAnimation, then?: () => void) => {
      const running = { waiting: then ? [then] : [] };
      runningAnimation.current = running;
      animation.start(() => {
        if (runningAnimation.current === running) {
          runningAnimation.current = null;
        }
        running.waiting.forEach((step) => step());
      });
    };

    const timing = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, {
        toValue,
        duration,
        useNativeDriver: settings.current.useNativeDriver,
      });

    const reportHidden = () => {
      const { onHide: hidden } = latest.current;
      if (IS_ANDROID && typeof hidden === 'function' && mounted.current) {
        hidden();
      }
    };

    const open = () => {
      shown.current = true;
      setWindowOpen(true);
      if (latest.current.dismissWithKeyboard) {
        armKeyboardDismiss();
      }
      if (settings.current.animationsOn) {
        animate(
          Animated.parallel([
            timing(overlayOpacity, 1, DRAWER_ANIMATION_DURATION),
            timing(slideOffset, 0, DRAWER_ANIMATION_DURATION),
          ]),
        );
      }
    };

    const close = () => {
      if (!settings.current.animationsOn) {
        shown.current = false;
        setWindowOpen(false);
        reportHidden();
        return;
      }
      setHiding(true);
      animate(
        Animated.parallel([
          timing(slideOffset, latest.current.screenHeight, DRAWER_ANIMATION_DURATION),
          timing(overlayOpacity, 0, DRAWER_ANIMATION_DURATION),
        ]),
        () => {
          setHiding(false);
          shown.current = false;
          setWindowOpen(false);
          reportHidden();
          timing(dragPosition, 0, DRAG_SETTLE_DURATION).start();
        },
      );
    };

    // Brings the window in line with the latest `visible`, never while an animation runs.
    const reconcile = () => {
      const running = runningAnimation.current;
      if (running) {
        running.waiting.push(reconcile);
        return;
      }
      if (!mounted.current) {
        return;
      }
      const wanted = latest.current.visible;
      if (wanted && !shown.current) {
        open();
      } else if (!wanted && shown.current) {
        close();
      }
    };

    const release = (releaseY: number) => {
      if (releaseDismisses(latest.current.drawerHeight, SCREEN_HEIGHT_AT_LOAD, releaseY)) {
        timing(dragPosition, SCREEN_HEIGHT_AT_LOAD, DRAG_SETTLE_DURATION).start();
        latest.current.onDismiss();
      } else {
        timing(dragPosition, 0, DRAG_SETTLE_DURATION).start();
      }
    };

    // The finger's vertical screen position drives the drag while the handle holds the touch.
    const dragHandlers = {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => false,
      onResponderMove: (event: GestureResponderEvent) =>
        dragPosition.setValue(event.nativeEvent.pageY),
      onResponderRelease: (event: GestureResponderEvent) => release(event.nativeEvent.pageY),
      onResponderTerminate: (event: GestureResponderEvent) => release(event.nativeEvent.pageY),
    };

    return { reconcile, removeKeyboardSubscriptions, dragHandlers };
  }, [dragPosition, overlayOpacity, slideOffset]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      steps.removeKeyboardSubscriptions();
    };
  }, [steps]);

  useEffect(() => {
    steps.reconcile();
  }, [visible, steps]);

  const onDrawerLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height !== drawerHeight) {
      setDrawerHeight(height);
    }
  };

  const translateY = useMemo(() => {
    if (drawerHeight <= 0) {
      return slideOffset;
    }
    const shift = dragPosition.interpolate({
      inputRange: [screen.height - drawerHeight, screen.height],
      outputRange: [0, drawerHeight],
      extrapolate: 'clamp',
    });
    return Animated.add(slideOffset, shift);
  }, [dragPosition, drawerHeight, screen.height, slideOffset]);

  const contentDrawn = visible || hiding || windowOpen;
  const showDragHandle = Platform.OS === 'ios' && enableDragToDismiss && animationsOn;

  const overlay = animationsOn ? (
    <Animated.View style={[styles.overlay, { opacity: overlayOpacity }]}>
      <Pressable testID="DrawerModal_overlay" style={styles.fill} onPressIn={onDismiss} />
    </Animated.View>
  ) : (
    <View style={styles.overlay}>
      <Pressable testID="DrawerModal_overlay" style={styles.fill} onPressIn={onDismiss} />
    </View>
  );

  const drawer = animationsOn ? (
    <Animated.View
      testID="DrawerModal_drawer"
      style={[styles.drawer, { transform: [{ translateY }] }]}
      onLayout={onDrawerLayout}
    >
      {children}
      {showDragHandle ? (
        <View
          testID="DrawerModal_dragHandle"
          style={styles.handleStrip}
          hitSlop={{ top: 16 }}
          {...steps.dragHandlers}
        >
          <View style={styles.handleBar} />
        </View>
      ) : null}
    </Animated.View>
  ) : (
    <View testID="DrawerModal_drawer" style={styles.drawer}>
      {children}
    </View>
  );

  return (
    <Modal
      transparent
      animationType="none"
      visible={windowOpen}
      onRequestClose={onDismiss}
      onShow={onShow}
      onDismiss={Platform.OS === 'ios' ? onHide : undefined}
    >
      {contentDrawn ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          enabled={Platform.OS === 'ios' && avoidKeyboard}
        >
          <View style={styles.column}>
            {overlay}
            {drawer}
          </View>
        </KeyboardAvoidingView>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  drawer: { width: '100%', backgroundColor: Palette.dark },
  handleStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 6,
    alignItems: 'center',
  },
  handleBar: {
    width: 36,
    height: 6,
    borderRadius: 8,
    backgroundColor: 'white',
    opacity: 0.2,
  },
});

export default DrawerModal;
