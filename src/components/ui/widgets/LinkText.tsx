/*
 * Renders underlined text whose press action is picked from two optional inputs, with the browser
 * opener as the fallback.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useSinglePress, type PressHandler } from '../buttons/useSinglePress';
import { AppText } from '../typography/AppText';
import type { TextStyleName } from '../typography/textStyles';
import { openBrowserAsync } from './openBrowserAsync';

export type LinkTextProps = {
  children?: ReactNode;
  url?: string;
  /**
   * The `string & {}` part accepts other strings while editors still suggest the known style
   * names.
   */
  styleName?: TextStyleName | (string & {});
  onPress?: PressHandler;
  testID?: string;
};

// Underlined text: a press runs `onPress`, or else opens `url` in the in-app browser.
export function LinkText({ children, url, styleName, onPress, testID }: LinkTextProps) {
  // `??` lets a given handler win over the url. With no handler and a missing or empty url, the
  // hook receives undefined.
  const press = useSinglePress(onPress ?? (url ? () => openBrowserAsync(url) : undefined));
  return (
    <AppText testID={testID} styleName={styleName} style={styles.link} onPress={press}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});

export default LinkText;
