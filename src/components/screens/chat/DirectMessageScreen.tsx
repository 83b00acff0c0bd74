import type { DirectMessageParams } from '../../../navigation/routes';
import { AppText } from '../../ui/typography';
import { PlaceholderScreen } from '../PlaceholderScreen';

export type DirectMessageScreenProps = DirectMessageParams;

export function DirectMessageScreen({
  channelId,
  userId,
  initialUserData,
}: DirectMessageScreenProps) {
  return (
    <PlaceholderScreen title="Direct Message">
      <AppText>{initialUserData?.name ?? userId}</AppText>
      <AppText>{channelId}</AppText>
    </PlaceholderScreen>
  );
}

export default DirectMessageScreen;
