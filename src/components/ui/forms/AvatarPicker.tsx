/*
 * Draws an avatar whose overlays follow from two facts: whether there is a picture and whether
 * loading is on. Without a picture the placeholder and an add bubble are shown. A layer over the
 * whole box appears for a picture or for loading, and holds the spinner while loading, otherwise
 * the edit glyph. The component keeps no picture of its own, so what is drawn follows the props,
 * and a press is only passed on to `onPress`.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AvatarButton } from '../avatar/AvatarButton';
import { CircularSpinner } from '../widgets/CircularSpinner';
import { GradientFill } from '../buttons/GradientFill';
import { IconButton } from '../buttons/IconButton';
import { Icon } from '../icons/Icon';
import { ImageAssets } from '../images/imageAssets';
import { Palette } from '../palette';
import { useSinglePress, type PressHandler } from '../buttons/useSinglePress';

export type AvatarPickerProps = {
  /** Address or local file path of the picked picture. */
  image?: string | null;
  /** A picture is being prepared or uploaded. */
  isLoading?: boolean;
  onPress?: PressHandler;
  style?: StyleProp<ViewStyle>;
};

// The large avatar of the sign-up and profile forms; a press picks a picture.
export function AvatarPicker({ image, isLoading = false, onPress, style }: AvatarPickerProps) {
  // The picture and its glyph button are one control: one press guard for both.
  const press = useSinglePress(onPress);
  // Null, undefined and an empty string all count as no picture.
  const hasImage = !!image;
  // Order matters: later children lie on top, so while loading without a picture the spinner's
  // layer covers both placeholder and bubble.
  return (
    <Pressable testID="AvatarPicker" onPress={press}>
      <View style={[styles.box, style]}>
        <AvatarButton
          testID="AvatarPicker_avatar"
          disabled
          large
          border={false}
          showStatus={false}
          icon={hasImage ? image : undefined}
          sources={hasImage ? undefined : ImageAssets.avatarPlaceholder}
        />
        {hasImage ? null : (
          <View testID="AvatarPicker_add" style={styles.addBubble}>
            <GradientFill style={StyleSheet.absoluteFill} />
            <IconButton name="icon-add-media" size={22} color="white" onPress={press} />
          </View>
        )}
        {hasImage || isLoading ? (
          <View testID="AvatarPicker_layer" style={[styles.layer, hasImage ? styles.dimmed : null]}>
            {isLoading ? (
              <CircularSpinner testID="AvatarPicker_spinner" size={35} color="white" />
            ) : (
              <Icon testID="AvatarPicker_edit" name="icon-edit-media" size={35} color="white" />
            )}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The bubble is 37 square and its radius of 19 is over half of that, which makes it a circle;
 * `overflow` cuts the gradient to that shape. It ends at 92 + 37 = 129, just inside the box's
 * width of 130. The box has no height here, so its content sets it unless the caller's `style`
 * does.
 */
const styles = StyleSheet.create({
  box: { width: 130, alignItems: 'center', justifyContent: 'center' },
  addBubble: {
    position: 'absolute',
    top: 106,
    left: 92,
    width: 37,
    height: 37,
    borderRadius: 19,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { backgroundColor: Palette.almostBlack40 },
});

export default AvatarPicker;
