/*
 * Renders real translated texts through Trans and checks that their numbered tags land on the
 * intended elements, with the right style and wording in several languages. The i18n instance is
 * shared by the tests, so each case sets its language before rendering and English is put back
 * afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Trans } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import i18n from './i18n';
import { TranslationKeys } from './translationKeys';

jest.mock('../platform/localization');
// Non-staging keeps the pseudo-language and the library's console logging off.
jest.mock('../config/environment', () => ({ isStaging: false }));

const styles = StyleSheet.create({
  body: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
});

afterEach(() => {
  act(() => {
    i18n.changeLanguage('en-US');
  });
});

test.each([
  ['en-US', 'Your tag is wiseowl#1234'],
  ['pt-BR', 'Sua tag é wiseowl#1234'],
  ['es-ES', 'Tu etiqueta es wiseowl#1234'],
  ['ru-RU', 'Ваш тег: wiseowl#1234'],
])('%s: the friend tag shows in bold inside the sentence', (language, sentence) => {
  // Not awaited: the tables are in memory, so the new language is in place by the time the render
  // below starts.
  act(() => {
    i18n.changeLanguage(language);
  });
  // Element 0 is the sentence; its child 1 is the bold tag (the words all come from the text).
  render(
    <Trans i18nKey={TranslationKeys.YOUR_TAG} values={{ tag: 'wiseowl#1234' }}>
      <Text style={styles.body}>
        {'Your tag is '}
        <Text style={styles.bold}>{'{{tag}}'}</Text>
      </Text>
    </Trans>,
  );
  // A string query must match an element's full text, so this finds the inner bold element and the
  // sentence query below finds the outer one.
  const tag = screen.getByText('wiseowl#1234');
  expect(tag).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getByText(sentence)).toHaveStyle({ fontSize: 14 });
});

test.each([
  ['en-US', 'Attention:', 'Attention: Exclude Zelvo from battery optimizations'],
  ['pt-BR', 'Atenção:', 'Atenção: Exclua o Zelvo das otimizações de bateria.'],
  ['ru-RU', 'Внимание:', 'Внимание: Исключите Zelvo из оптимизации батареи.'],
])('%s: the battery banner starts with a bold word', (language, boldWord, wholeText) => {
  act(() => {
    i18n.changeLanguage(language);
  });
  // Entries of components are matched to tags by array position, so the single bold element serves
  // tag 0.
  render(
    <Text testID="banner">
      <Trans
        i18nKey={TranslationKeys.EXCLUDE_FROM_BATTERY_OPTIMIZATION}
        components={[<Text key="bold" style={styles.bold} />]}
      />
    </Text>,
  );
  expect(screen.getByText(boldWord)).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getByTestId('banner')).toHaveTextContent(wholeText);
});
