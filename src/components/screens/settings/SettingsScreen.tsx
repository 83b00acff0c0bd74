/*
 * Draws the account settings screen: avatar, username, tag, password and logout rows, legal links,
 * version lines and the delete button. The upload function arrives as a prop and goes straight
 * into useSettingsScreen, which returns the form values and nearly all the press handlers, so the
 * component itself holds no form state. Whether the account is claimed decides three things
 * together: the signup banner, the height reserved above the content, and the password and logout
 * rows. The content is drawn in two steps, first an empty filler that is measured, then the scroll
 * view with a minimum height.
 */
import { Trans, useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Links } from '../../../config/links';
import { BUNDLE_VERSION } from '../../../config/version';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { openChangePassword } from '../../../navigation/navigationService';
import { getNativeBuildNumber } from '../../../platform/appInfo';
import { TintedButton } from '../../ui/buttons';
import { AvatarPicker, FieldLabel } from '../../ui/forms';
import { Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { HeaderScreen } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { LinkText } from '../../ui/widgets';
import { FormFieldButton } from '../account/FormFieldButton';
import type { UploadAvatar } from '../account/uploadAvatar';
import { useContentMinHeight } from '../account/useContentMinHeight';
import { WithCloudinaryUpload } from '../account/WithCloudinaryUpload';
import { CompleteSignupBanner } from '../home/CompleteSignupBanner';
import { versionLine } from './settingsForm';
import { useSettingsScreen } from './useSettingsScreen';

/**
 * Both heights are summed by hand for useContentMinHeight: 64 for a claimed account, 64 + 64 = 128
 * for a guest. A change in the height of the header or the banner has to be repeated here, or the
 * minimum height no longer fits the space left.
 */
const HEADER_HEIGHT = 64;
const BANNER_HEIGHT = 64;

/**
 * The up chevron is turned 90 degrees clockwise by its style, so it points right. Being defined
 * outside the component, the function keeps one identity across renders; it can name styles,
 * declared further down, because it runs only after the module has loaded.
 */
const renderChevron = () => (
  <Icon name="icon-chevron-up" size={20} color="white" style={styles.chevron} />
);

/**
 * Needs uploadAvatar from its wrapper, so it is not exported by itself. The tag row depends on
 * settings.showTag, while the legal links, version lines and delete button are drawn for guests
 * and claimed accounts alike.
 */
function SettingsContent({ uploadAvatar }: { uploadAvatar: UploadAvatar }) {
  const { t } = useTranslation();
  const settings = useSettingsScreen(uploadAvatar);
  const { form, claimed } = settings;
  // Above the content on iOS: the header, and for a guest the Complete Signup banner too.
  const { minHeight, onFillerLayout } = useContentMinHeight(
    claimed ? HEADER_HEIGHT : HEADER_HEIGHT + BANNER_HEIGHT,
  );

  // While minHeight is undefined, only a filler with flex 1 is drawn, and its onLayout reports to
  // the hook. Once a height is known the ScrollView takes the filler's place, so the filler must
  // keep the same flex style for its measured size to match.
  return (
    <HeaderScreen title={t(TranslationKeys.ACCOUNT_SETTINGS)} statusBarStyle={styles.statusBar}>
      {claimed ? null : <CompleteSignupBanner />}
      {minHeight === undefined ? (
        <View style={styles.scroll} onLayout={onFillerLayout} testID="SettingsScreen_filler" />
      ) : (
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[styles.content, { minHeight }]}
          testID="SettingsScreen_content"
        >
          <View>
            <View style={styles.avatar}>
              <AvatarPicker image={form.avatar} onPress={settings.onPressAvatar} />
            </View>
            <FieldLabel title={t(TranslationKeys.EDIT_USERNAME)} />
            <FormFieldButton
              testID="SettingsScreen_username"
              value={form.username}
              placeholder={t(TranslationKeys.ENTER_USERNAME)}
              onPress={settings.openUsernameDrawer}
            />
            {settings.showTag ? (
              <View testID="SettingsScreen_tag" style={styles.tag}>
                {/* A numbered tag inside another names a child of that element, so the bold
                  tag is drawn as the sentence's own child. */}
                <Trans i18nKey={TranslationKeys.YOUR_TAG} values={{ tag: settings.friendTag }}>
                  <AppText styleName="secondaryBody">
                    {'Your tag is '}
                    <AppText styleName="secondaryBodyBold">{'{{tag}}'}</AppText>
                  </AppText>
                </Trans>
              </View>
            ) : null}
            {claimed ? (
              <View style={styles.rows}>
                <FormFieldButton
                  testID="SettingsScreen_changePassword"
                  value={t(TranslationKeys.CHANGE_PASSWORD)}
                  renderRight={renderChevron}
                  onPress={openChangePassword}
                />
                <FormFieldButton
                  testID="SettingsScreen_logout"
                  value={t(TranslationKeys.LOGOUT)}
                  style={styles.logout}
                  onPress={settings.openLogoutDrawer}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.lower}>
            <AppText styleName="secondaryFineprint">
              <LinkText styleName="secondaryFineprint" url={Links.tos}>
                {t(TranslationKeys.TERMS_OF_SERVICE)}
              </LinkText>
              {' & '}
              <LinkText styleName="secondaryFineprint" url={Links.privacyPolicy}>
                {t(TranslationKeys.PRIVACY_POLICY)}
              </LinkText>
            </AppText>
            <AppText styleName="secondaryFineprint" style={styles.line}>
              {versionLine(t(TranslationKeys.VERSION_NUMBER), BUNDLE_VERSION)}
            </AppText>
            <AppText styleName="secondaryFineprint" style={styles.line}>
              {`${t(TranslationKeys.BUILD_NUMBER)} ${getNativeBuildNumber() ?? ''}`}
            </AppText>
            <TintedButton
              testID="SettingsScreen_deleteAccount"
              tint={Palette.alertRed}
              textStyleName="activeMainButton"
              buttonStyle={styles.delete}
              onPress={settings.openDeleteDrawer}
            >
              {t(TranslationKeys.DELETE_ACCOUNT)}
            </TintedButton>
          </View>
        </ScrollView>
      )}
    </HeaderScreen>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time and remount the screen, losing its state.
 */
export const SettingsScreen = WithCloudinaryUpload(SettingsContent);

/**
 * The content style's space-between works with minHeight: on a tall screen the lower block is
 * pushed to the bottom, and when the content outgrows that height it simply scrolls. Without
 * minHeight the two blocks would sit directly under each other.
 */
const styles = StyleSheet.create({
  statusBar: { backgroundColor: Palette.dark },
  scroll: { flex: 1 },
  content: { justifyContent: 'space-between' },
  avatar: { alignItems: 'center', paddingTop: 24 },
  tag: { paddingHorizontal: 16, paddingTop: 8 },
  rows: { paddingTop: 24 },
  logout: { marginTop: 8 },
  chevron: { transform: [{ rotate: '90deg' }] },
  lower: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 16 },
  line: { marginTop: 8 },
  delete: { marginTop: 24 },
});

/**
 * The same wrapped component as the named export, so either import gives one component type.
 */
export default SettingsScreen;
