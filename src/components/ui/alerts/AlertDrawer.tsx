/*
 * Builds one drawer tree and returns it either bare, for a surrounding drawer to show, or wrapped
 * in its own DrawerModal. The default close button, the Dismiss button and the modal's dismissal
 * all lead to the same onDismissPress. Nothing here keeps open or closed state, so the caller has
 * to react to that call and change visible itself.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { TextButton } from '../buttons/TextButton';
import { TintedButton } from '../buttons/TintedButton';
import { DrawerContainer } from '../drawers/DrawerContainer';
import { DrawerHeader } from '../drawers/DrawerHeader';
import { DrawerModal } from '../drawers/DrawerModal';
import { Icon } from '../icons/Icon';
import { Palette } from '../palette';
import { AppText } from '../typography/AppText';

export type AlertDrawerProps = {
  /**
   * The alert pair goes into the header and is lost with it; title and message stand in the body.
   */
  alertTitle?: string;
  alertSubtitle?: string;
  title?: string;
  /**
   * Null, undefined or an empty string leaves out the text and its top margin.
   */
  message?: string | null;
  /** Colour of the default Dismiss button. */
  tint?: string;
  /** Called by the header's close button and by the default Dismiss button. */
  onDismissPress?: () => void;
  /** The drawer's own buttons, in place of the Dismiss button. */
  renderActionButtons?: () => ReactNode;
  renderLeft?: () => ReactNode;
  /** Without it the header shows the close button. */
  renderRight?: () => ReactNode;
  /**
   * Takes the close button away too, as that is part of the header.
   */
  hideDrawerHeader?: boolean;
  showHeaderBorder?: boolean;
  /**
   * Wins over renderActionButtons and the default button alike.
   */
  hideActionButtons?: boolean;
  /** Stand alone in its own drawer window instead of being content of the drawer route. */
  isModal?: boolean;
  /**
   * Read only when isModal is set, as are avoidKeyboard, onHide and onShow; the default false
   * keeps a modal closed until the caller opens it.
   */
  visible?: boolean;
  avoidKeyboard?: boolean;
  onHide?: () => void;
  onShow?: () => void;
};

function doNothing() {}

// The body of a notice drawer: a header with a close button, a title and text, and a Dismiss
// button (or the caller's own buttons).
export function AlertDrawer({
  alertTitle,
  alertSubtitle,
  title,
  message,
  tint = Palette.zelvoPrimary,
  onDismissPress,
  renderActionButtons,
  renderLeft,
  renderRight,
  hideDrawerHeader = false,
  showHeaderBorder = true,
  hideActionButtons = false,
  isModal = false,
  visible = false,
  avoidKeyboard = false,
  onHide = doNothing,
  onShow = doNothing,
}: AlertDrawerProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();

  const closeButton = () => (
    <TextButton
      onPress={onDismissPress}
      renderLeft={() => (
        <Icon testID="AlertDrawer_close" name="icon-close" size={24} color="white" />
      )}
    />
  );

  // Without custom buttons and without a dismiss handler there is nothing to press, so the whole
  // row is dropped, including its top margin of 16.
  const showButtons =
    !hideActionButtons && (renderActionButtons != null || typeof onDismissPress === 'function');

  // The bottom padding is the safe area inset or 16, not their sum: an inset of 34 gives 34, an
  // inset of 0 gives 16. A renderRight that returns null still replaces the close button, since
  // the fallback looks only at whether the function was given.
  const drawer = (
    <DrawerContainer>
      {hideDrawerHeader ? null : (
        <DrawerHeader
          title={alertTitle}
          subtitle={alertSubtitle}
          style={showHeaderBorder ? styles.headerBorder : undefined}
          renderLeft={renderLeft}
          renderRight={renderRight ?? closeButton}
        />
      )}
      <View
        testID="AlertDrawer_body"
        style={[styles.body, { paddingBottom: bottom > 0 ? bottom : 16 }]}
      >
        <AppText styleName="activetitles">{title}</AppText>
        {message ? (
          <AppText styleName="secondaryBody" style={styles.message}>
            {message}
          </AppText>
        ) : null}
        {showButtons ? (
          <View style={styles.actions}>
            {renderActionButtons ? (
              renderActionButtons()
            ) : (
              <View style={styles.dismissRow}>
                <TintedButton
                  testID="AlertDrawer_dismissButton"
                  tint={tint}
                  onPress={onDismissPress}
                >
                  {t(TranslationKeys.DISMISS)}
                </TintedButton>
              </View>
            )}
          </View>
        ) : null}
      </View>
    </DrawerContainer>
  );

  if (!isModal) {
    return drawer;
  }
  return (
    <DrawerModal
      visible={visible}
      onDismiss={onDismissPress}
      avoidKeyboard={avoidKeyboard}
      onHide={onHide}
      onShow={onShow}
    >
      {drawer}
    </DrawerModal>
  );
}

const styles = StyleSheet.create({
  headerBorder: { borderBottomWidth: 1, borderBottomColor: Palette.darkTwo },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  message: { marginTop: 8 },
  actions: { marginTop: 16 },
  dismissRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});

export default AlertDrawer;
