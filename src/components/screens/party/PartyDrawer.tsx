// The in-call screen: a full-height drawer with the party card above the party's chat, under
// the call controls header, which is the drawer's drag handle. While it shows, the call context
// knows the user is on the party screen, so the in-call bar hides.
import { useCallback, useContext, useEffect } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { viewedChat } from '../../../analytics/analytics';
import { useCallContext } from '../../../calls/CallContext';
import { openModal } from '../../../navigation/navigationService';
import { setBubbleNewMessageIndicator } from '../../../platform/native/VorbyOverlay';
import { createDrawerHandleSlot } from '../../ui/drawers';
import { StatusBarContext } from '../../ui/screen/StatusBarContext';
import { useAppDispatch } from '../../../state/hooks';
import { clearNewMessage } from '../../../state/voice';
import { Palette } from '../../ui/palette';
import { TUTORIAL_VEIL_COLOR } from '../../ui/screen';
import { getWindowHeight } from '../../ui/screen/windowHeight';
import { useTutorial } from '../tutorial/useTutorial';
import { ActivePartyCard } from './ActivePartyCard';
import { CallControlsHeader } from './CallControlsHeader';
import { PartyChatSlot } from './PartyChatSlot';
import { PartyDrawerOverlay } from './PartyDrawerOverlay';
import { CALL_CONTROLS_HEIGHT, partyContentTop, partyTutorialSteps } from './partyDrawerRules';

const IS_ANDROID = Platform.OS === 'android';

function Veil({ testID }: { testID: string }) {
  return <View testID={testID} pointerEvents="none" style={styles.veil} />;
}

export function PartyDrawer() {
  const dispatch = useAppDispatch();
  const { activeParty, setIsOnPartyScreen } = useCallContext();
  const { tutorialEnabled, tutorialCompletion } = useTutorial();
  const { showStatusBar = false } = useContext(StatusBarContext);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    setIsOnPartyScreen?.(true);
    return () => setIsOnPartyScreen?.(false);
  }, [setIsOnPartyScreen]);

  const channelIdWhenShown = activeParty?.channelId ?? undefined;
  useEffect(() => {
    // Without an active party the event goes out without a channel.
    viewedChat('party', channelIdWhenShown as string);
    // Recorded once, when the drawer shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const markAsRead = useCallback(() => {
    dispatch(clearNewMessage());
    if (IS_ANDROID) setBubbleNewMessageIndicator(false);
  }, [dispatch]);

  const contentTop = partyContentTop({
    isAndroid: IS_ANDROID,
    showStatusBar,
    topInset: insets.top,
  });
  const frame: StyleProp<ViewStyle> = [styles.frame, { height: getWindowHeight() }];

  if (!activeParty) {
    return <View testID="PartyDrawer_empty" style={[frame, styles.content]} />;
  }

  const { launchGamePending, selectGamePending } = partyTutorialSteps({
    hasActiveParty: true,
    hasGame: !!activeParty.game,
    tutorialEnabled,
    tutorialCompletion,
  });

  const content = (
    <View testID="PartyDrawer" style={[styles.content, { paddingTop: contentTop }]}>
      <View
        testID="PartyDrawer_cardArea"
        style={[styles.cardArea, launchGamePending ? styles.cardAreaTutorial : null]}
      >
        <ActivePartyCard party={activeParty} showLaunchGameTutorial={launchGamePending} />
        {selectGamePending ? <Veil testID="PartyDrawer_cardVeil" /> : null}
      </View>
      <View style={styles.chat}>
        {/* A party without a chat channel has no chat to draw, fetch or mark read. */}
        {activeParty.channelId ? (
          <PartyChatSlot
            channelId={activeParty.channelId}
            isParty
            showGameSelectorByDefault={!activeParty.game}
            showSelectGameTutorial={selectGamePending}
            markAsRead={markAsRead}
          />
        ) : null}
        {launchGamePending ? <Veil testID="PartyDrawer_chatVeil" /> : null}
      </View>
    </View>
  );

  if (IS_ANDROID) {
    return <View style={frame}>{content}</View>;
  }
  return (
    <View style={frame}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={CALL_CONTROLS_HEIGHT + insets.top}
        style={[styles.panel, { paddingBottom: insets.bottom }]}
      >
        {content}
      </KeyboardAvoidingView>
    </View>
  );
}

// ---- opening and closing ----

function renderPartyDrawerOverlay() {
  return <PartyDrawerOverlay />;
}

/**
 * Opens the party drawer for the current call; drawers and popups on top close first. Each
 * opening keeps its own drawer's handle, which its header closes through: a drawer that leaves
 * when another opens hands back its handle's end to its own slot, never to the new drawer's.
 */
export function openPartyDrawer(): void {
  const slot = createDrawerHandleSlot('failed to close party drawer');
  const close = () => void slot.close();
  openModal({
    cancelable: true,
    disableAnimations: false,
    renderContent: PartyDrawer,
    renderDragHandle: () => <CallControlsHeader onDismiss={close} />,
    renderOverlay: renderPartyDrawerOverlay,
    ref: slot.ref,
  });
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  panel: { flex: 1, backgroundColor: Palette.dark },
  content: { flex: 1, backgroundColor: Palette.almostBlack },
  cardArea: { paddingHorizontal: 12, paddingTop: 12 },
  cardAreaTutorial: { backgroundColor: Palette.tutorialCardArea },
  chat: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: TUTORIAL_VEIL_COLOR,
  },
});

export default PartyDrawer;
