// The first screen of a signed-out user: the logo page with sign up and log in, and on Android
// under the carousel variant two intro slides before Create User.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, AppState, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  setUserOnboardingVariant,
  tappedHasAccount,
  tappedSignUp,
  viewedStart,
} from '../../../analytics/analytics';
import { onboardingVariant } from '../../../config/onboarding';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { openCreateUser, openLogIn } from '../../../navigation/navigationService';
import { getDeviceLocale } from '../../../platform/localization';
import { setSurveyProgress } from '../../../state/app';
import { useAppDispatch } from '../../../state/hooks';
import { TextButton, TintedButton } from '../../ui/buttons';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { CarouselSlide } from './CarouselSlide';
import {
  firstSlidePicture,
  onboardingExperimentLabel,
  showsIntroSlides,
  type StartPageIndex,
} from './startPages';
import { useStartCarousel } from './useStartCarousel';

/** After the last slide opens Create User, the logo page comes back behind it. */
export const RETURN_TO_LOGO_PAGE_MS = 1000;

/**
 * Lies below every question index, and SurveyScreen stores questionIndex + 1, so a value written
 * by the survey can't be confused with this one.
 */
const NO_SURVEY_PENDING = -1;

/**
 * Keeps the device locale in state so the caller renders again when it changes. getDeviceLocale is
 * passed uncalled to useState, so React runs it for the first render and not on later ones.
 */
function useDeviceLocale(): string {
  const [locale, setLocale] = useState(getDeviceLocale);
  useEffect(() => {
    // The system language may change while the app is in the background.
    const subscription = AppState.addEventListener('change', (state) => {
      // Re-reads the locale only on the return to the foreground. Setting an equal string doesn't
      // change the state, so coming back with the same language costs nothing visible.
      if (state === 'active') setLocale(getDeviceLocale());
    });
    // Without this the listener would outlive the screen and keep setting state on an unmounted
    // component.
    return () => subscription.remove();
  }, []);
  return locale;
}

/**
 * Draws one page at a time over a wide background. useStartCarousel supplies the page index and
 * the animated values; the handlers below only ask it to change page through goToPage, or open
 * another screen.
 */
export function StartScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const locale = useDeviceLocale();
  const { currentScreen, onboardingProgress, screenOpacity, goToPage } = useStartCarousel();
  // Read once and kept, so the background's width and its offset are computed from the same number
  // for as long as the screen is mounted.
  const [deviceWidth] = useState(() => Dimensions.get('screen').width);
  // A ref rather than state: storing the handle needs no render, and both the second slide's
  // handler and the unmount cleanup must reach the latest one.
  const returnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Runs on mount, since dispatch keeps its identity. The variant is set before the view is
  // reported; keep that order. The stored survey progress is reset here too, so showing this
  // screen discards whatever an earlier survey had left.
  useEffect(() => {
    setUserOnboardingVariant(onboardingExperimentLabel(Platform.OS, onboardingVariant));
    viewedStart();
    dispatch(setSurveyProgress(NO_SURVEY_PENDING));
  }, [dispatch]);

  // The ref is read when the cleanup runs, not when the effect does, so it clears the timer
  // started last. If none was started, clearTimeout(undefined) does nothing. Without it goToPage
  // could run after the screen is gone.
  useEffect(() => () => clearTimeout(returnTimer.current), []);

  // With intro slides the tap moves to page 1 and Create User waits until the end of page 2;
  // otherwise it opens at once. The sign-up tap is reported in both cases.
  const onGetStarted = useCallback(() => {
    if (showsIntroSlides(Platform.OS, onboardingVariant)) {
      goToPage(1);
    } else {
      openCreateUser();
    }
    tappedSignUp();
  }, [goToPage]);

  const onHasAccount = useCallback(() => {
    openLogIn();
    tappedHasAccount();
  }, []);

  const onContinueFirstSlide = useCallback(() => goToPage(2), [goToPage]);

  // Opens Create User first and rewinds to page 0 a second later, so the jump back isn't seen in
  // the middle of the transition. A second tap clears the pending timer before setting another,
  // which leaves one rewind, counted from the last tap.
  const onContinueSecondSlide = useCallback(() => {
    openCreateUser();
    clearTimeout(returnTimer.current);
    returnTimer.current = setTimeout(() => goToPage(0), RETURN_TO_LOGO_PAGE_MS);
  }, [goToPage]);

  // Holds functions, not elements, so only the current page is built in a render. The Record type
  // makes the compiler demand an entry for each StartPageIndex. They are rebuilt on each render
  // and so see the current locale and translations.
  const pages: Record<StartPageIndex, () => ReactNode> = {
    0: () => (
      <View style={styles.logoPage} testID="Start_logoPage">
        <View style={styles.logoBlock}>
          <ResponsiveImage
            sources={ImageAssets.splashLogo}
            style={styles.splashLogo}
            resizeMode="contain"
          />
          <ResponsiveImage sources={ImageAssets.zelvoStart} style={styles.wordMark} />
          <AppText styleName="activeTitleMedium" style={styles.subtitle}>
            {t(TranslationKeys.BEST_WAY_TO_PLAY)}
          </AppText>
        </View>
        <View style={styles.buttons}>
          <TintedButton
            tint={Palette.zelvoPrimary}
            textStyleName="activeMainButton"
            buttonStyle={styles.getStarted}
            onPress={onGetStarted}
            oncePerFrame
            testID="Start_getStarted"
          >
            {t(TranslationKeys.GET_STARTED)}
          </TintedButton>
          <TextButton
            textStyleName="activeMainButton"
            buttonStyle={styles.hasAccount}
            onPress={onHasAccount}
            oncePerFrame
          >
            {t(TranslationKeys.ALREADY_HAVE_AN_ACCOUNT)}
          </TextButton>
        </View>
      </View>
    ),
    // The picture follows the locale state, so it is chosen again if the language changed while
    // the app was in the background.
    1: () => (
      <CarouselSlide
        testID="Start_slide1"
        picture={firstSlidePicture(locale)}
        title={t(TranslationKeys.ONBOARDING_TITLE_1)}
        message={t(TranslationKeys.ONBOARDING_MESSAGE_1)}
        continueText={t(TranslationKeys.CONTINUE)}
        onContinue={onContinueFirstSlide}
      />
    ),
    2: () => (
      <CarouselSlide
        testID="Start_slide2"
        picture={ImageAssets.onboardingTwo}
        title={t(TranslationKeys.ONBOARDING_TITLE_2)}
        message={t(TranslationKeys.ONBOARDING_MESSAGE_2)}
        continueText={t(TranslationKeys.CONTINUE)}
        onContinue={onContinueSecondSlide}
      />
    ),
  };

  // Shifts the background left by one device width per unit of progress. At a width of 400,
  // progress 1 gives -400 and progress 2 gives -800; the background is 1200 wide, so its last 400
  // still fill the screen there.
  const backgroundOffset = Animated.multiply(onboardingProgress, -deviceWidth);

  // The background comes first and so lies under the page. The insets pad the page alone, which
  // lets the background reach the screen edges. The key changes with the page index, so React
  // mounts a fresh view per page instead of reusing the old one with another opacity value.
  return (
    <View style={styles.screen} testID="StartScreen">
      <Animated.View
        style={[
          styles.background,
          { width: deviceWidth * 3, transform: [{ translateX: backgroundOffset }] },
        ]}
      >
        <ResponsiveImage
          sources={ImageAssets.onboardingBackground}
          style={styles.backgroundPicture}
          resizeMode="cover"
        />
      </Animated.View>
      <Animated.View
        key={`carousel-${currentScreen}`}
        style={[
          styles.page,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            opacity: screenOpacity[currentScreen],
          },
        ]}
      >
        {pages[currentScreen]()}
      </Animated.View>
    </View>
  );
}

/**
 * background has no right edge here because its width, three device widths, is set inline; page is
 * pinned on all four sides and overlays it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.almostBlack },
  background: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  backgroundPicture: { width: '100%', height: '100%' },
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  logoPage: { flex: 1, paddingHorizontal: 24 },
  logoBlock: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  splashLogo: { width: 238, height: 239 },
  wordMark: { width: 172, height: 65 },
  subtitle: { textAlign: 'center', marginTop: 16 },
  buttons: { paddingBottom: 24, alignItems: 'center' },
  getStarted: { width: '100%', height: 45 },
  hasAccount: { marginTop: 16, paddingVertical: 8 },
});

export default StartScreen;
