// The party drawer's top bar, laid over its top edge as the drag handle: a chevron that closes
// the drawer, "Voice Connected" with the own signal and the call timer, and the microphone,
// speaker and hang-up buttons. It closes the drawer whenever there is no call.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { StatusBarContext } from '../../ui/screen/StatusBarContext';
import { useAppSelector } from '../../../state/hooks';
import type { RootState } from '../../../state/store';
import { ButtonSpinner } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { CallTimer } from './CallTimer';
import type { StoreAccess } from './memberVoice';
import { NetworkQualityIndicator } from './NetworkQualityIndicator';
import { usePartyArea } from './partyArea';
import { CALL_CONTROLS_HEIGHT, callControlsTop } from './partyDrawerRules';
import { useHeadsetConnected } from './useHeadset';

/**
 * Both the chevron and the loss of the call run onDismiss, so the owner can hear it more than once
 * while the bar stays mounted.
 */
export type CallControlsHeaderProps = { onDismiss: () => void };

/**
 * The headset wins over the speaker setting: with a headset connected and speakerEnabled true the
 * result is still 'icon-headphones'. The setting decides only when no headset is connected.
 */
function speakerGlyph(headsetConnected: boolean, speakerEnabled: boolean) {
  if (headsetConnected) return 'icon-headphones';
  return speakerEnabled ? 'icon-speaker-mode-on' : 'icon-mobile';
}

export function CallControlsHeader({ onDismiss }: CallControlsHeaderProps) {
  const { t } = useTranslation();
  // The press handlers get the store itself and not rendered values, so they act on the state at
  // the moment of the press.
  const store = useStore<RootState>() as StoreAccess;
  const { top } = useSafeAreaInsets();
  const { showStatusBar = false } = useContext(StatusBarContext);
  const callId = useAppSelector((state) => state.voice.callId);
  const micEnabled = useAppSelector((state) => state.voice.micEnabled);
  const speakerEnabled = useAppSelector((state) => state.voice.speakerEnabled);
  const callStartTime = useAppSelector((state) => state.voice.callStartTime);
  // Drives both the speaker's glyph and its disabled state, so the headphones icon and a button
  // that ignores presses go together.
  const headsetConnected = useHeadsetConnected();
  // Only chooses between spinner and hang-up icon. The guard against a second press is the ref
  // below, because a state change becomes visible only with the next render.
  const [leaving, setLeaving] = useState(false);
  // Changes at once, so two presses handled before a re-render still send one leave: the first
  // sets it to true and the second returns early.
  const leaveInProgress = useRef(false);

  // The drawer shows a call or nothing: without one (also when first shown) it closes.
  const latestDismiss = useRef(onDismiss);
  // Has no dependency list, so it runs after every render, and it stands before the closing effect
  // because effects run in order. When callId and onDismiss change in the same render, the closing
  // effect therefore already calls the new callback.
  useEffect(() => {
    latestDismiss.current = onDismiss;
  });
  // Runs on mount and whenever callId changes. Reading the callback through the ref keeps
  // onDismiss out of the dependencies; otherwise a parent passing a new function on each render
  // would be told to close again each time while there is no call.
  useEffect(() => {
    if (!callId) latestDismiss.current();
  }, [callId]);

  const { callControls } = usePartyArea();
  // The returned value is dropped on purpose with void. The glyph follows micEnabled in the store,
  // so it changes when the store does and not merely because the button was pressed.
  const onPressMicrophone = useCallback(
    () => void callControls.toggleOwnMicrophone(store),
    [callControls, store],
  );
  const onPressSpeaker = useCallback(
    () => callControls.toggleSpeaker(store),
    [callControls, store],
  );

  // Takes leaveCall from the store at press time, so an operation registered after the last render
  // is still found. Without one the press does nothing and no spinner appears.
  const onPressHangUp = useCallback(() => {
    const leaveCall = store.getState().voice.leaveCall;
    if (!leaveCall || leaveInProgress.current) return;
    leaveInProgress.current = true;
    setLeaving(true);
    // Calling leaveCall inside the Promise constructor turns a synchronous throw into a rejection
    // and accepts a plain return value too. A direct call that threw would skip both handlers,
    // leaving the ref true and the spinner showing, so hang-up would stay blocked.
    new Promise((resolve) => resolve(leaveCall())).then(
      () => {
        // The spinner stays: the drawer closes once the call id is gone.
        leaveInProgress.current = false;
      },
      () => {
        // A failed leave keeps the call, so the guard is released and the icon comes back to allow
        // another try.
        leaveInProgress.current = false;
        setLeaving(false);
      },
    );
  }, [store]);

  // Worked out on every render, so the bar moves along when the top inset or the status bar
  // setting changes.
  const marginTop = callControlsTop({
    isAndroid: Platform.OS === 'android',
    showStatusBar,
    topInset: top,
  });

  // The middle block takes the width left between chevron and pill, and its title is cut to one
  // line so that a long translation cannot push the buttons away. The speaker's disabled prop
  // blocks presses, while accessibilityState names the same condition for screen readers.
  return (
    <View testID="CallControlsHeader" style={[styles.header, { marginTop }]}>
      <TouchableOpacity
        testID="CallControlsHeader_close"
        accessibilityRole="button"
        onPress={onDismiss}
        style={styles.chevron}
      >
        <Icon name="icon-chevron-down" size={24} color="white" />
      </TouchableOpacity>
      <View style={styles.middle}>
        <AppText styleName="activeMainButton" numberOfLines={1}>
          {t(TranslationKeys.VOICE_CONNECTED)}
        </AppText>
        <View style={styles.connection}>
          <NetworkQualityIndicator testID="CallControlsHeader_quality" uid={0} size={12} />
          <View style={styles.timer}>
            <CallTimer callStartTime={callStartTime} />
          </View>
        </View>
      </View>
      <View style={styles.pill}>
        <TouchableOpacity
          testID="CallControlsHeader_mic"
          accessibilityRole="button"
          onPress={onPressMicrophone}
          style={styles.control}
        >
          <Icon
            testID="CallControlsHeader_micGlyph"
            name={micEnabled ? 'icon-mic-on' : 'icon-mic-off'}
            size={24}
            color={micEnabled ? 'white' : Palette.reddish}
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="CallControlsHeader_speaker"
          accessibilityRole="button"
          accessibilityState={{ disabled: headsetConnected }}
          disabled={headsetConnected}
          onPress={onPressSpeaker}
          style={styles.control}
        >
          <Icon
            testID="CallControlsHeader_speakerGlyph"
            name={speakerGlyph(headsetConnected, speakerEnabled)}
            size={24}
            color="white"
          />
        </TouchableOpacity>
        <TouchableOpacity
          testID="CallControlsHeader_hangUp"
          accessibilityRole="button"
          onPress={onPressHangUp}
          style={[styles.control, styles.hangUp]}
        >
          {leaving ? (
            <ButtonSpinner testID="CallControlsHeader_leaving" size={16} color="white" />
          ) : (
            <Icon name="icon-hangup" size={24} color="white" />
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The radii follow from the sizes: a 40 by 40 control with radius 20 is a circle, and the pill is
 * 40 plus 2 of padding on both sides, 44 high, so radius 22 gives fully round ends. Change them
 * together.
 */
const styles = StyleSheet.create({
  header: {
    alignSelf: 'stretch',
    width: '100%',
    height: CALL_CONTROLS_HEIGHT,
    backgroundColor: Palette.zelvoPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  chevron: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 4 },
  connection: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  timer: { marginLeft: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.dark20,
    borderRadius: 22,
    padding: 2,
  },
  control: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hangUp: { backgroundColor: Palette.reddish },
});

export default CallControlsHeader;
