// One answer box of the survey grid; a selected box is outlined.
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import {
  SURVEY_BOX_GAP_BELOW,
  SURVEY_BOX_HEIGHT,
  SURVEY_BOX_MARGIN,
  type SurveyOptionRow,
} from './surveyQuestions';

/**
 * The parent computes width so that the boxes share one size. onPress gets the row's position, not
 * its label, which keeps the selection independent of the language.
 */
export type SurveyOptionBoxProps = {
  row: SurveyOptionRow;
  width: number;
  onPress: (position: number) => void;
};

function SurveyOptionBoxView({ row, width, onPress }: SurveyOptionBoxProps) {
  // Binds the position here so the parent can pass one shared handler to all boxes.
  const press = useCallback(() => onPress(row.position), [onPress, row.position]);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      accessibilityState={{ selected: row.selected }}
      testID={`SurveyOption_${row.position}`}
      style={[styles.box, { width }, row.selected ? styles.selected : null]}
    >
      <AppText styleName="activeBodyBold" numberOfLines={1}>
        {row.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Skips a render only while row, width and onPress are the same references, so the parent has to
 * keep its handler stable for this to help.
 */
export const SurveyOptionBox = memo(SurveyOptionBoxView);

/**
 * The unselected box has a transparent border of the same 2 points, so selecting it changes a
 * colour and doesn't shift the label.
 */
const styles = StyleSheet.create({
  box: {
    height: SURVEY_BOX_HEIGHT,
    marginHorizontal: SURVEY_BOX_MARGIN,
    marginBottom: SURVEY_BOX_GAP_BELOW,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: Palette.darkTwo,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  selected: { borderColor: Palette.zelvoPrimary },
});
