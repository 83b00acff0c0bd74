// Three short questions after sign-up; each answer goes to analytics and moves the saved
// progress on, so a restart resumes at the first unanswered question.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { setUserProperties } from '../../../analytics/analytics';
import { useFetchCheckVersion } from '../../../api/checkVersion';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { useInitialNavigation } from '../../../navigation/initialNavigation';
import type { SurveyParams } from '../../../navigation/routes';
import { setSurveyProgress } from '../../../state/app';
import { useAppDispatch } from '../../../state/hooks';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { TintedButton } from '../../ui/buttons';
import { Palette } from '../../ui/palette';
import { ScreenContainer } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { SurveyOptionBox } from './SurveyOptionBox';
import {
  answerValue,
  LAST_QUESTION_INDEX,
  startingQuestion,
  SURVEY_GRID_PADDING,
  surveyBoxWidth,
  surveyOptionRows,
  surveyQuestions,
  toggleSelection,
} from './surveyQuestions';

export type SurveyScreenProps = SurveyParams;

/**
 * Used for the bar's height and for the scroll content's bottom padding. The bar is positioned
 * over the list, so if the two differed the last row could stay hidden behind it.
 */
export const SURVEY_BOTTOM_BAR_HEIGHT = 87;

/**
 * Shows the question at questionIndex; Continue sends its answer, saves the progress and moves to
 * the next, or after the last one runs the version check and leaves through useInitialNavigation.
 */
export function SurveyScreen({ initialProgress = 0 }: SurveyScreenProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const checkVersion = useFetchCheckVersion();
  const runInitialNavigation = useInitialNavigation();
  // initialProgress is read for the first render only; a later change of the prop doesn't move the
  // survey.
  const [questionIndex, setQuestionIndex] = useState(() => startingQuestion(initialProgress));
  // Option positions in the order they were tapped, the order in which a multiple-choice answer is
  // sent.
  const [selection, setSelection] = useState<number[]>([]);
  const [boxWidth] = useState(() => surveyBoxWidth(Dimensions.get('screen').width));
  // Set while the last answer's version check runs, so a second tap sends nothing twice.
  const finishing = useRef(false);
  // The question whose answer went out: a second tap before the next question shows is refused.
  const answered = useRef<number | null>(null);

  const question = surveyQuestions[questionIndex];
  const rows = useMemo(
    () => surveyOptionRows(question, selection, (key) => t(key)),
    [question, selection, t],
  );

  // Works from the current state passed by React, so the handler doesn't depend on selection and
  // keeps its identity between taps; it changes only when a question with another isMulti comes
  // up.
  const onPressOption = useCallback(
    (position: number) =>
      setSelection((current) => toggleSelection(current, position, question.isMulti)),
    [question.isMulti],
  );

  // Both refs stay set after a success or a false result, so Continue remains refused while the
  // screen is being replaced. Only a thrown error opens it again.
  const finish = useCallback(async () => {
    try {
      if (await checkVersion()) runInitialNavigation(true);
      // Otherwise the check has already replaced the screen.
    } catch (error) {
      // The question stays with its selection; Continue tries again.
      log('failed to check the version after the survey', error);
      // Both must be reset: onContinue returns early if either one still holds, and the retry
      // would do nothing.
      answered.current = null;
      finishing.current = false;
    }
  }, [checkVersion, runInitialNavigation]);

  const onContinue = useCallback(() => {
    // Refs change at once, while questionIndex changes with the next render, so a second press in
    // the same frame is caught here. Once the next question shows, questionIndex no longer equals
    // answered and the guard lifts by itself.
    if (finishing.current || answered.current === questionIndex) return undefined;
    if (selection.length === 0) {
      openAlertPopup(
        t(TranslationKeys.SELECTION_REQUIRED_TITLE),
        t(TranslationKeys.SELECTION_REQUIRED_MESSAGE),
      );
      return undefined;
    }
    // Set after the empty-selection check, so a Continue without a choice doesn't lock the
    // question.
    answered.current = questionIndex;
    setUserProperties(question.propertyName, answerValue(question, selection));
    // Stores the next index to resume at: after question 0 it is 1, after the last question it is
    // LAST_QUESTION_INDEX + 1.
    dispatch(setSurveyProgress(questionIndex + 1));
    if (questionIndex < LAST_QUESTION_INDEX) {
      // Cleared together with the index change. Positions are counted per question, so a kept 1
      // would mark the second box of the new question.
      setSelection([]);
      setQuestionIndex(questionIndex + 1);
      return undefined;
    }
    // Must be set before finish starts, as the check is asynchronous and the button stays on
    // screen meanwhile.
    finishing.current = true;
    return finish();
  }, [selection, question, questionIndex, dispatch, finish, t]);

  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content} testID="Survey_scroll">
        <AppText styleName="activeDisplay" style={styles.question} testID="Survey_question">
          {t(question.key)}
        </AppText>
        <View style={styles.grid}>
          {rows.map((row) => (
            <SurveyOptionBox
              key={row.position}
              row={row}
              width={boxWidth}
              onPress={onPressOption}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <TintedButton
          tint={Palette.zelvoPrimary}
          textStyleName="activeMainButton"
          buttonStyle={styles.continue}
          onPress={onContinue}
          testID="Survey_continue"
        >
          {t(TranslationKeys.CONTINUE)}
        </TintedButton>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 24, paddingBottom: SURVEY_BOTTOM_BAR_HEIGHT },
  question: { paddingHorizontal: SURVEY_GRID_PADDING + 10, marginBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: SURVEY_GRID_PADDING },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: SURVEY_BOTTOM_BAR_HEIGHT,
    paddingHorizontal: 24,
    justifyContent: 'center',
    backgroundColor: Palette.almostBlack,
  },
  continue: { height: 45 },
});

export default SurveyScreen;
