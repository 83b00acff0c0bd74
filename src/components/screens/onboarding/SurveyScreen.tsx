import type { SurveyParams } from '../../../navigation/routes';
import { AppText } from '../../ui/typography';
import { PlaceholderScreen } from '../PlaceholderScreen';

export type SurveyScreenProps = SurveyParams;

export function SurveyScreen({ initialProgress = 0 }: SurveyScreenProps) {
  return (
    <PlaceholderScreen title="Survey">
      <AppText>{`Question ${initialProgress + 1}`}</AppText>
    </PlaceholderScreen>
  );
}

export default SurveyScreen;
