/*
 * Draws a card with a title, an optional message and a row of buttons, and passes accepted presses
 * to pressAlertButton together with dismiss. Two gates stand before that call: the first layout
 * gives the buttons their handler, and a ref shuts them again after a press that closes. Whether
 * the action or the close comes first is left to pressAlertButton.
 */
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BoxButton } from '../buttons/BoxButton';
import { Palette } from '../palette';
import { AppText } from '../typography/AppText';
import {
  buttonCloses,
  pressAlertButton,
  type AlertPopupButton,
  type DismissAlert,
} from './alertButtonPress';

export type AlertPopupProps = {
  title?: string;
  message?: string | null;
  buttons?: AlertPopupButton[];
  /**
   * When this returns a thenable, an ordinary button's action waits for it; otherwise the action
   * runs at once.
   */
  dismiss: DismissAlert;
};

// The centred alert card. Its buttons take presses only once the card has been laid out, so a
// tap that lands while the popup is still appearing does nothing.
export function AlertPopup({ title, message, buttons = [], dismiss }: AlertPopupProps) {
  // State, not a ref, because the buttons get their handler and identifier only through a new
  // render.
  const [laidOut, setLaidOut] = useState(false);
  // Once a press has set the popup closing, further taps during the fade do not act again.
  const closing = useRef(false);

  const press = (button: AlertPopupButton) => {
    if (closing.current) {
      return;
    }
    // Set before the action can run and never reset. A button with autoDismiss false leaves it
    // unset and can be pressed repeatedly.
    if (buttonCloses(button)) {
      closing.current = true;
    }
    pressAlertButton(button, dismiss);
  };

  return (
    <View
      testID="AlertPopup_container"
      style={[styles.card, Platform.OS === 'ios' ? styles.shadow : null]}
      onLayout={() => {
        // Layout events can recur when the size changes; only the first matters.
        if (!laidOut) {
          setLaidOut(true);
        }
      }}
    >
      <AppText styleName="activeSubtitle">{title}</AppText>
      {message ? (
        <AppText styleName="activeBody" style={styles.message}>
          {message}
        </AppText>
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <BoxButton
              key={`${index}-${button.text}`}
              tint={button.tint}
              buttonStyle={index > 0 ? styles.laterButton : undefined}
              testID={laidOut ? `AlertPopup_${button.text}Button` : undefined}
              onPress={laidOut ? () => press(button) : undefined}
            >
              {button.text}
            </BoxButton>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 297,
    backgroundColor: Palette.dark,
    borderRadius: 8,
    padding: 16,
  },
  shadow: {
    shadowOffset: { width: 4, height: 4 },
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  message: { marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 20,
  },
  laterButton: { marginLeft: 16 },
});

export default AlertPopup;
