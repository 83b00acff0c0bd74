import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Palette } from '../palette';
import { getTextStyle } from '../typography/textStyles';
import { acceptTextChange } from './acceptTextChange';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export type TextFieldProps = Omit<
  TextInputProps,
  'style' | 'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> & {
  /** A text makes the field show it; otherwise the field keeps its own text. */
  value?: string | null;
  onChangeText?: (text: string) => void;
  /** Android: milliseconds to wait before taking the focus (with `autoFocus`). */
  focusDelay?: number;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  /** The platform text input, for `focus()`, `blur()` and `clear()`. */
  textInputRef?: Ref<TextInput | null>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

function assignRef<T>(ref: Ref<T> | undefined, value: T) {
  if (typeof ref === 'function') {
    ref(value);
  } else if (ref) {
    (ref as RefObject<T>).current = value;
  }
}

// The form's text box. A field that is not editable takes no touches itself, so a screen can lay
// a touchable around it (and open a drawer when it is tapped).
export function TextField({
  value,
  onChangeText,
  multiline = false,
  keyboardType,
  blurOnSubmit,
  autoFocus,
  focusDelay,
  onFocus,
  onBlur,
  renderLeft,
  renderRight,
  textInputRef,
  testID,
  style,
  textStyle,
  editable,
  ...inputProps
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [ownText, setOwnText] = useState(typeof value === 'string' ? value : '');
  const shownText = typeof value === 'string' ? value : ownText;

  const input = useRef<TextInput | null>(null);
  const attachInput = useCallback(
    (instance: TextInput | null) => {
      input.current = instance;
      assignRef(textInputRef, instance);
    },
    [textInputRef],
  );

  const delayFocus = Platform.OS === 'android' && !!autoFocus && focusDelay != null;
  useEffect(() => {
    if (!delayFocus) {
      return undefined;
    }
    const timer = setTimeout(() => input.current?.focus(), focusDelay);
    return () => clearTimeout(timer);
    // Once per showing of the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeText = (newText: string) => {
    // The last accepted text is the one on show, so a caller's own reset is respected.
    const accepted = acceptTextChange(newText, shownText, { keyboardType, blurOnSubmit });
    setOwnText(accepted);
    onChangeText?.(accepted);
  };

  return (
    <View
      testID={testID ? `${testID}_box` : 'TextField_box'}
      pointerEvents={editable === false ? 'none' : 'auto'}
      style={[
        styles.box,
        focused ? styles.focused : null,
        multiline ? styles.multiline : styles.singleLine,
        style,
      ]}
    >
      {renderLeft ? <View style={styles.side}>{renderLeft()}</View> : null}
      <TextInput
        testID={testID}
        hitSlop={TOUCH_AREA}
        keyboardAppearance="dark"
        selectionColor="white"
        placeholderTextColor={Palette.white70}
        {...inputProps}
        ref={attachInput}
        editable={editable}
        multiline={multiline}
        keyboardType={keyboardType}
        blurOnSubmit={blurOnSubmit}
        autoFocus={delayFocus ? false : autoFocus}
        value={shownText}
        onChangeText={changeText}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          getTextStyle('activeBody'),
          // iOS's own space above the text goes first, so several lines still get their 16.
          styles.input,
          multiline ? styles.multilineText : [getTextStyle('activebody2'), styles.singleLineText],
          textStyle,
        ]}
      />
      {renderRight ? <View style={styles.side}>{renderRight()}</View> : null}
    </View>
  );
}

const TOUCH_AREA = { top: 16, bottom: 16 };

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: Palette.dark,
    paddingHorizontal: 16,
  },
  focused: { backgroundColor: Palette.darkTwo },
  singleLine: { height: 56 },
  multiline: { minHeight: 68, maxHeight: 140 },
  side: { alignSelf: 'center' },
  input: {
    flex: 1,
    backgroundColor: 'transparent',
    ...(Platform.OS === 'ios' ? { paddingTop: 0 } : null),
  },
  multilineText: { paddingTop: 16, paddingBottom: 16 },
  singleLineText: { alignSelf: 'center' },
});

export default TextField;
