// Shown while the server no longer supports this version: a store update for an outdated native
// app, or a wait for the coming bundle update; the support address composes a mail with the
// device's version facts.
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { Links } from '../../../config/links';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { BUNDLE_VERSION_TYPE } from '../../../navigation/navigationService';
import type { VersionUnsupportedParams } from '../../../navigation/routes';
import { openMailComposer, openUrl } from '../../../platform/linking';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { TintedButton } from '../../ui/buttons';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { LinkText } from '../../ui/widgets/LinkText';
import { versionFacts } from './versionFacts';

export type VersionUnsupportedScreenProps = VersionUnsupportedParams;

/**
 * Chosen once at load, with the same platform test as the address in openStorePage, so label and
 * target agree. Anything other than Android gets the App Store.
 */
const STORE_BUTTON_LABEL =
  Platform.OS === 'android' ? 'Visit the Play Store' : 'Visit the App Store';

// Both presses give back their promise, so the kit holds the button until the page has opened.
function openStorePage(): Promise<void> {
  // The catch turns a failure into a log entry and a fulfilled promise, so the button is released
  // then too and the user can press again.
  return openUrl(Platform.OS === 'android' ? Links.playStore : Links.appStore).catch(
    (error: unknown) => log('failed to open the store page', error),
  );
}

/**
 * One flag picks both the text and the store button, so the two cannot disagree: "NATIVE" gives
 * the update request with the button, the bundle type gives the wait message without it. The type
 * comes in as a plain prop, so the screen renders without a navigator.
 */
export function VersionUnsupportedScreen({ versionType }: VersionUnsupportedScreenProps) {
  const { t } = useTranslation();
  // Anything but the bundle value asks for a store update, as an absent type does.
  const needsStoreUpdate = versionType !== BUNDLE_VERSION_TYPE;

  // Opening the composer may reject, for example with no mail app; the popup then shows the same
  // content for the user to write by hand. It is opened inside the catch, so the returned promise
  // covers both paths.
  const sendSupportMail = () => {
    // Translated once and used in both the mail and the popup, which keeps their wording the same.
    const closing = t(TranslationKeys.PLEASE_INCLUDE_ANY_ADDITIO);
    return openMailComposer({
      recipients: [Links.supportEmail],
      subject: t(TranslationKeys.ZELVO_VERSION_UNSUPPORTED),
      body: `${versionFacts}\n\n${closing}`,
    }).catch((error: unknown) => {
      log('Failed to send unsupported version email:', String(error));
      // The translated text already holds the subject line and the words leading up to the
      // address, so a translation has to end where the address can follow: "Send an email to",
      // then a space, the address and a full stop.
      openAlertPopup(
        'Send us an email',
        `${t(TranslationKeys.SUBJECT_LINE_ZELVO_VERSION_U)} ${Links.supportEmail}.\n\n${versionFacts}\n\n${closing}`,
      );
    });
  };

  return (
    <View style={styles.screen} testID="VersionUnsupportedScreen">
      <View style={styles.logoBlock}>
        <ResponsiveImage sources={ImageAssets.startLogo} style={styles.startLogo} />
        <ResponsiveImage sources={ImageAssets.zelvoStart} style={styles.wordMark} />
      </View>
      <AppText style={styles.message} testID="VersionUnsupportedScreen_message">
        <AppText styleName="activeDisplay">Version Unsupported</AppText>
        {'\n'}
        {t(
          needsStoreUpdate
            ? TranslationKeys.PLEASE_UPDATE_YOUR_APP_TO_THE
            : TranslationKeys.ZELVO_UPDATE_IS_COMING_SOON_N,
        )}
        {'\n\nIf you need any assistance, please email'}
        <LinkText
          styleName="activeSubtitleBold"
          onPress={sendSupportMail}
          testID="VersionUnsupportedScreen_supportEmail"
        >
          {`\n${Links.supportEmail}`}
        </LinkText>
      </AppText>
      {needsStoreUpdate ? (
        <View style={styles.footer}>
          <TintedButton
            tint={Palette.zelvoPrimary}
            textStyleName="activeMainButton"
            buttonStyle={styles.storeButton}
            onPress={openStorePage}
            testID="VersionUnsupportedScreen_storeButton"
          >
            {STORE_BUTTON_LABEL}
          </TintedButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The footer is taken out of the column, so leaving out the button moves nothing else, and it
 * stays 48 above the bottom edge. The message starts 170 + 239 + 65 + 24 = 498 below the top of
 * the screen view.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Palette.almostBlack,
    paddingHorizontal: 24,
  },
  logoBlock: { marginTop: 170, alignItems: 'center' },
  startLogo: { width: 238, height: 239 },
  wordMark: { width: 172, height: 65 },
  message: { fontSize: 16, lineHeight: 18, textAlign: 'center', marginTop: 24 },
  footer: { position: 'absolute', left: 24, right: 24, bottom: 48 },
  storeButton: { height: 45 },
});

export default VersionUnsupportedScreen;
