// Home's header bar: the avatar (settings or the profile menu), the logo, the friend button.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { isStaging } from '../../../config/environment';
import { Links } from '../../../config/links';
import { openFriends, openPlayground, openSettings } from '../../../navigation/navigationService';
import { AvatarButton } from '../../ui/avatar';
import { IconButton } from '../../ui/buttons';
import { ImageAssets } from '../../ui/images';
import { ResponsiveImage } from '../../ui/images/ResponsiveImage';
import { Palette } from '../../ui/palette';
import { TUTORIAL_VEIL_COLOR } from '../../ui/screen';
import { CountBadge } from './CountBadge';
import type { AvatarAction } from './homeState';
import { openProfileMenuDrawer } from './ProfileMenuDrawer';

/**
 * Only the request count is required. It shows up only together with showFriendButton, and an
 * avatarAction left out makes the avatar do nothing when pressed.
 */
export type HomeHeaderProps = {
  avatar?: string | null;
  incomingFriendRequestCount: number;
  showFriendButton?: boolean;
  avatarAction?: AvatarAction;
  showTutorialOverlay?: boolean;
};

export const HomeHeader = memo(function HomeHeader({
  avatar,
  incomingFriendRequestCount,
  showFriendButton = false,
  avatarAction,
  showTutorialOverlay = false,
}: HomeHeaderProps) {
  // The two actions are compared by name with no fallback branch, so a new AvatarAction value has
  // no effect until it gets a branch here.
  const onPressAvatar = useCallback(() => {
    if (avatarAction === 'SETTINGS') openSettings();
    else if (avatarAction === 'DRAWER') openProfileMenuDrawer();
  }, [avatarAction]);

  // Both sides take an equal share of the width left by the logo, which keeps the logo centred
  // whether the right side holds no button, one or two. The badge ignores touches so that a tap on
  // it still reaches the friend button beneath. The veil is the last child, so it covers the
  // avatar, the logo and the buttons.
  return (
    <View testID="HomeHeader" style={styles.bar}>
      <View style={styles.side}>
        <AvatarButton
          testID="HomeHeader_avatar"
          headerBar
          border={false}
          showStatus={false}
          imageSource={avatar || Links.defaultAvatar}
          onPress={onPressAvatar}
        />
      </View>
      <ResponsiveImage
        testID="HomeHeader_logo"
        sources={ImageAssets.mainLogo}
        style={styles.logo}
      />
      <View style={[styles.side, styles.right]}>
        {isStaging ? (
          <IconButton
            testID="HomeHeader_playground"
            name="icon-clan"
            size={24}
            color="white"
            style={showFriendButton ? styles.playground : undefined}
            onPress={openPlayground}
          />
        ) : null}
        {showFriendButton ? (
          <View>
            <IconButton
              testID="HomeHeader_friends"
              name="icon-add-friend"
              size={24}
              color="white"
              onPress={openFriends}
            />
            {incomingFriendRequestCount > 0 ? (
              <View style={styles.badge} pointerEvents="none">
                <CountBadge number={incomingFriendRequestCount} />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      {showTutorialOverlay ? <View testID="HomeHeader_tutorialVeil" style={styles.veil} /> : null}
    </View>
  );
});

/**
 * The shadow values serve iOS and elevation serves Android. zIndex and elevation also decide what
 * can lie over the bar: a sibling such as the tutorial hint needs higher values than 1 and 4 to
 * show in front of it. The badge's negative offsets push it 9 beyond the button's top right
 * corner. The playground margin is applied only when the friend button follows, so a lone
 * playground button sits flush with the bar's padding.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    backgroundColor: Palette.dark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    shadowColor: Palette.darkTwo,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.24,
    elevation: 4,
    zIndex: 1,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  logo: { width: 75, height: 27 },
  playground: { marginRight: 16 },
  badge: { position: 'absolute', top: -9, right: -9 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: TUTORIAL_VEIL_COLOR,
  },
});

export default HomeHeader;
