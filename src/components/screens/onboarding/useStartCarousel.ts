// The Start screen's pages: which one is mounted, the background's offset and each page's
// opacity. A move fades the visible page out while the background slides; the next page is
// mounted once the slide has ended and then fades in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { START_PAGE_COUNT, type StartPageIndex } from './startPages';

export function useStartCarousel() {
  const [currentScreen, setCurrentScreen] = useState<StartPageIndex>(0);
  const [onboardingProgress] = useState(() => new Animated.Value(0));
  const [screenOpacity] = useState(() =>
    Array.from({ length: START_PAGE_COUNT }, (_, index) => new Animated.Value(index === 0 ? 1 : 0)),
  );
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    Animated.timing(screenOpacity[currentScreen], {
      toValue: 1,
      useNativeDriver: true,
    }).start();
  }, [currentScreen, screenOpacity]);

  const goToPage = useCallback(
    (page: StartPageIndex) => {
      screenOpacity.forEach((opacity, index) => {
        if (index !== page) Animated.timing(opacity, { toValue: 0, useNativeDriver: true }).start();
      });
      Animated.timing(onboardingProgress, { toValue: page, useNativeDriver: true }).start(() => {
        if (mounted.current) setCurrentScreen(page);
      });
    },
    [onboardingProgress, screenOpacity],
  );

  return { currentScreen, onboardingProgress, screenOpacity, goToPage };
}
