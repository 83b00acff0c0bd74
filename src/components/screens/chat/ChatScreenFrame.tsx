// The frame of a chat screen: the screen container, a header with the back button and a
// tappable title area, and the content area under it.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../ui/palette';
import { ScreenContainer, ScreenHeader } from '../../ui/screen';
import { ListRowItem } from '../../ui/widgets';

export type ChatScreenFrameProps = {
  title?: string;
  subtitle?: string;
  /**
   * Goes to the left slot of the title row, whereas renderLeft fills the left slot of the header
   * itself.
   */
  renderAvatar?: () => ReactNode;
  badgeIcon?: string;
  badgeTint?: string;
  badgeText?: string;
  showBack?: boolean;
  onPressBack?: () => void;
  /**
   * Handed to both the title area and the row inside it, so a change to how header taps work has
   * to cover both places.
   */
  onPressHeader?: () => void;
  centerTitle?: boolean;
  renderActionButton?: () => ReactNode;
  renderLeft?: () => ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the content area under the header; the container's own styles come through
   * screenProps.
   */
  style?: StyleProp<ViewStyle>;
  statusBarStyle?: StyleProp<ViewStyle>;
  screenProps?: { style?: StyleProp<ViewStyle>; containerStyle?: StyleProp<ViewStyle> };
  children?: ReactNode;
};

/**
 * Holds no state and only passes props on: title, subtitle, avatar and badge to the row, the back
 * button and side items to the header, children to the content area. Title and subtitle fall back
 * to empty strings, so the row gets a string even when the host has none yet.
 */
export function ChatScreenFrame({
  title = '',
  subtitle = '',
  renderAvatar,
  badgeIcon,
  badgeTint,
  badgeText,
  showBack = true,
  onPressBack,
  onPressHeader,
  centerTitle = true,
  renderActionButton,
  renderLeft,
  headerStyle,
  style,
  statusBarStyle,
  screenProps,
  children,
}: ChatScreenFrameProps) {
  return (
    <ScreenContainer statusBarStyle={statusBarStyle} {...screenProps}>
      <ScreenHeader
        showBack={showBack}
        onPressBack={onPressBack}
        centerChildren={centerTitle}
        childrenPointerStyles="box-none"
        renderLeft={renderLeft}
        renderRight={renderActionButton}
        style={[styles.header, headerStyle]}
      >
        <Pressable testID="ChatScreenFrame_title" onPress={onPressHeader} style={styles.titleArea}>
          <ListRowItem
            testID="ChatScreenFrame_row"
            title={title}
            subtitle={subtitle}
            numberOfTitleLines={1}
            numberOfSubtitleLines={1}
            renderLeft={renderAvatar}
            onPress={onPressHeader}
            badgeIcon={badgeIcon}
            badgeTint={badgeTint}
            badgeText={badgeText}
            containerColor="transparent"
            containerStyle={styles.row}
          />
        </Pressable>
      </ScreenHeader>
      <View testID="ChatScreenFrame_content" style={[styles.content, style]}>
        {children}
      </View>
    </ScreenContainer>
  );
}

/**
 * Both headerStyle and style come after these entries in their arrays, so a host can override
 * them, for example the header's background. The content takes the height left under the header
 * through flex: 1, and the row's own spacing is set to zero so that the header decides it.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Palette.dark },
  titleArea: { flex: 1 },
  row: { marginBottom: 0, paddingHorizontal: 0 },
  content: { flex: 1, backgroundColor: Palette.almostBlack },
});

export default ChatScreenFrame;
