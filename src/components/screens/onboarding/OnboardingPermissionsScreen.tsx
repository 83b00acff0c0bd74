// Android onboarding: usage access, the overlay and the battery exemption, one step each. A step
// moves on by itself once its permission is granted in the system settings.
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { ScreenContainer } from '../../ui/screen';
import { CarouselSlide } from './CarouselSlide';
import { stepPicture, type PermissionStep } from './onboardingPermissionSteps';
import { useOnboardingPermissions } from './useOnboardingPermissions';

/**
 * Read once when the module loads, so a later change of the screen's width is not followed. The
 * background's width and its shift both use this value and have to agree.
 */
const deviceWidth = Dimensions.get('screen').width;

/**
 * The `Record` over `PermissionStep` makes the compiler ask for texts when a step is added.
 */
const STEP_TEXTS: Record<PermissionStep, { title: TranslationKey; message: TranslationKey }> = {
  0: { title: TranslationKeys.ONBOARDING_TITLE_1, message: TranslationKeys.ONBOARDING_MESSAGE_1 },
  1: { title: TranslationKeys.ONBOARDING_TITLE_2, message: TranslationKeys.ONBOARDING_MESSAGE_2 },
  2: { title: TranslationKeys.ONBOARDING_TITLE_3, message: TranslationKeys.ONBOARDING_MESSAGE_3 },
};

export function OnboardingPermissionsScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { currentStep, locale, onboardingProgress, screenOpacity, onContinue } =
    useOnboardingPermissions();
  // Moves the background one screen width to the left per step. With a width of 400, progress 1
  // gives -400 and progress 2 gives -800, which shows the last third of the 1200-wide picture. A
  // fourth step would need a wider background.
  const shift = Animated.multiply(onboardingProgress, -deviceWidth);
  const texts = STEP_TEXTS[currentStep];

  const renderBackground = () => (
    <Animated.View style={[styles.background, { transform: [{ translateX: shift }] }]}>
      <ResponsiveImage
        sources={ImageAssets.onboardingBackground}
        style={styles.backgroundPicture}
        resizeMode="cover"
        fadeDuration={0}
      />
    </Animated.View>
  );

  // The key changes with the step, so React mounts a new view for each one instead of reusing the
  // last, and each view takes its own entry of `screenOpacity`. The background lies outside that
  // view and therefore slides on without being remounted.
  return (
    <ScreenContainer statusBarStyle={styles.statusBar} renderBackground={renderBackground}>
      <Animated.View
        key={`carousel-${currentStep}`}
        testID={`carousel-${currentStep}`}
        style={[styles.step, { paddingTop: insets.top, opacity: screenOpacity[currentStep] }]}
      >
        <CarouselSlide
          picture={ImageAssets[stepPicture(currentStep, locale)]}
          title={t(texts.title)}
          message={t(texts.message)}
          continueText={t(TranslationKeys.CONTINUE)}
          onContinue={onContinue}
        />
      </Animated.View>
    </ScreenContainer>
  );
}

/**
 * The status bar gets no top padding because the step adds the safe-area inset itself.
 */
const styles = StyleSheet.create({
  statusBar: { backgroundColor: Palette.almostBlack, paddingTop: 0 },
  background: { ...StyleSheet.absoluteFill, width: deviceWidth * 3 },
  backgroundPicture: { width: '100%', height: '100%' },
  step: { flex: 1 },
});

export default OnboardingPermissionsScreen;
