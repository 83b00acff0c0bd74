// The hint bubble of one tutorial step: the overlay bubble's picture and the step's text.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../ui/palette';
import { ImageAssets } from '../../ui/images';
import { ResponsiveImage } from '../../ui/images/ResponsiveImage';
import { AppText } from '../../ui/typography';
import type { TutorialStep } from '../../../state/tutorial';
import { tutorialTextKey } from './tutorialText';

export const TUTORIAL_BUBBLE_COLOR = Palette.tutorialBubble;
/**
 * Also the side of the square picture; half of it, 52 / 2 = 26, is the corner radius that makes
 * the ends fully round.
 */
export const TUTORIAL_BUBBLE_HEIGHT = 52;
export const TUTORIAL_BUBBLE_MAX_WIDTH = 255;

export type TutorialBubbleProps = {
  /**
   * The (string & {}) part accepts any string while editors still suggest the known steps; a plain
   * string would absorb them.
   */
  tutorialKey: TutorialStep | (string & {});
  /** Where the caller places the bubble. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The step gives a text key and t turns it into words; a step without a key still draws the
 * picture, with empty text. The caller's style comes last and so wins over the bubble's own. memo
 * skips a drawing only if both props are identical, which a style object created inline is not.
 */
export const TutorialBubble = memo(function TutorialBubble({
  tutorialKey,
  style,
}: TutorialBubbleProps) {
  const { t } = useTranslation();
  const textKey = tutorialTextKey(tutorialKey);
  return (
    <View testID={`TutorialBubble-${tutorialKey}`} style={[styles.bubble, style]}>
      <ResponsiveImage
        testID="TutorialBubble_picture"
        sources={ImageAssets.overlayBubble}
        style={styles.picture}
      />
      <AppText
        testID="TutorialBubble_text"
        styleName="activesmallCopy"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.text}
      >
        {textKey ? t(textKey) : ''}
      </AppText>
    </View>
  );
});

/**
 * At full width the words get 255 - 52 - 2 * 12 = 179; flexShrink makes longer text wrap there
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  bubble: {
    maxWidth: TUTORIAL_BUBBLE_MAX_WIDTH,
    height: TUTORIAL_BUBBLE_HEIGHT,
    borderRadius: TUTORIAL_BUBBLE_HEIGHT / 2,
    backgroundColor: TUTORIAL_BUBBLE_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: TUTORIAL_BUBBLE_HEIGHT, height: TUTORIAL_BUBBLE_HEIGHT },
  text: { flexShrink: 1, marginHorizontal: 12 },
});

export default TutorialBubble;
