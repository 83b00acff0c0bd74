/*
 * Puts a titled header row above a screen's content, both inside the shared screen container. Most
 * inputs are handed on to the header or the container, and the container styles given directly win
 * over the same ones in `screenProps`. The back arrow and the centred title are on by default
 * here, while the header itself has both off.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../palette';
import { AppText } from '../typography/AppText';
import { ScreenContainer, type ScreenContainerProps } from './ScreenContainer';
import { ScreenHeader } from './ScreenHeader';

export type HeaderScreenProps = {
  title?: string;
  centerTitle?: boolean;
  showBack?: boolean;
  onPressBack?: () => void;
  renderLeft?: () => ReactNode;
  renderActionButton?: () => ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the container's content area, which holds the header as well as the children, so
   * padding set here also moves the header.
   */
  style?: StyleProp<ViewStyle>;
  statusBarStyle?: StyleProp<ViewStyle>;
  /** Further inputs of the screen container. */
  screenProps?: Omit<ScreenContainerProps, 'children'>;
  children?: ReactNode;
};

// A screen with a title header and the back arrow.
export function HeaderScreen({
  title = '',
  centerTitle = true,
  showBack = true,
  onPressBack,
  renderLeft,
  renderActionButton,
  headerStyle,
  style,
  statusBarStyle,
  screenProps,
  children,
}: HeaderScreenProps) {
  // A copy, so the assignments below do not change the caller's `screenProps` object.
  const containerProps: Omit<ScreenContainerProps, 'children'> = { ...screenProps };
  // Set only when given: passing undefined on would wipe a style that came in through
  // `screenProps`.
  if (style !== undefined) {
    containerProps.style = style;
  }
  if (statusBarStyle !== undefined) {
    containerProps.statusBarStyle = statusBarStyle;
  }
  return (
    <ScreenContainer {...containerProps}>
      <ScreenHeader
        showBack={showBack}
        onPressBack={onPressBack}
        renderLeft={renderLeft}
        renderRight={renderActionButton}
        style={headerStyle}
        centerChildren={centerTitle}
      >
        <AppText styleName="activetitles">{title}</AppText>
      </ScreenHeader>
      <View style={styles.content}>{children}</View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Palette.almostBlack },
});

export default HeaderScreen;
