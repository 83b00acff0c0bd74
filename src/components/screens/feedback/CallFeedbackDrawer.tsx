// "How did the call go?": three faces, bad, middling and good.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { DrawerContainer, DrawerHeader } from '../../ui/drawers';
import { ImageAssets, ResponsiveImage } from '../../ui/images';

/**
 * The handlers are called on every press. Taking just one face per opening is the caller's duty,
 * which `FeedbackDrawer` meets with its `taken` mark.
 */
export type CallFeedbackDrawerProps = {
  onPressBad: () => void;
  onPressNeutral: () => void;
  onPressGood: () => void;
  testID?: string;
};

/**
 * `testID` names the container alone. The faces keep fixed ids, so a test finds
 * `CallFeedbackDrawer_bad` even when the container is called `FeedbackDrawer-party-1`.
 */
export function CallFeedbackDrawer({
  onPressBad,
  onPressNeutral,
  onPressGood,
  testID = 'CallFeedbackDrawer',
}: CallFeedbackDrawerProps) {
  const { t } = useTranslation();
  return (
    <DrawerContainer testID={testID}>
      <DrawerHeader
        title={t(TranslationKeys.HOW_DID_CALL_GO)}
        subtitle={t(TranslationKeys.TELL_US_ABOUT_CALL_EXPERIENCE)}
      />
      <View style={styles.faces}>
        <Pressable testID="CallFeedbackDrawer_bad" accessibilityRole="button" onPress={onPressBad}>
          <ResponsiveImage sources={ImageAssets.vorbyBad} style={styles.small} />
        </Pressable>
        <Pressable
          testID="CallFeedbackDrawer_neutral"
          accessibilityRole="button"
          onPress={onPressNeutral}
          style={styles.afterFirst}
        >
          <ResponsiveImage sources={ImageAssets.vorbyNeutral} style={styles.small} />
        </Pressable>
        <Pressable
          testID="CallFeedbackDrawer_good"
          accessibilityRole="button"
          onPress={onPressGood}
          style={styles.afterSecond}
        >
          <ResponsiveImage sources={ImageAssets.vorbyGood} style={styles.good} />
        </Pressable>
      </View>
    </DrawerContainer>
  );
}

/**
 * The good face is larger than the other two, so the row centres its items vertically. Widths and
 * margins add up to 60 + 50 + 60 + 36 + 93 = 299 points; count again before enlarging one on
 * narrow screens. The margins belong to the pressables, not to the images, which keeps the gaps
 * out of the touch areas.
 */
const styles = StyleSheet.create({
  faces: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
  },
  small: { width: 60, height: 60 },
  good: { width: 93, height: 79 },
  afterFirst: { marginLeft: 50 },
  afterSecond: { marginLeft: 36 },
});

export default CallFeedbackDrawer;
