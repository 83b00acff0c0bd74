// The first screen of a signed-in user: header, banners, the dashboard list and bottom prompts.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import * as AppUpdate from '../../../platform/native/AppUpdate';
import { Palette } from '../../ui/palette';
import { ScreenContainer } from '../../ui/screen';
import { LoadingIndicator } from '../../ui/widgets';
import { FriendScreenContent } from '../friends/FriendScreenContent';
import { TutorialBubble } from '../tutorial/TutorialBubble';
import { BatteryOptimizationBanner } from './BatteryOptimizationBanner';
import { CompleteSignupBanner } from './CompleteSignupBanner';
import { DashboardList } from './DashboardList';
import { FeedbackCallBanner } from './FeedbackCallBanner';
import { HomeHeader } from './HomeHeader';
import { PermissionBanner } from './PermissionBanner';
import { PromptBanner } from './PromptBanner';
import { useHomeScreenData } from './useHomeScreenData';
import { useHomeSteps } from './useHomeSteps';
import { useHomeSubscriptions } from './useHomeSubscriptions';

/**
 * Sits at module level, so ScreenContainer gets the same function on each render. It reads the
 * styles constant declared further down, which works because it runs only after the module has
 * loaded.
 */
function renderTopStrip() {
  return <View style={styles.topStrip} />;
}

/**
 * Nearly all the state comes from useHomeScreenData. The two hooks after it are called for their
 * effects alone, since their results are not used, and the rest of the body turns the data into
 * markup.
 */
export function HomeScreen() {
  const { t } = useTranslation();
  const data = useHomeScreenData();
  const { setShowUpdatePrompt } = data;

  // Both hooks stand above the choice of content, so they also run while the data is loading and
  // the hook order never changes. The claimed-account flag is lifted out of the session because it
  // is passed as a key of its own.
  useHomeSteps({ ...data, hasClaimedAccount: data.session.hasClaimedAccount });
  useHomeSubscriptions({
    userId: data.session.id,
    friends: data.friends,
    parties: data.parties,
    currentParty: data.currentParty,
    callId: data.callId,
    removeUsersInParty: data.removeUsersInParty,
    setHasEnteredCall: data.setHasEnteredCall,
  });

  // Hides the prompt first, then starts the install. The callback changes only when the setter
  // does, which lets the memoised PromptBanner skip renders.
  const onPressUpdate = useCallback(() => {
    setShowUpdatePrompt(false);
    AppUpdate.installUpdate();
  }, [setShowUpdatePrompt]);

  let content;
  // Loading must be tested first: otherwise an Android user whose friends have not arrived yet
  // could see the friend screen for a moment. With no friends after loading, Android shows the
  // friend screen, while other platforms fall through to the list.
  if (data.loading) {
    content = <LoadingIndicator />;
  } else if (Platform.OS === 'android' && !data.hasFriends) {
    content = <FriendScreenContent />;
  } else {
    content = (
      <DashboardList
        currentPartyId={data.callId}
        partiesData={data.listedParties}
        friendsData={data.friends}
        onlineUsers={data.onlineUsers}
        vorbiedUsers={data.vorbiedUsers}
        onJoin={data.onJoin}
        onVorby={data.onVorby}
        onCancelVorby={data.onCancelVorby}
        callTutorialVisible={data.callTutorialVisible}
      />
    );
  }

  // One kind is shown at a time, and only the permission kind is read for a type. The wrapper is
  // box-none, so touches beside the pill still reach the list beneath it.
  const { prompt } = data;
  // The signup banner wins over the feedback banner: when both flags are true, only the signup one
  // is drawn.
  return (
    <ScreenContainer
      renderBackground={renderTopStrip}
      showTutorialOverlay={data.callTutorialVisible}
    >
      <View testID="HomeScreen" style={styles.screen}>
        <HomeHeader
          avatar={data.session.avatar}
          incomingFriendRequestCount={data.friendBadgeCount}
          showFriendButton={data.header.showFriendButton}
          avatarAction={data.header.avatarAction}
          showTutorialOverlay={data.callTutorialVisible}
        />
        {data.showCompleteSignupBanner ? <CompleteSignupBanner /> : null}
        {!data.showCompleteSignupBanner && data.showFeedbackBanner ? (
          <FeedbackCallBanner onVorby={data.onVorby} />
        ) : null}
        <View style={styles.content}>{content}</View>
        {prompt.kind !== 'none' ? (
          <View style={styles.bottomPrompt} pointerEvents="box-none">
            {prompt.kind === 'update' ? (
              <PromptBanner
                testID="UpdatePrompt"
                title={t(TranslationKeys.UPDATE_BUTTON_TITLE)}
                subtitle={t(TranslationKeys.UPDATE_BUTTON_MESSAGE)}
                onPress={onPressUpdate}
              />
            ) : null}
            {prompt.kind === 'permission' ? <PermissionBanner type={prompt.type} /> : null}
            {prompt.kind === 'battery' ? <BatteryOptimizationBanner /> : null}
          </View>
        ) : null}
        {data.callTutorialVisible ? (
          <View
            testID="HomeScreen_tutorialBubble"
            style={styles.tutorialBubble}
            pointerEvents="none"
          >
            <TutorialBubble tutorialKey="CALL" />
          </View>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

/**
 * The bottom prompt is absolute, so it floats 24 above the lower edge and takes no height from the
 * content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 60,
    backgroundColor: Palette.dark,
  },
  content: { flex: 1 },
  bottomPrompt: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  // Over the header, which is raised above the content: the hint reaches into it.
  tutorialBubble: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 40,
    alignItems: 'center',
    zIndex: 2,
    elevation: 5,
  },
});

export default HomeScreen;
