// The onboarding survey: three fixed questions whose answers go to analytics as user
// properties, and the rules for choosing, sending and laying out their options.
import { TranslationKeys } from '../../../localisation/translationKeys';

type TranslationKey = keyof typeof TranslationKeys;

export type KeyValueOption = { key: TranslationKey; value: string };

export type SurveyQuestion =
  | {
      propertyName: string;
      key: TranslationKey;
      optionType: 'STRING';
      options: readonly string[];
      isMulti: boolean;
    }
  | {
      propertyName: string;
      key: TranslationKey;
      optionType: 'KEY_VALUE';
      options: readonly KeyValueOption[];
      isMulti: boolean;
    };

const FRIEND_COUNTS = ['0', '1', '2', '3', '4', '5+'] as const;

export const surveyQuestions: readonly SurveyQuestion[] = [
  {
    propertyName: 'Q1 Friends',
    key: 'Q1_FRIENDS',
    optionType: 'STRING',
    options: FRIEND_COUNTS,
    isMulti: false,
  },
  {
    propertyName: 'Q2 Current Apps',
    key: 'Q2_CURRENT_APPS',
    optionType: 'KEY_VALUE',
    options: [
      { key: 'WHATS_APP', value: 'Whats App' },
      { key: 'DISCORD', value: 'Discord' },
      { key: 'PHONE_CALL', value: 'Phone Call' },
      { key: 'IN_GAME_CHAT', value: 'In-Game Chat' },
      { key: 'OTHER', value: 'Other' },
      { key: 'NONE', value: 'None' },
    ],
    isMulti: true,
  },
  {
    propertyName: 'Q3 Friends Invite',
    key: 'Q3_FRIENDS_INVITE',
    optionType: 'STRING',
    options: FRIEND_COUNTS,
    isMulti: false,
  },
];

export const LAST_QUESTION_INDEX = surveyQuestions.length - 1;

/** The question to start at: the route's index when it names a question, else the first. */
export function startingQuestion(initialProgress: unknown): number {
  return typeof initialProgress === 'number' &&
    Number.isInteger(initialProgress) &&
    initialProgress >= 0 &&
    initialProgress <= LAST_QUESTION_INDEX
    ? initialProgress
    : 0;
}

/** The selection after a tap: toggled in tap order for several choices, replaced for one. */
export function toggleSelection(
  selection: readonly number[],
  position: number,
  isMulti: boolean,
): number[] {
  if (!isMulti) return [position];
  return selection.includes(position)
    ? selection.filter((selected) => selected !== position)
    : [...selection, position];
}

/** What analytics receives: always the English value, never the shown label. */
export function optionValue(question: SurveyQuestion, position: number): string {
  return question.optionType === 'KEY_VALUE'
    ? question.options[position].value
    : question.options[position];
}

export function answerValue(
  question: SurveyQuestion,
  selection: readonly number[],
): string | string[] {
  return question.isMulti
    ? selection.map((position) => optionValue(question, position))
    : optionValue(question, selection[0]);
}

export type SurveyOptionRow = { position: number; label: string; selected: boolean };

export function surveyOptionRows(
  question: SurveyQuestion,
  selection: readonly number[],
  translate: (key: TranslationKey) => string,
): SurveyOptionRow[] {
  const labels =
    question.optionType === 'KEY_VALUE'
      ? question.options.map((option) => translate(option.key))
      : [...question.options];
  return labels.map((label, position) => ({
    position,
    label,
    selected: selection.includes(position),
  }));
}

export const SURVEY_GRID_PADDING = 18;
export const SURVEY_BOX_MARGIN = 10;
export const SURVEY_BOX_HEIGHT = 64;
export const SURVEY_BOX_GAP_BELOW = 16;

/** Two boxes a row that, with their margins and the grid's padding, fill the screen width. */
export function surveyBoxWidth(screenWidth: number): number {
  return (screenWidth - 2 * SURVEY_GRID_PADDING - 4 * SURVEY_BOX_MARGIN) / 2;
}
