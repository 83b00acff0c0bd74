// The frame around the whole app: the in-call bar and the connection bar above the screens,
// and the "VIEW_PARTY" hint's veil over them. On Android the app draws under a clear system
// status bar.
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';

import { useCallContext } from '../../../calls/CallContext';
import { StatusBarContext } from '../../ui/screen/StatusBarContext';
import { TUTORIAL_VEIL_COLOR } from '../../ui/screen';
import { TutorialBubble } from '../tutorial/TutorialBubble';
import { useTutorial } from '../tutorial/useTutorial';
import { CallStatusBar } from './CallStatusBar';
import { ConnectionStatusBar } from './ConnectionStatusBar';

export type AppFrameProps = {
  /** Whether the bars may show (the fonts have loaded). */
  enabled: boolean;
  children: ReactElement;
};

export function AppFrame({ children, enabled }: AppFrameProps) {
  const [mounted, setMounted] = useState(false);
  const {
    callStatusBarVisible = false,
    showOfflineBar = false,
    showNetworkIssueBar = false,
  } = useContext(StatusBarContext);
  const { activeParty } = useCallContext();
  const { tutorialEnabled, tutorialCompletion } = useTutorial();

  useEffect(() => {
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('rgba(0,0,0,0)');
    }
    // The connection bar waits for this first drawing (and the status-bar set-up) to finish.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMounted(true);
  }, []);

  const showCallBar = callStatusBarVisible && enabled;
  const showConnectionBar = (showOfflineBar || showNetworkIssueBar) && mounted && enabled;
  const showViewPartyHint =
    callStatusBarVisible && tutorialEnabled && !tutorialCompletion.VIEW_PARTY;

  return (
    <View testID="AppFrame" style={styles.frame}>
      {showCallBar ? <CallStatusBar party={activeParty} /> : null}
      {showConnectionBar ? (
        <ConnectionStatusBar
          isConnected={!showOfflineBar}
          isInternetReachable={!showNetworkIssueBar}
        />
      ) : null}
      <View style={styles.screens}>
        {children}
        {showViewPartyHint ? (
          <View testID="AppFrame_tutorialVeil" style={styles.veil}>
            <TutorialBubble tutorialKey="VIEW_PARTY" style={styles.bubble} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  screens: { flex: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: TUTORIAL_VEIL_COLOR,
  },
  bubble: { marginTop: 16 },
});

export default AppFrame;
