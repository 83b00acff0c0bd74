// One intro slide of the Start carousel: picture, title, message, and Continue at the bottom.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { ResponsiveImage, type DensitySources } from '../../ui/images';
import { AppText } from '../../ui/typography';

export type CarouselSlideProps = {
  picture: DensitySources;
  title: string;
  message: string;
  continueText: string;
  onContinue: () => void;
  testID?: string;
};

/**
 * Declared outside the component, so every render passes the same function to the button. It names
 * `styles` before that constant is declared further down; this works because the body runs only
 * when a button renders, after the module has finished loading. The back icon, turned by 180
 * degrees, serves as the forward arrow.
 */
const renderForwardArrow = () => (
  <Icon name="icon-back" size={20} color="white" style={styles.forwardArrow} />
);

function CarouselSlideView({
  picture,
  title,
  message,
  continueText,
  onContinue,
  testID,
}: CarouselSlideProps) {
  // The column's `flex: 1` takes all the height the footer leaves, which centres the picture and
  // texts and keeps Continue at the bottom.
  return (
    <View style={styles.slide} testID={testID}>
      <View style={styles.column}>
        <ResponsiveImage sources={picture} style={styles.picture} resizeMode="contain" />
        <AppText styleName="onboardingTitle" style={styles.title}>
          {title}
        </AppText>
        <AppText styleName="secondarybody2" style={styles.message}>
          {message}
        </AppText>
      </View>
      <View style={styles.footer}>
        <TextButton
          onPress={onContinue}
          textStyleName="activeMainButton"
          renderRight={renderForwardArrow}
        >
          {continueText}
        </TextButton>
      </View>
    </View>
  );
}

/**
 * `memo` compares props by identity, so a slide skips a render only while its parent passes the
 * same `picture` object and the same `onContinue` function.
 */
export const CarouselSlide = memo(CarouselSlideView);

const styles = StyleSheet.create({
  slide: { flex: 1, paddingHorizontal: 24 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 250, height: 250 },
  title: { textAlign: 'center', marginTop: 24 },
  message: { textAlign: 'center', marginTop: 12 },
  footer: { alignItems: 'flex-end', paddingBottom: 24 },
  forwardArrow: { marginLeft: 8, transform: [{ rotate: '180deg' }] },
});
