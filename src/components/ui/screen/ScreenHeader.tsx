import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackButton } from './BackButton';

export type ScreenHeaderProps = {
  /** The title part. */
  children?: ReactNode;
  showBack?: boolean;
  onPressBack?: () => void;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  /** Lay the title part over the whole row, centred. */
  centerChildren?: boolean;
  childrenStyle?: StyleProp<ViewStyle>;
  /** "none" lets touches through the title part to what lies under it; "auto" lets it take them. */
  childrenPointerStyles?: 'none' | 'auto' | 'box-none' | 'box-only';
  style?: StyleProp<ViewStyle>;
};

// A screen's 64-point header row: back arrow, left item, title part, right item.
export function ScreenHeader({
  children,
  showBack = false,
  onPressBack,
  renderLeft,
  renderRight,
  centerChildren = false,
  childrenStyle,
  childrenPointerStyles = 'none',
  style,
}: ScreenHeaderProps) {
  return (
    <View testID="ScreenHeader" style={[styles.row, showBack ? null : styles.noBack, style]}>
      {showBack ? (
        <View style={styles.back}>
          <BackButton onPress={onPressBack} />
        </View>
      ) : null}
      {renderLeft ? renderLeft() : null}
      <View
        testID="ScreenHeader_title"
        pointerEvents={childrenPointerStyles}
        style={[centerChildren ? styles.centred : styles.title, childrenStyle]}
      >
        {children}
      </View>
      {renderRight ? renderRight() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    height: 64,
    backgroundColor: 'transparent',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 16,
  },
  noBack: { paddingLeft: 16 },
  back: { marginLeft: 16, marginRight: 14, height: '100%', justifyContent: 'center' },
  title: { flex: 1 },
  centred: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ScreenHeader;
