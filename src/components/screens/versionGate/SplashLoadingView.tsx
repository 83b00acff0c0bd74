// The in-app splash: the brand colour with the loading logo, drawn by the start-up gate until the
// app is ready and by the "Splash" route while the version is checked, so one continues the other.
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { setMeasuredWindowHeight } from '../../ui/screen/windowHeight';
import { LoadingBars } from './LoadingBars';

export type SplashLoadingViewProps = {
  /** Called when the logo has finished loading (the image reports this after a failure too). */
  onLoadEnd?: () => void;
};

function handOverWindowHeight(event: LayoutChangeEvent): void {
  setMeasuredWindowHeight(event.nativeEvent.layout.height);
}

export function SplashLoadingView({ onLoadEnd }: SplashLoadingViewProps) {
  return (
    <View
      style={styles.container}
      onLayout={Platform.OS === 'android' ? handOverWindowHeight : undefined}
      testID="SplashLoadingView"
    >
      <ResponsiveImage
        sources={ImageAssets.splashLogoLoading}
        style={styles.logo}
        onLoadEnd={onLoadEnd}
        testID="SplashLoadingView_logo"
      />
      <View style={styles.indicator} pointerEvents="none">
        <LoadingBars count={5} size={35} color={Palette.zelvoPrimary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.zelvoPrimary,
  },
  logo: { width: 141, height: 142 },
  indicator: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default SplashLoadingView;
