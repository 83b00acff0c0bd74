import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBarContext } from './StatusBarContext';
import { Palette } from '../palette';
import { LoadingIndicator } from '../widgets/LoadingIndicator';

export const TUTORIAL_VEIL_COLOR = 'rgba(4, 7, 14, 0.45)';

export type ScreenContainerProps = {
  children?: ReactNode;
  /** Over the content area. */
  style?: StyleProp<ViewStyle>;
  /** Over the outer box, which shows behind the status bar. */
  statusBarStyle?: StyleProp<ViewStyle>;
  /** Over the inner box. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Show a spinner for one turn before drawing the content. */
  deferRendering?: boolean;
  renderBackground?: () => ReactNode;
  /** Dim the top and bottom unsafe strips while a tutorial hint shows. */
  showTutorialOverlay?: boolean;
};

// The frame of every screen: content stays inside the safe area, and no room is left at the top
// while the app's own call or connection bar covers that area.
export function ScreenContainer({
  children,
  style,
  statusBarStyle,
  containerStyle,
  deferRendering = false,
  renderBackground,
  showTutorialOverlay = false,
}: ScreenContainerProps) {
  const insets = useSafeAreaInsets();
  const { showStatusBar = false } = useContext(StatusBarContext);
  const [ready, setReady] = useState(!deferRendering);

  useEffect(() => {
    if (ready) {
      return undefined;
    }
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
    // Decided once, when the container is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const topInset = showStatusBar ? 0 : insets.top;

  return (
    <View testID="ScreenContainer" style={[styles.outer, { paddingTop: topInset }, statusBarStyle]}>
      <View testID="ScreenContainer_box" style={[styles.box, containerStyle]}>
        {renderBackground ? renderBackground() : null}
        {ready ? (
          <View
            testID="ScreenContainer_content"
            style={[
              styles.content,
              {
                paddingLeft: insets.left,
                paddingBottom: insets.bottom,
                paddingRight: insets.right,
              },
              style,
            ]}
          >
            {children}
          </View>
        ) : (
          <LoadingIndicator tint="white" />
        )}
      </View>
      {showTutorialOverlay ? (
        <>
          <View
            testID="ScreenContainer_tutorialTop"
            style={[styles.veil, styles.veilTop, { height: topInset }]}
          />
          <View
            testID="ScreenContainer_tutorialBottom"
            style={[styles.veil, styles.veilBottom, { height: insets.bottom }]}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, backgroundColor: Palette.dark },
  box: { flex: 1, width: '100%', backgroundColor: Palette.almostBlack },
  content: { flex: 1 },
  veil: { position: 'absolute', left: 0, right: 0, backgroundColor: TUTORIAL_VEIL_COLOR },
  veilTop: { top: 0 },
  veilBottom: { bottom: 0 },
});

export default ScreenContainer;
