// The chat's input row: an optional item at the left, a multi-line field and the send button.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { GlowingIcon, Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { getTextStyle } from '../../ui/typography';

export type ChatInputBarProps = {
  onSend: (text: string) => void;
  onFocus?: () => void;
  renderLeft?: () => ReactNode;
  /**
   * A starting text and later replacement, not a controlled value: passing the same string again
   * leaves typed text alone. With '' given and 'typed' in the field, another '' changes nothing,
   * while 'Hello' replaces it.
   */
  text?: string;
  onChange?: (text: string) => void;
  highlightSendButton?: boolean;
};

/**
 * Kept outside the component so the default has one identity; an inline default would rebuild both
 * callbacks on each render.
 */
function noChange(): void {}

export function ChatInputBar({
  onSend,
  onFocus,
  renderLeft,
  text = '',
  onChange = noChange,
  highlightSendButton = true,
}: ChatInputBarProps) {
  const { t } = useTranslation();
  const [heldText, setHeldText] = useState(text);
  // Remembers the last text prop so that a change of prop can be told apart from typing.
  const [givenText, setGivenText] = useState(text);
  // Read by the send button: a second tap before the field has been drawn empty sends nothing.
  const heldTextRef = useRef(text);

  // A new text from the view replaces what the field holds.
  if (text !== givenText) {
    // Setting state while rendering makes React render again at once, before the old text reaches
    // the screen. Recording the new prop is what ends the loop, since the comparison is then
    // equal.
    setGivenText(text);
    setHeldText(text);
  }
  useLayoutEffect(() => {
    // The ref follows the prop only after a commit, because a render may be discarded. A layout
    // effect runs before the new text is painted, so a tap on it finds the same text in the ref.
    heldTextRef.current = text;
  }, [text]);

  const onChangeText = useCallback(
    (value: string) => {
      // Written first and synchronously, so a send that comes before the next render still takes
      // the latest text.
      heldTextRef.current = value;
      setHeldText(value);
      onChange(value);
    },
    [onChange],
  );

  const onPressSend = useCallback(() => {
    const value = heldTextRef.current;
    if (value.length === 0) return;
    // Must be cleared before anything else happens: state changes only at the next render, so a
    // second tap would otherwise send the same value twice.
    heldTextRef.current = '';
    onSend(value);
    setHeldText('');
    // The host hears of the empty text only after onSend has had the value, so it can still use
    // its own draft while sending.
    onChange('');
  }, [onSend, onChange]);

  // Taken from state rather than the ref, so the disabled look and the glow match the text on
  // screen.
  const empty = heldText.length === 0;
  return (
    <View testID="ChatInputBar" style={styles.bar}>
      {renderLeft ? <View style={styles.left}>{renderLeft()}</View> : null}
      <TextInput
        testID="ChatInputBar_field"
        multiline
        value={heldText}
        placeholder={t(TranslationKeys.ENTER_MESSAGE)}
        placeholderTextColor={Palette.white70}
        onChangeText={onChangeText}
        onFocus={onFocus}
        style={[getTextStyle('activeBody'), styles.field, Platform.OS === 'ios' && styles.iosField]}
      />
      <Pressable
        testID="ChatInputBar_send"
        accessibilityRole="button"
        accessibilityState={{ disabled: empty }}
        disabled={empty}
        onPress={onPressSend}
        style={[styles.send, empty && styles.disabled]}
      >
        {highlightSendButton && !empty ? (
          <GlowingIcon name="icon-send" size={24} color={Palette.grey} />
        ) : (
          <Icon name="icon-send" size={24} color={Palette.grey} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    maxHeight: 93,
    backgroundColor: Palette.dark,
  },
  left: { marginLeft: 12 },
  field: { flex: 1, marginLeft: 12, maxHeight: 93 },
  iosField: { paddingTop: 8, paddingBottom: 8 },
  send: { height: 56, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
  disabled: { opacity: 0.4 },
});

export default ChatInputBar;
