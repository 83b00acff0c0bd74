import { PlaceholderScreen } from '../PlaceholderScreen';

export function OnboardingPermissionsScreen() {
  return <PlaceholderScreen title="Onboarding Permissions" />;
}

export default OnboardingPermissionsScreen;
