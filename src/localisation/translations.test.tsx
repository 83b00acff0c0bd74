/*
 * Guards the translated tables in two stages. The first compares Portuguese, Spanish and Russian
 * with English as plain data: same keys, placeholders, tags and line breaks, plus rows fixed word
 * for word. The second switches the shared i18n instance and renders real sentences, to show that
 * numbered tags become styled text. That instance outlives each test, so a hook returns it to US
 * English.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Trans } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { en } from './en';
import { es } from './es';
import i18n from './i18n';
import { pt } from './pt';
import { ru } from './ru';
import { ENGLISH_ONLY_KEYS } from './tableTypes';
import { TranslationKeys } from './translationKeys';

// Jest hoists these mocks above the imports, so the modules loaded by i18n already see them.
jest.mock('../platform/localization');
jest.mock('../config/environment', () => ({ isStaging: false }));

type Table = Readonly<Record<string, string>>;

const TRANSLATED: [string, Table][] = [
  ['pt', pt],
  ['es', es],
  ['ru', ru],
];

// Rows that callers rely on, word for word: Portuguese, Spanish, Russian.
const FIXED_ROWS: [string, string, string, string][] = [
  ['PLAYING', 'Jogando {{game}}', 'Jugando a {{game}}', 'Играет в {{game}}'],
  ['PARTY_GAME', 'Grupo {{game}}', 'Grupo de {{game}}', 'Групповой чат {{game}}'],
  [
    'YOU_ARE_IN_A_GAME_PARTY',
    'Você está em um grupo de {{game}}',
    'Estás en un Grupo de {{game}}',
    'Вы участвуете в групповом чате {{game}}',
  ],
  [
    'IN_A_GAME_PARTY',
    'Em um grupo de {{game}}',
    'En un Grupo de {{game}}',
    'В групповом чате {{game}}',
  ],
  [
    'LAST_ONLINE_DURATION_AGO',
    'Online pela última vez há {{duration}}',
    'Última conexión hace {{duration}}',
    'Был(а) в сети {{duration}} назад',
  ],
  ['YEAR_TIMESTAMP', '{{time}}a', '{{time}}a', '{{time}} г.'],
  ['MONTH_TIMESTAMP', '{{time}}M', '{{time}}M', '{{time}} мес.'],
  ['DAY_TIMESTAMP', '{{time}}d', '{{time}}d', '{{time}} дн.'],
  ['HOUR_TIMESTAMP', '{{time}}h', '{{time}}h', '{{time}} ч.'],
  ['MINUTE_TIMESTAMP', '{{time}}m', '{{time}}m', '{{time}} мин.'],
  [
    'FEEDBACK_EMAIL_INSTRUCTIONS',
    'Assunto: Feedback de qualidade da chamada\n\nEnvie um e-mail para {{supportEmail}}.',
    'Asunto: Comentarios sobre la calidad de la llamada\n\nEnviar un correo electrónico a {{supportEmail}}.',
    'Тема сообщения — Отзыв о качестве вызова\n\nОтправьте электронное письмо по адресу {{supportEmail}}.',
  ],
  ['MEMBERS_WITH_COUNT', '{{count}} membro', '{{count}} Miembro', '{{count}} участник'],
  [
    'MEMBERS_WITH_COUNT_plural',
    '{{count}} membros',
    '{{count}} Miembros',
    'Количество участников: {{count}}',
  ],
  [
    'LAST_PLAYED',
    'Jogou pela última vez {{game}} há {{duration}}',
    'Jugó por última vez a {{game}} hace {{duration}}',
    'Последний раз играл(а) в {{game}} {{duration}} назад',
  ],
  [
    'RECENTLY_PLAYED',
    'Jogou {{game}} recentemente',
    'Hace poco jugó {{game}}',
    'Недавно играл в {{game}}',
  ],
  [
    'YOUR_TAG',
    '<0>Sua tag é <1>{{tag}}</1></0>',
    '<0>Tu etiqueta es <1>{{tag}}</1></0>',
    '<0>Ваш тег: <1>{{tag}}</1></0>',
  ],
  [
    'FRIEND_SEARCH_NO_RESULT_TITLE',
    'Não há resultados para {{tag}}',
    'No hay resultados para {{tag}}',
    'По запросу {{tag}} ничего не найдено',
  ],
  ['LAUNCH_GAME', 'Iniciar {{game}}', 'Iniciar {{game}}', 'Запустить {{game}}'],
  ['LETS_PLAY', 'Vamos jogar {{game}}', 'Juguemos {{game}}', 'Давай сыграем в {{game}}'],
  [
    'EXCLUDE_FROM_BATTERY_OPTIMIZATION',
    '<0>Atenção:</0> Exclua o Zelvo das otimizações de bateria.',
    '<0>Atención:</0> Excluye a Zelvo de las optimizaciones para la duración de batería.',
    '<0>Внимание:</0> Исключите Zelvo из оптимизации батареи.',
  ],
  [
    'YOU_MUST_BE_FRIENDS_TO_INVITE',
    'Você precisa ser amigo deste usuário para convidá-lo.',
    'Debes ser amigo de este usuario para enviarle una invitación.',
    'Вы должны дружить с этим пользователем, чтобы пригласить его.',
  ],
  [
    'YOU_MUST_BE_FRIENDS_TO_JOIN',
    'Você precisa ser amigo deste usuário para se juntar a ele.',
    'Debes ser amigo de este usuario para unirte.',
    'Вы должны дружить с этим пользователем, чтобы присоединиться к нему.',
  ],
  ['GENERAL', 'Geral', 'General', 'Общая информация'],
];

const PLACEHOLDER = /\{\{\s*([^}\s]+)\s*\}\}/g;
const TAG = /<\/?\d+>/g;

/**
 * Sorted, because a translation may reorder its placeholders: "{{game}} {{duration}}" and
 * "{{duration}} {{game}}" both give duration, game. Repeats are kept, so using one twice where
 * English has it once fails.
 */
const placeholders = (text: string) => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]).sort();
/**
 * Left in text order, unlike the placeholders, since nesting matters: YOUR_TAG gives "<0>", "<1>",
 * "</1>", "</0>". A text without tags gives an empty list instead of null.
 */
const tags = (text: string) => text.match(TAG) ?? [];
const lineBreaks = (text: string) => text.split('\n').length - 1;

// The one text whose line breaks differ from English: the Spanish subject line has one, not two.
const LINE_BREAK_EXCEPTIONS = new Set(['es:SUBJECT_LINE_ZELVO_VERSION_U']);

describe.each(TRANSLATED)('%s table', (language, table) => {
  test('has every English key but the five English-only ones', () => {
    // Starting from the English keys catches a missing translation as well as a leftover key that
    // English no longer has.
    const expected = Object.keys(en).filter(
      (key) => !(ENGLISH_ONLY_KEYS as readonly string[]).includes(key),
    );
    expect(Object.keys(table).sort()).toEqual(expected.sort());
    // A key added to English and to all three translations passes the comparison above but fails
    // here, so this number has to change with the tables.
    expect(Object.keys(table)).toHaveLength(258);
  });

  test('keeps the placeholders, numbered tags and line breaks of every English text', () => {
    for (const [key, text] of Object.entries(table)) {
      const english = en[key as keyof typeof en];
      // The key sits on both sides so that a failure names the text at fault; it does not affect
      // the result.
      expect({ key, placeholders: placeholders(text), tags: tags(text) }).toEqual({
        key,
        placeholders: placeholders(english),
        tags: tags(english),
      });
      if (!LINE_BREAK_EXCEPTIONS.has(`${language}:${key}`)) {
        expect({ key, lineBreaks: lineBreaks(text) }).toEqual({
          key,
          lineBreaks: lineBreaks(english),
        });
      }
    }
  });

  test.each([
    'USAGE_ACCESS_PERMISSION_TITLE',
    'OVERLAY_PERMISSION_BODY',
    'UPDATE_BUTTON_TITLE',
    'UPDATE_BUTTON_MESSAGE',
  ])('keeps the English text of %s', (key) => {
    // Compared with the English table rather than a literal, so rewording one of these in English
    // means rewording it in every translation too.
    expect(table[key]).toBe(en[key as keyof typeof en]);
  });

  test('has a text for the referral question', () => {
    expect(table.HOW_DID_YOU_HEAR_ABOUT_US).toMatch(/\?$/);
  });
});

// Each row becomes a group named after its key, with one test per language, so a changed word
// points to a single table.
describe.each(FIXED_ROWS)('%s', (key, portuguese, spanish, russian) => {
  test.each([
    ['pt', pt as Table, portuguese],
    ['es', es as Table, spanish],
    ['ru', ru as Table, russian],
  ])('%s', (_language, table, text) => {
    expect(table[key]).toBe(text);
  });
});

test.each([
  ['pt', 'ONLINE1', 'Online'],
  ['pt', 'OFFLINE', 'Offline'],
  ['es', 'GENERAL', 'General'],
  ['es', 'TOS', 'TOS'],
  ['es', 'ERROR', 'Error'],
  [
    'es',
    'SUBJECT_LINE_ZELVO_VERSION_U',
    'Asunto: Versión de Zelvo Incompatible\nEnviar un correo electrónico a',
  ],
])('%s %s is %j', (language, key, text) => {
  const table = TRANSLATED.find(([code]) => code === language)?.[1];
  // An unknown language code leaves the table undefined, and the comparison then fails instead of
  // throwing.
  expect(table?.[key]).toBe(text);
});

const styles = StyleSheet.create({
  body: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
});

afterEach(() => {
  // Changing the language can redraw a Trans that is still mounted, so the change runs inside act.
  act(() => {
    i18n.changeLanguage('en-US');
  });
});

// The regional codes also check the fallback from region to table: "pt-BR" has no table of its own
// and must find the text under "pt".
test.each([
  ['en-US', 'Your tag is wiseowl#1234'],
  ['pt-BR', 'Sua tag é wiseowl#1234'],
  ['es-ES', 'Tu etiqueta es wiseowl#1234'],
  ['ru-RU', 'Ваш тег: wiseowl#1234'],
])('%s: the friend tag shows in bold inside the sentence', (language, sentence) => {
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
  // A string query matches an element's full text, so this finds the inner Text alone; the
  // sentence query below finds the outer one, whose text includes the nested tag.
  const tag = screen.getByText('wiseowl#1234');
  expect(tag).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getByText(sentence)).toHaveStyle({ fontSize: 14 });
});

// Here the tag covers only the first word: "<0>Atenção:</0> Exclua…" becomes a bold element
// followed by a bare string.
test.each([
  ['en-US', 'Attention:', 'Attention: Exclude Zelvo from battery optimizations'],
  ['pt-BR', 'Atenção:', 'Atenção: Exclua o Zelvo das otimizações de bateria.'],
  ['ru-RU', 'Внимание:', 'Внимание: Исключите Zelvo из оптимизации батареи.'],
])('%s: the battery banner starts with a bold word', (language, boldWord, wholeText) => {
  act(() => {
    i18n.changeLanguage(language);
  });
  // Bare strings must sit inside a Text in React Native, hence the outer one. The position in the
  // components array is the tag number, so the single bold element at index 0 fills "<0>".
  render(
    <Text testID="banner">
      <Trans
        i18nKey={TranslationKeys.EXCLUDE_FROM_BATTERY_OPTIMIZATION}
        components={[<Text key="bold" style={styles.bold} />]}
      />
    </Text>,
  );
  expect(screen.getByText(boldWord)).toHaveStyle({ fontWeight: 'bold' });
  // Checks the words across both runs, so losing the space after the bold word would show up here.
  expect(screen.getByTestId('banner')).toHaveTextContent(wholeText);
});
