// The staging debug screen: language switches, screen metrics, test screens and drawers, saved
// flag resets, crash-report tests and test calls to the server. Its texts are fixed English.
import { memo, type ReactNode } from 'react';
import { Dimensions, Platform, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isStaging } from '../../../config/environment';
import {
  getNativeAppVersion,
  getNativeBuildNumber,
  getRunningUpdateId,
} from '../../../platform/appInfo';
import { SmallButton, type PressHandler } from '../../ui/buttons';
import { Palette } from '../../ui/palette';
import { getWindowHeight, HeaderScreen } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { sentryDebugLine } from './playgroundFacts';
import { usePlaygroundActions } from './usePlaygroundActions';

// Read once, when this unit loads.
const screenHeight = Dimensions.get('screen').height;
/**
 * Neither constant follows a later rotation or window resize, whereas getWindowHeight() is called
 * again on each render, so the two window lines on the screen can show different numbers.
 */
const windowHeight = Dimensions.get('window').height;

/**
 * memo compares title and onPress by identity, so a button skips a re-render of the screen only
 * while its handler stays the same function. Handlers that usePlaygroundActions builds inline are
 * new on each render, and their buttons render again.
 */
const PlaygroundButton = memo(function PlaygroundButton({
  title,
  onPress,
}: {
  /**
   * Serves as both the label and the end of the testID: "Reset Survey" gives "Playground-Reset
   * Survey". Titles therefore have to stay unique on the screen, and rewording one changes the id
   * that finds it.
   */
  title: string;
  /**
   * Handed to SmallButton as it is, so a promise the action returns reaches the button too.
   */
  onPress: PressHandler;
}) {
  // Every button here acts at once (a drawer, a reset, a crash): one press per frame at most.
  return (
    <SmallButton
      buttonStyle={styles.button}
      onPress={onPress}
      oncePerFrame
      testID={`Playground-${title}`}
    >
      {title}
    </SmallButton>
  );
});

/**
 * Used both for section headings and for values read from the device.
 */
function Line({ children }: { children: ReactNode }) {
  return (
    <AppText styleName="activeBody" style={styles.line}>
      {children}
    </AppText>
  );
}

/**
 * The language buttons and the metrics stand above the ScrollView, so they stay in view while the
 * other actions scroll.
 */
export function PlaygroundScreen() {
  const insets = useSafeAreaInsets();
  const actions = usePlaygroundActions();
  // The platform is read here and passed in as plain facts, which lets sentryDebugLine be tested
  // without a device. When an update id is present it alone names the release, and the package,
  // version and build number are not shown.
  const releaseLine = sentryDebugLine({
    updateId: getRunningUpdateId(),
    os: Platform.OS,
    isStaging,
    appVersion: getNativeAppVersion(),
    buildNumber: getNativeBuildNumber(),
  });

  // The direct message button needs staging and both test ids, the two crash buttons need staging,
  // and the battery buttons need Android; the rest are always drawn. StatusBar.currentHeight
  // exists only on Android, so elsewhere its line ends after the label.
  return (
    <HeaderScreen title="Playground" statusBarStyle={styles.statusBar}>
      <View style={styles.top}>
        <PlaygroundButton title="Change Language Debug" onPress={actions.changeLanguageDebug} />
        <PlaygroundButton title="Change Language English" onPress={actions.changeLanguageEnglish} />
        <Line>{JSON.stringify(insets)}</Line>
        <Line>{`Screen height: ${screenHeight}`}</Line>
        <Line>{`Window height: ${windowHeight}`}</Line>
        <Line>{`Statusbar height: ${StatusBar.currentHeight ?? ''}`}</Line>
        <Line>{`Measured Window height: ${getWindowHeight()}`}</Line>
      </View>
      <ScrollView contentContainerStyle={styles.scroll} testID="Playground_scroll">
        {actions.isStaging && actions.hasTestConversation ? (
          <PlaygroundButton
            title="Open Direct Message Test"
            onPress={actions.openTestConversation}
          />
        ) : null}
        <PlaygroundButton title="Reset Survey" onPress={actions.resetSurvey} />
        <Line>Feedback Test</Line>
        <PlaygroundButton title="Open Feedback Drawer" onPress={actions.openFeedback} />
        <Line>Reset Userstorage</Line>
        <PlaygroundButton
          title="Reset Onboarding Variant"
          onPress={actions.resetOnboardingVariant}
        />
        <PlaygroundButton
          title="Reset Showed Review Prompt"
          onPress={actions.resetShowedReviewPrompt}
        />
        <PlaygroundButton
          title="Reset Requested Mic Permission"
          onPress={actions.resetRequestedMicPermission}
        />
        <PlaygroundButton title="Reset Do Not Ask Again" onPress={actions.resetDoNotAskAgain} />
        <Line>Request Review</Line>
        <PlaygroundButton title="Open Native Prompt" onPress={actions.openNativeReviewPrompt} />
        <Line>Test mic permission</Line>
        <PlaygroundButton title="Open Mic Permission" onPress={actions.openMicPermission} />
        {actions.isStaging ? (
          <>
            <Line>Firebase Crashlytics</Line>
            <PlaygroundButton title="Test Crash" onPress={actions.testCrash} />
          </>
        ) : null}
        <Line>{releaseLine}</Line>
        {actions.isStaging ? (
          <PlaygroundButton title="Test JS Crash" onPress={actions.testJsCrash} />
        ) : null}
        <Line>Test network calls</Line>
        <PlaygroundButton title="Create Party" onPress={actions.createTestParty} />
        {actions.isAndroid ? (
          <>
            <PlaygroundButton
              title="Open Battery Optimization"
              onPress={actions.openBatteryOptimization}
            />
            <PlaygroundButton
              title="Check Battery Optimization"
              onPress={actions.checkBatteryOptimization}
            />
          </>
        ) : null}
      </ScrollView>
    </HeaderScreen>
  );
}

/**
 * Both areas use the same side padding of 16, which keeps fixed and scrolling buttons on one left
 * edge. The flex-start alignment keeps a button from stretching over the full width of its column.
 */
const styles = StyleSheet.create({
  statusBar: { backgroundColor: Palette.dark },
  top: { paddingHorizontal: 16 },
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  button: { alignSelf: 'flex-start', marginTop: 8 },
  line: { marginVertical: 16 },
});

export default PlaygroundScreen;
