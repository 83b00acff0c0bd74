import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { TextButton } from '../buttons/TextButton';
import { AppText } from '../typography';

export type ReadFailedStateProps = {
  onRetry: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

// What a list shows in place of its rows when they could not be read: the failure and a way to
// ask again.
export function ReadFailedState({ onRetry, testID, style }: ReadFailedStateProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, style]} testID={testID}>
      <AppText styleName="secondaryBody" style={styles.centred}>
        {t(TranslationKeys.SOMETHING_WENT_WRONG)}
      </AppText>
      <TextButton buttonStyle={styles.retry} onPress={onRetry}>
        {t(TranslationKeys.TRY_AGAIN)}
      </TextButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  retry: { marginTop: 16, padding: 8 },
});

export default ReadFailedState;
