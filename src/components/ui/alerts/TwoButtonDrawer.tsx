/*
 * Builds a confirmation drawer by filling AlertDrawer's action area with up to two tinted buttons.
 * Order, gap and the glyph or spinner are worked out from the props on every render, and no state
 * is kept, so the caller owns the loading flags and visibility. Presses go straight to the
 * caller's handlers; nothing here closes the drawer afterwards. Header, text and window props pass
 * through to AlertDrawer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ButtonSlot } from '../buttons/ButtonLabel';
import { ButtonSpinner } from '../buttons/ButtonSpinner';
import { TintedButton } from '../buttons/TintedButton';
import type { PressHandler } from '../buttons/useSinglePress';
import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/glyphMap';
import { Palette } from '../palette';
import { AlertDrawer } from './AlertDrawer';

export const DEFAULT_SPACE_BETWEEN_BUTTONS = 32;

export type TwoButtonDrawerProps = {
  headerTitle?: string;
  headerSubtitle?: string;
  renderHeaderLeft?: () => ReactNode;
  /** Without it the header shows the close button. */
  renderHeaderRight?: () => ReactNode;
  title?: string;
  message?: string | null;
  buttonOneText?: string;
  buttonTwoText?: string;
  /**
   * Handed to the button unchanged. onDismiss is not called after it, so a handler that should
   * close the drawer has to do that itself.
   */
  onButtonOnePress?: PressHandler;
  onButtonTwoPress?: PressHandler;
  /** Called by the header's close button (and by the drawer window when standing alone). */
  onDismiss?: () => void;
  /** Fill and border of button one. */
  tint?: string;
  /**
   * The string & {} part accepts any string while editors still suggest the known icon names.
   */
  buttonOneIcon?: IconName | (string & {});
  buttonTwoIcon?: IconName | (string & {});
  /**
   * false removes the glyphs only; a loading button still shows its spinner.
   */
  showButtonIcon?: boolean;
  /** Button two on the left, button one on the right. */
  swapButtons?: boolean;
  /** The gap between the buttons in place of 32 (0 keeps 32). */
  spaceBetweenButtons?: number;
  /**
   * With either button hidden the gap goes too, and the other fills the row.
   */
  hideButtonOne?: boolean;
  hideButtonTwo?: boolean;
  /** A spinner in place of that button's glyph and label; the button still takes presses. */
  loadingButtonOne?: boolean;
  loadingButtonTwo?: boolean;
  /**
   * Applied last, so it can override the border, the flex and the gap margin.
   */
  buttonOneStyle?: StyleProp<ViewStyle>;
  buttonTwoStyle?: StyleProp<ViewStyle>;
  testIDPrefix?: string;
  hideDrawerHeader?: boolean;
  isModal?: boolean;
  visible?: boolean;
  onHide?: () => void;
  onShow?: () => void;
};

/**
 * One shared function, so the defaults for onHide and onShow stay identical between renders.
 */
function doNothing() {}

/**
 * An empty prefix counts as none. 'Leave' with 'buttonOne' gives
 * 'Leave-TwoButtonDrawer_buttonOne'.
 */
export function twoButtonTestID(prefix: string | undefined, button: 'buttonOne' | 'buttonTwo') {
  return prefix ? `${prefix}-TwoButtonDrawer_${button}` : `TwoButtonDrawer_${button}`;
}

/**
 * Picks what stands left of the label. Loading is tested first, so the spinner replaces the glyph,
 * and the result is undefined when neither is wanted. The returned function takes its colour from
 * the tint the button passes in, and a new function is made on each call.
 */
function slot(loading: boolean, showIcon: boolean, icon: string): ButtonSlot | undefined {
  if (loading) {
    return function Spinner({ tint }) {
      return <ButtonSpinner size={16} color={tint} />;
    };
  }
  if (showIcon) {
    return function Glyph({ tint }) {
      return <Icon name={icon} size={21} color={tint} style={styles.icon} />;
    };
  }
  return undefined;
}

// The body of a confirmation drawer: a question with two outlined buttons side by side.
export function TwoButtonDrawer({
  headerTitle,
  headerSubtitle,
  renderHeaderLeft,
  renderHeaderRight,
  title,
  message,
  buttonOneText,
  buttonTwoText,
  onButtonOnePress,
  onButtonTwoPress,
  onDismiss,
  tint = Palette.zelvoPrimary,
  buttonOneIcon = 'icon-edit-media',
  buttonTwoIcon = 'icon-close-circle',
  showButtonIcon = true,
  swapButtons = false,
  spaceBetweenButtons,
  hideButtonOne = false,
  hideButtonTwo = false,
  loadingButtonOne = false,
  loadingButtonTwo = false,
  buttonOneStyle,
  buttonTwoStyle,
  testIDPrefix,
  hideDrawerHeader = false,
  isModal = true,
  visible,
  onHide = doNothing,
  onShow = doNothing,
}: TwoButtonDrawerProps) {
  const bothShown = !hideButtonOne && !hideButtonTwo;
  // A truthiness test, so both undefined and 0 lead to 32, while 12 stays 12.
  const gap = spaceBetweenButtons ? spaceBetweenButtons : DEFAULT_SPACE_BETWEEN_BUTTONS;
  // Only the left button gets this margin, through oneOnLeft below; on both buttons it would also
  // push the right one away from the edge.
  const leftMargin: ViewStyle | undefined = bothShown ? { marginRight: gap } : undefined;
  const oneOnLeft = !swapButtons;

  // The key is needed because the buttons are placed in an array. It also lets React move a button
  // when swapButtons changes, keeping its state, instead of mounting it anew.
  const buttonOne = hideButtonOne ? null : (
    <TintedButton
      key="buttonOne"
      tint={tint}
      textStyleName="activeMainButton"
      buttonStyle={[
        styles.button,
        { borderColor: tint },
        oneOnLeft ? leftMargin : undefined,
        buttonOneStyle,
      ]}
      renderLeft={slot(loadingButtonOne, showButtonIcon, buttonOneIcon)}
      onPress={onButtonOnePress}
      testID={twoButtonTestID(testIDPrefix, 'buttonOne')}
    >
      {loadingButtonOne ? '' : buttonOneText}
    </TintedButton>
  );

  // No tint is passed and the border is always white unless buttonTwoStyle overrides it, so the
  // tint prop affects button one only.
  const buttonTwo = hideButtonTwo ? null : (
    <TintedButton
      key="buttonTwo"
      textStyleName="activeMainButton"
      buttonStyle={[
        styles.button,
        styles.buttonTwoBorder,
        oneOnLeft ? undefined : leftMargin,
        buttonTwoStyle,
      ]}
      renderLeft={slot(loadingButtonTwo, showButtonIcon, buttonTwoIcon)}
      onPress={onButtonTwoPress}
      testID={twoButtonTestID(testIDPrefix, 'buttonTwo')}
    >
      {loadingButtonTwo ? '' : buttonTwoText}
    </TintedButton>
  );

  // renderActionButtons is always supplied, so AlertDrawer's own Dismiss button does not appear;
  // onDismiss is reached through the header or the window.
  return (
    <AlertDrawer
      alertTitle={headerTitle}
      alertSubtitle={headerSubtitle}
      title={title}
      message={message}
      onDismissPress={onDismiss}
      showHeaderBorder={false}
      renderLeft={renderHeaderLeft}
      renderRight={renderHeaderRight}
      hideDrawerHeader={hideDrawerHeader}
      isModal={isModal}
      visible={visible}
      onHide={onHide}
      onShow={onShow}
      renderActionButtons={() => (
        <View testID="TwoButtonDrawer_buttons" style={styles.row}>
          {oneOnLeft ? [buttonOne, buttonTwo] : [buttonTwo, buttonOne]}
        </View>
      )}
    />
  );
}

/**
 * flex: 1 shares the width equally after the margin: a row of 300 with a gap of 32 leaves 134 for
 * each button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: { flex: 1, borderWidth: 1 },
  buttonTwoBorder: { borderColor: 'white' },
  icon: { marginRight: 8 },
});

export default TwoButtonDrawer;
