// The Android overlay and usage-access permission drawer: explains one permission, sends the
// user to its system settings page, and closes by itself once the grant arrives in the store
// (the start-up gate reads the permissions again when the app comes back to the front).
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  allowedOverlay,
  allowedUsageAccess,
  tappedOverlayDontAskAgain,
  viewedOverlayPermission,
  viewedUsageAccessPermission,
} from '../../../analytics/analytics';
import { log } from '../../../config/logger';
import { setDoNotAskForOverlayPermission } from '../../../config/userDefaults';
import { openOverlayPermissionDrawer } from '../../../navigation/drawerOpeners';
import { TranslationKeys } from '../../../localisation/translationKeys';
import type { DrawerParamList } from '../../../navigation/routes';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { GradientButton, TextButton } from '../../ui/buttons';
import { DrawerContainer } from '../../ui/drawers';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { AppText } from '../../ui/typography';
import { followingDrawer, isNewGrant, overlayPermissionKind } from './overlayPermissionKinds';

export { openOverlayPermissionDrawer };
export type { OverlayPermissionType } from '../../../navigation/routes';

type Props = DrawerParamList['OverlayPermission'];

const isAndroid = Platform.OS === 'android';

/**
 * A drawer needs `opening` to close itself and to be followed by another; without it the texts and
 * buttons still work. The store is used in two ways: selectors make a grant render the drawer
 * again, and `store` itself is read when the drawer has closed.
 */
export function OverlayPermissionDrawer({ type, showDoNotAsk = false, opening }: Props) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const kind = overlayPermissionKind(type);
  const overlayGranted = useAppSelector((state) => state.permissions.overlayGranted);
  const usageAccessGranted = useAppSelector((state) => state.permissions.usageAccessGranted);
  // Taken at the first showing and never refreshed: only a grant after that counts.
  const [grantedAtFirstShowing] = useState(() => ({
    overlay: overlayGranted,
    usageAccess: usageAccessGranted,
  }));
  // A ref, because the after-close callback has to see the latest choice without a new render or a
  // new registration.
  const doNotAskChosen = useRef(false);

  // The promise settles only after `opening.close()` has, which the "don't ask" button relies on
  // to stay held. Without an `opening` it logs and resolves at once, leaving the drawer on show.
  const close = useCallback(async () => {
    if (!opening) {
      log('failed to close overlay permission drawer');
      return;
    }
    await opening.close();
  }, [opening]);

  useEffect(() => {
    if (kind.type === 'OVERLAY') viewedOverlayPermission();
    else viewedUsageAccessPermission();
  }, [kind.type]);

  // The follow-up runs once however the drawer closes; it reads the store at that time.
  useEffect(() => {
    // `getState()` is called when the drawer closes, so usage access granted while it was open
    // counts. A value captured from the render could be out of date and bring up a drawer for a
    // permission already given. For example, an overlay drawer closed with usage access missing
    // and no "don't ask" choice leads to the usage-access drawer, with `showDoNotAsk` passed on.
    opening?.setAfterClose(() => {
      const next = followingDrawer(kind.type, {
        doNotAskChosen: doNotAskChosen.current,
        usageAccessGranted: store.getState().permissions.usageAccessGranted,
      });
      if (next) void openOverlayPermissionDrawer(next, showDoNotAsk);
    });
  }, [kind.type, opening, showDoNotAsk, store]);

  // False at the first showing and true now counts as a grant; true at both times does not. Either
  // kind of drawer records it and starts the launcher service on Android, but only the
  // usage-access drawer closes. `close` is memoised because it is a dependency: a new function
  // after the grant would run the effect again and record the grant twice.
  useEffect(() => {
    if (!isNewGrant(usageAccessGranted, grantedAtFirstShowing.usageAccess)) return;
    allowedUsageAccess();
    if (isAndroid) VorbyOverlay.startOverlayLauncherService();
    if (kind.type === 'USAGE_ACCESS') void close();
  }, [close, grantedAtFirstShowing, kind.type, usageAccessGranted]);

  // The launcher service is not started here; that waits for usage access, which the follow-up
  // drawer asks for if it is still missing.
  useEffect(() => {
    if (!isNewGrant(overlayGranted, grantedAtFirstShowing.overlay)) return;
    allowedOverlay();
    if (kind.type === 'OVERLAY') void close();
  }, [close, grantedAtFirstShowing, kind.type, overlayGranted]);

  // Leaves the drawer open while the user is in the settings. The grant effects above close it
  // later, and if nothing is granted it is still there on the return.
  const onEnable = useCallback(() => {
    if (!isAndroid) return;
    if (kind.type === 'OVERLAY') VorbyOverlay.openOverlaySettings(showDoNotAsk);
    else VorbyOverlay.openUsageAccessSettings(showDoNotAsk);
  }, [kind.type, showDoNotAsk]);

  const onDoNotAsk = useCallback(() => {
    tappedOverlayDontAskAgain(kind.dontAskPermission);
    // The call flow asks the overlay module for this choice; the saved flag is kept beside it.
    if (isAndroid) VorbyOverlay.setDoNotAskForOverlayPermission(true);
    // Not awaited: a failed save is logged and does not keep the drawer from closing.
    setDoNotAskForOverlayPermission().catch((error: unknown) =>
      log('failed to save doNotAskForOverlayPermission', error),
    );
    // Has to be set before `close()`, since the after-close callback reads it. Set later, an
    // overlay drawer with usage access missing would still be followed by the usage-access drawer,
    // just after the user asked not to be asked.
    doNotAskChosen.current = true;
    // The button holds until the drawer has closed.
    return close();
  }, [close, kind.dontAskPermission]);

  // `oncePerFrame` on the enable button keeps a quick double press from opening the settings page
  // twice. Its handler returns no promise, so the button has nothing to wait for as the "don't
  // ask" button does.
  return (
    <DrawerContainer testID={`OverlayPermissionDrawer-${kind.type}`} style={styles.panel}>
      <ResponsiveImage
        testID="OverlayPermissionDrawer_picture"
        sources={ImageAssets[kind.picture]}
        style={styles.picture}
        resizeMode="contain"
      />
      <AppText styleName="activeSubtitle" style={[styles.centred, styles.title]}>
        {t(kind.title)}
      </AppText>
      <AppText styleName="secondaryBody" style={[styles.centred, styles.line]}>
        {t(kind.body)}
      </AppText>
      <View style={styles.buttonBox}>
        <GradientButton
          testID="OverlayPermissionDrawer_enable"
          buttonStyle={styles.button}
          onPress={onEnable}
          oncePerFrame
        >
          {t(kind.enableButton)}
        </GradientButton>
      </View>
      {showDoNotAsk ? (
        <View style={styles.doNotAsk}>
          <TextButton textStyleName="activesmallCopy" onPress={onDoNotAsk}>
            {t(TranslationKeys.DON_T_ASK_ME_AGAIN)}
          </TextButton>
        </View>
      ) : null}
    </DrawerContainer>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingTop: 24 },
  picture: { width: '100%', height: 146 },
  centred: { textAlign: 'center' },
  title: { marginTop: 16 },
  line: { marginTop: 12 },
  buttonBox: { marginTop: 24 },
  button: { height: 45 },
  doNotAsk: { alignItems: 'center', paddingVertical: 16 },
});

export default OverlayPermissionDrawer;
