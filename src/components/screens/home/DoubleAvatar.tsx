// Two overlapping avatars: the first at the top left, the second at the bottom right.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Links } from '../../../config/links';
import { Avatar } from '../../ui/avatar';

export type DoubleAvatarProps = {
  avatar1?: string | null;
  avatar2?: string | null;
  status1?: string;
  status2?: string;
  borderColor?: string;
};

/**
 * Both statuses default to online, so a caller that passes only pictures gets two online avatars.
 * An empty string counts as no picture, as null does, because the fallback uses || and not ??.
 */
export const DoubleAvatar = memo(function DoubleAvatar({
  avatar1,
  avatar2,
  status1 = 'online',
  status2 = 'online',
  borderColor,
}: DoubleAvatarProps) {
  return (
    <View testID="DoubleAvatar" style={styles.box}>
      <View style={styles.first}>
        <Avatar
          testID="DoubleAvatar_first"
          extraSmallTwo
          border={false}
          borderColor={borderColor}
          imageSource={avatar1 || Links.defaultAvatar}
          activityStatus={status1}
        />
      </View>
      <View style={styles.second}>
        <Avatar
          testID="DoubleAvatar_second"
          extraSmallTwo
          border={false}
          borderColor={borderColor}
          imageSource={avatar2 || Links.defaultAvatar}
          activityStatus={status2}
        />
      </View>
    </View>
  );
});

/**
 * The avatars are absolutely positioned and add nothing to the layout, so the box must carry its
 * own size or it would collapse. The second one comes later in the tree and is drawn on top where
 * the two overlap.
 */
const styles = StyleSheet.create({
  box: { width: 36, height: 32 },
  first: { position: 'absolute', top: 0, left: 0 },
  second: { position: 'absolute', bottom: 0, right: 0 },
});

export default DoubleAvatar;
