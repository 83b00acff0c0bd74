/*
 * Drives the survey through its rendered labels and the Continue button, then checks what reached
 * analytics, the store and navigation. Analytics, alerts and the navigation targets are mocks,
 * while the store and the translations are real, so a test follows an answer from the tap to the
 * stored progress. The version check after the last question is fed by queued responses, and the
 * tests that reach Home wait for it with settleThenAdvance. Timers are fake during each test, and
 * the language is put back to English afterwards because most taps look up English text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setUserProperties } from '../../../analytics/analytics';
import i18n from '../../../localisation/i18n';
import { goToSurvey, goToHome } from '../../../navigation/navigationService';
import { renderWithProviders, type MockedResponse } from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { versionAnswer, versionCheckFails } from '../account/testing/accountFixtures';
import { settleThenAdvance } from '../account/testing/answerTurns';
import { SurveyScreen } from './SurveyScreen';

jest.mock('../../../analytics/analytics');
jest.mock('../../../config/logger');
jest.mock('../../../platform/appInfo');
jest.mock('../../../platform/localization');
jest.mock('../../ui/alerts/alerts');
// Keeps the real module and replaces just these three functions, so the screen's navigation can be
// asserted without a navigator being mounted.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  goToSurvey: jest.fn(),
  goToHome: jest.fn(),
  goToVersionUnsupported: jest.fn(),
}));

/**
 * Gives the progress to both the prop and the store, as they would agree after a restart. With
 * undefined the prop stays undefined, which exercises the component's own default, while the store
 * starts at 0.
 */
function renderSurvey(initialProgress?: number, mocks: MockedResponse[] = []) {
  return renderWithProviders(<SurveyScreen initialProgress={initialProgress} />, {
    mocks,
    navigation: false,
    state: { session: { id: 'new-user' }, app: { surveyProgress: initialProgress ?? 0 } },
  });
}

const tap = (label: string) => fireEvent.press(screen.getByText(label));
const pressContinue = () => fireEvent.press(screen.getByTestId('Survey_continue'));
/**
 * Works as a plain string because the question is the single child of its text element.
 */
const questionText = () => screen.getByTestId('Survey_question').props.children;
/**
 * Each entry is one call's argument list, property name then value, in call order; comparing the
 * whole list also catches an extra send.
 */
const sent = () => jest.mocked(setUserProperties).mock.calls;

beforeEach(() => jest.useFakeTimers());
// Restoring the language keeps the Russian test from breaking later ones that tap English labels.
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('en');
});

// Walks all three questions from index 0. One version answer is queued because the check runs only
// after the last one.
test('three answers in turn, each saved, then on to Home', async () => {
  const { store } = renderSurvey(0, [versionAnswer()]);
  expect(questionText()).toBe(
    'Let’s get you set up!\n\nHow many friends do you usually play mobile games with?',
  );
  tap('2');
  pressContinue();
  // The stored number is the index of the next question: answering index 0 stores 1.
  expect(store.getState().app.surveyProgress).toBe(1);
  expect(questionText()).toContain('What apps do you currently use for voice calls');

  tap('Discord');
  tap('Whats App');
  pressContinue();
  expect(store.getState().app.surveyProgress).toBe(2);
  expect(questionText()).toBe('How many friends are you going to invite to voice call on Zelvo?');
  // The new question starts with nothing selected.
  expect(screen.getByTestId('SurveyOption_0').props.accessibilityState).toEqual({
    selected: false,
  });

  tap('5+');
  pressContinue();
  // One past the last index, 2, and stored as soon as the answer is sent, before the version check
  // has come back.
  expect(store.getState().app.surveyProgress).toBe(3);
  expect(sent()).toEqual([
    ['Q1 Friends', '2'],
    ['Q2 Current Apps', ['Discord', 'Whats App']],
    ['Q3 Friends Invite', '5+'],
  ]);

  // The check resolves asynchronously, so goToHome can't be expected directly after the press.
  await settleThenAdvance(1000);
  expect(goToHome).toHaveBeenCalledTimes(1);
  expect(goToSurvey).not.toHaveBeenCalled();
});

// Discord and Whats App are added, the second Discord tap removes the first entry, and None goes
// to the end, which leaves Whats App, None.
test('several choices keep tap order; a second tap removes one', () => {
  renderSurvey(1);
  tap('Discord');
  tap('Whats App');
  tap('Discord');
  tap('None');
  pressContinue();
  expect(sent()).toEqual([['Q2 Current Apps', ['Whats App', 'None']]]);
});

test('one choice: another tap moves the selection', () => {
  renderSurvey(0);
  tap('1');
  tap('4');
  expect(screen.getByTestId('SurveyOption_1').props.accessibilityState.selected).toBe(false);
  expect(screen.getByTestId('SurveyOption_4').props.accessibilityState.selected).toBe(true);
  pressContinue();
  expect(sent()).toEqual([['Q1 Friends', '4']]);
});

// Starts at progress 1 so that an unwanted step would show as 2 in the store and as the third
// question on screen.
test('Continue without a selection explains and changes nothing', () => {
  const { store } = renderSurvey(1);
  pressContinue();
  expect(openAlertPopup).toHaveBeenCalledWith(
    'You’re almost done!',
    'Please make a selection to continue.',
  );
  expect(sent()).toEqual([]);
  expect(store.getState().app.surveyProgress).toBe(1);
  expect(questionText()).toContain('What apps do you currently use');
});

// The labels are translated but the analytics values are not, so answers from different languages
// can be counted together.
test('a Russian device shows translated labels and sends the English values', async () => {
  await i18n.changeLanguage('ru');
  renderSurvey(1);
  tap('Телефонный звонок');
  tap('Чат в игре');
  pressContinue();
  expect(sent()).toEqual([['Q2 Current Apps', ['Phone Call', 'In-Game Chat']]]);
});

test.each([
  [1, 'What apps do you currently use'],
  [2, 'How many friends are you going to invite'],
  [undefined, 'How many friends do you usually play'],
])('opened with initialProgress %s it resumes at that question', (progress, text) => {
  renderSurvey(progress);
  expect(questionText()).toContain(text);
});

// The second press arrives while the version check is still running. Sent answers, version
// requests and calls to goToHome are each counted, since any of them could be doubled separately.
test('the last answer is sent once however often Continue is tapped', async () => {
  const { requests } = renderSurvey(2, [versionAnswer({}, 2)]);
  tap('3');
  pressContinue();
  pressContinue();
  await settleThenAdvance(1000);
  expect(sent()).toEqual([['Q3 Friends Invite', '3']]);
  expect(requests.filter((request) => request.operationName === 'versionInfo')).toHaveLength(1);
  expect(goToHome).toHaveBeenCalledTimes(1);
});

test.each([
  [0, 'Q1 Friends', '2', 'What apps do you currently use for voice calls'],
  [1, 'Q2 Current Apps', ['Discord'], 'How many friends are you going to invite'],
] as const)(
  'question %d: Continue pressed twice inside one frame sends the answer once and moves on once',
  (progress, property, value, nextQuestion) => {
    const { store } = renderSurvey(progress);
    tap(progress === 0 ? '2' : 'Discord');
    // The outer act holds back the render until both presses are done, so both run the same
    // onContinue with the same questionIndex. State can't tell them apart; only the answered ref,
    // written by the first press, stops the second.
    act(() => {
      pressContinue();
      pressContinue();
    });
    expect(sent()).toEqual([[property, value]]);
    expect(store.getState().app.surveyProgress).toBe(progress + 1);
    expect(questionText()).toContain(nextQuestion);
  },
);

// The queued responses are used in order: a failure, then a success.
test('a failed version check keeps the question and its selection; Continue retries', async () => {
  renderSurvey(2, [versionCheckFails(), versionAnswer()]);
  tap('0');
  pressContinue();
  await settleThenAdvance(1000);
  expect(goToHome).not.toHaveBeenCalled();
  expect(openAlertPopup).not.toHaveBeenCalled();
  expect(screen.getByTestId('SurveyOption_0').props.accessibilityState.selected).toBe(true);

  pressContinue();
  await settleThenAdvance(1000);
  // The answer is sent before the check runs, so the retry sends it again; two identical entries
  // are expected here.
  expect(sent()).toEqual([
    ['Q3 Friends Invite', '0'],
    ['Q3 Friends Invite', '0'],
  ]);
  expect(goToHome).toHaveBeenCalledTimes(1);
});

test('boxes are sized from the screen width', () => {
  const width = Dimensions.get('screen').width;
  renderSurvey(0);
  const style = StyleSheet.flatten(screen.getByTestId('SurveyOption_0').props.style);
  // For a screen 400 wide, each of the two boxes in a row gets (400 - 76) / 2 = 162.
  expect(style).toMatchObject({ width: (width - 76) / 2, height: 64 });
});
