import type { VersionUnsupportedParams } from '../../../navigation/routes';
import { AppText } from '../../ui/typography';
import { PlaceholderScreen } from '../PlaceholderScreen';

export type VersionUnsupportedScreenProps = VersionUnsupportedParams;

export function VersionUnsupportedScreen({
  versionType = 'NATIVE',
}: VersionUnsupportedScreenProps) {
  return (
    <PlaceholderScreen title="Version Unsupported">
      <AppText>{versionType}</AppText>
    </PlaceholderScreen>
  );
}

export default VersionUnsupportedScreen;
