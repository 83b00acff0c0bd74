/*
 * Draws a picture clipped to a hexagon on top of a larger hexagon in the user's colour, so the
 * uncovered edge of the larger one reads as a ring. The size flags left over after destructuring
 * go to getAvatarGeometry, which gives the outer box and the smaller picture. The URL comes from
 * the first usable of three sources, and the picture and overlay are both drawn inside the mask.
 * The presence dot is a sibling of the mask, so the hexagon does not cut it off.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { StyleSheet, View, type ImageResizeMode } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../palette';
import type { DensitySources } from '../images/densitySource';
import { ResponsiveImage } from '../images/ResponsiveImage';
import { MakeHttpUrlHttps } from '../images/urlHelpers';
import { getAvatarGeometry, type AvatarSizeFlags } from './avatarSize';
import { HEXAGON_PATH, HEXAGON_VIEW_BOX } from './hexagonPath';
import { PresenceDot } from './PresenceDot';

export type AvatarUserData = {
  tint?: string | null;
  avatar?: string | null;
  presence?: string | null;
};

export type AvatarProps = AvatarSizeFlags & {
  border?: boolean;
  borderColor?: string;
  tint?: string;
  showStatus?: boolean;
  imageSource?: string | null;
  icon?: string | null;
  sources?: DensitySources;
  activityStatus?: string;
  resizeMode?: ImageResizeMode;
  useTintBackground?: boolean;
  overlayColor?: string;
  /**
   * Stays 0 unless passed, so an overlayColor alone draws a fully transparent layer.
   */
  overlayOpacity?: number;
  userData?: AvatarUserData | null;
  testID?: string;
};

/**
 * Skips empty strings as well as null and undefined, which `??` would not: ('', null, 'a.png')
 * gives 'a.png'.
 */
function firstNonEmpty(...texts: (string | null | undefined)[]): string {
  return texts.find((text) => !!text) ?? '';
}

// The picture shown: icon, then imageSource, then the user's avatar, always over https.
export function avatarPictureUrl({
  icon,
  imageSource,
  userData,
}: Pick<AvatarProps, 'icon' | 'imageSource' | 'userData'>): string {
  return MakeHttpUrlHttps(firstNonEmpty(icon, imageSource, userData?.avatar));
}

// The status the dot shows: an empty activityStatus defers to the user record.
export function avatarStatus(activityStatus: string, userData?: AvatarUserData | null): string {
  // Avatar defaults activityStatus to 'online', so the user's presence counts only when the caller
  // passes an empty string. With no presence either, the result is '' and the dot takes the
  // offline colour.
  return activityStatus === '' ? (userData?.presence ?? '') : activityStatus;
}

// A user's picture in a rounded hexagon, with an optional ring and a presence dot.
export function Avatar({
  border = true,
  borderColor = Palette.offBlack,
  tint = Palette.defaultProfileColor,
  showStatus = true,
  imageSource,
  icon,
  sources,
  activityStatus = 'online',
  resizeMode = 'cover',
  useTintBackground = false,
  overlayColor,
  overlayOpacity = 0,
  userData,
  testID = 'Avatar',
  ...sizeFlags
}: AvatarProps) {
  // With no flags and a border the box is 101.2 by 110 and the picture 88.32 by 96. Centring
  // leaves a ring 7 high at top and bottom.
  const { width, height, pictureWidth, pictureHeight } = getAvatarGeometry(sizeFlags, border);
  // The user's own tint beats the prop; a null or undefined one falls back to it.
  const fill = userData ? (userData.tint ?? tint) : tint;
  const pictureUrl = avatarPictureUrl({ icon, imageSource, userData });
  // Density sources count as a picture even without a URL. With neither, the tinted backing is
  // what fills the hexagon.
  const hasPicture = pictureUrl !== '' || sources != null;
  // Offsets of the dot's top left corner. At 101.2 by 110 with a border they are 65.78 and 79.2;
  // the dot is about 36.7 across, so it hangs roughly 6 below the box.
  const dotLeft = width * (border ? 0.65 : 0.67);
  const dotTop = height * (border ? 0.72 : 0.76);

  return (
    <View testID={testID} style={[styles.box, { width, height }]}>
      <Svg
        testID={`${testID}_hexagon`}
        width={width}
        height={height}
        viewBox={HEXAGON_VIEW_BOX}
        style={StyleSheet.absoluteFill}
      >
        <Path d={HEXAGON_PATH} fill={fill} />
      </Svg>
      <MaskedView
        testID={`${testID}_picture`}
        style={{ width: pictureWidth, height: pictureHeight }}
        maskElement={
          <Svg width={pictureWidth} height={pictureHeight} viewBox={HEXAGON_VIEW_BOX}>
            <Path d={HEXAGON_PATH} fill="black" />
          </Svg>
        }
      >
        <View style={[StyleSheet.absoluteFill, { backgroundColor: fill }]} />
        {hasPicture ? (
          <ResponsiveImage
            testID={`${testID}_image`}
            style={[
              StyleSheet.absoluteFill,
              // A local picture would otherwise take its file's own size, not the hexagon's.
              styles.picture,
              { backgroundColor: useTintBackground ? fill : 'black' },
            ]}
            source={{ uri: pictureUrl }}
            sources={sources}
            resizeMode={resizeMode}
          />
        ) : null}
        {overlayColor ? (
          <View
            testID={`${testID}_overlay`}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: overlayColor, opacity: overlayOpacity },
            ]}
          />
        ) : null}
      </MaskedView>
      {showStatus ? (
        <View
          testID={`${testID}_statusPosition`}
          style={[styles.dot, { left: dotLeft, top: dotTop }]}
        >
          <PresenceDot
            testID={`${testID}_status`}
            size={height}
            status={avatarStatus(activityStatus, userData)}
            borderColor={borderColor}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  dot: { position: 'absolute' },
});

export default Avatar;
